'use strict';

/**
 * Procurement: purchase requests, their approval, purchase orders and their attachments.
 * Add these screens' paths here (see backend/README.md, "Adding a path").
 *
 * Attachments: the files of purchase orders under `/files/po/`, fetched without a token,
 * with switches for a slow body and a body that is not what its name says (an error status
 * and a broken connection are fault switches on "/files/*" or one file's path).
 */

const fs = require('node:fs');
const path = require('node:path');
const { buildPdf } = require('../shared/pdf');

const MAX_PACE_MS = 120_000;

const quotation = buildPdf(
  [
    [
      'Quotation Q-1024',
      ['Kelvarin Trading Co.', 'Riyadh, Saudi Arabia', '', 'To: Wexal procurement'],
    ],
    [
      'Items',
      [
        '1. Copper cable 4 mm, 20 rolls',
        '2. Circuit breaker 32 A, 12 pieces',
        '3. Cable ties, 10 packs',
      ],
    ],
    ['Terms', ['Delivery within 14 days.', 'Prices include VAT.', 'Valid for 30 days.']],
  ].map(([heading, lines]) => ({
    heading: /** @type {string} */ (heading),
    lines: /** @type {string[]} */ (lines),
  })),
);

/** @type {Record<string, { contentType: string, data: () => Buffer }>} file path after /files/ */
const FILES = {
  'po/quotation-1024.pdf': { contentType: 'application/pdf', data: () => quotation },
  'po/QUOTATION-1025.PDF': { contentType: 'application/pdf', data: () => quotation },
  'po/عرض سعر 1026.pdf': { contentType: 'application/pdf', data: () => quotation },
  'po/site-photo.jpg': {
    contentType: 'image/jpeg',
    data: () => fs.readFileSync(path.join(__dirname, '..', 'files', 'site-photo.jpg')),
  },
  'po/floor-plan.png': {
    contentType: 'image/png',
    data: () => fs.readFileSync(path.join(__dirname, '..', 'files', 'floor-plan.png')),
  },
};

/** @type {import('../shared/module').PathModule} */
function procurementPaths(shared) {
  /** @type {{ paceMs: number, wrongBody: boolean }} */
  const fileMode = { paceMs: 0, wrongBody: false };

  const api = {
    /**
     * How the files are sent: `paceMs` spreads each body over that long (0: at once);
     * `wrongBody` sends a web page under each file's name and type.
     * @param {{ paceMs?: number, wrongBody?: boolean }} mode
     */
    setFileMode({ paceMs, wrongBody } = {}) {
      if (
        paceMs !== undefined &&
        !(
          typeof paceMs === 'number' &&
          Number.isFinite(paceMs) &&
          paceMs >= 0 &&
          paceMs <= MAX_PACE_MS
        )
      )
        throw new TypeError(`paceMs must be a number from 0 to ${MAX_PACE_MS}`);
      if (wrongBody !== undefined && typeof wrongBody !== 'boolean')
        throw new TypeError('wrongBody must be true or false');
      if (paceMs !== undefined) fileMode.paceMs = paceMs;
      if (wrongBody !== undefined) fileMode.wrongBody = wrongBody;
    },
  };

  return {
    records: ['fileRequests'],
    routes: {
      '/files/*': {
        method: 'GET',
        auth: false,
        handle({ req, rest }) {
          let name;
          try {
            name = decodeURIComponent(rest);
          } catch {
            name = rest;
          }
          shared.record('fileRequests', {
            path: name,
            hadAuthorization: req.headers.authorization !== undefined,
          });
          const file = Object.hasOwn(FILES, name) ? FILES[name] : null;
          if (!file) return { status: 404, body: { error: 'No such file' } };
          const data = fileMode.wrongBody
            ? Buffer.from('<!doctype html><title>Moved</title><p>This file has moved.</p>')
            : file.data();
          return {
            status: 200,
            file: { data, contentType: file.contentType, paceMs: fileMode.paceMs || undefined },
          };
        },
      },
    },
    controls: {
      files(body) {
        api.setFileMode(body);
        return { files: fileMode };
      },
    },
    api,
    reset() {
      fileMode.paceMs = 0;
      fileMode.wrongBody = false;
    },
  };
}

module.exports = { procurementPaths, FILES };
