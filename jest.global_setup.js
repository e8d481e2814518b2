'use strict';
// Cuts the icon font before the tests, as the bundler does before a bundle.
const { buildIconFont } = require('./scripts/icon_font');

module.exports = () => buildIconFont();
