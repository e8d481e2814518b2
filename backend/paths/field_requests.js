'use strict';

/**
 * Material, maintenance and leave requests. Add these screens' paths here
 * (see backend/README.md, "Adding a path").
 */

/** @type {import('../shared/module').PathModule} */
function fieldRequestPaths() {
  return {
    records: [],
    routes: {},
    controls: {},
    api: {},
    reset() {},
  };
}

module.exports = { fieldRequestPaths };
