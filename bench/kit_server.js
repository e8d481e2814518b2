'use strict';
// The kit page's build (bench/kit/dist) served on the port after the application's.
const http = require('node:http');
const path = require('node:path');
const { createStaticHandler } = require('../backend/static');

const KIT_DIR = path.join(__dirname, 'kit');
const KIT_DIST = path.join(KIT_DIR, 'dist');
const KIT_PORT = Number(process.env.E2E_PORT || 47311) + 1;
const KIT_ORIGIN = `http://127.0.0.1:${KIT_PORT}`;

function serveKit() {
  const handler = createStaticHandler(KIT_DIST);
  const server = http.createServer((req, res) => {
    const send = (status, body) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    handler(req, res, new URL(req.url, KIT_ORIGIN).pathname, send);
  });
  return new Promise((resolve) => server.listen(KIT_PORT, '127.0.0.1', () => resolve(server)));
}

module.exports = { KIT_DIR, KIT_DIST, KIT_ORIGIN, serveKit };
