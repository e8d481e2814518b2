'use strict';
// Cuts the icon font and the schema library before the tests, as the bundler does before a
// bundle: the readers' tests run on the cut library that the application carries.
const { buildIconFont } = require('./scripts/icon_font');
const { buildValibotCut } = require('./scripts/valibot_cut');

module.exports = () => Promise.all([buildIconFont(), buildValibotCut()]);
