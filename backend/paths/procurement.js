'use strict';

/**
 * Procurement: purchase requests, their approval, purchase orders and their
 * attachments. Add these screens' paths here (see backend/README.md,
 * "Adding a path").
 */

/** @type {import('../shared/module').PathModule} */
function procurementPaths() {
  return {
    records: [],
    routes: {},
    controls: {},
    api: {},
    reset() {},
  };
}

module.exports = { procurementPaths };
