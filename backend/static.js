'use strict';

/**
 * Serves a built single-page web app from one folder. Unknown paths without
 * a file extension fall back to index.html; a missing asset (a path whose
 * extension we know, such as .js or .png) is a 404 so that a broken bundle
 * reference shows up as such instead of as HTML parsed as script.
 */

const fs = require('node:fs');
const path = require('node:path');

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/**
 * @param {string} root the folder to serve
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, pathname: string, send: (status: number, body: unknown) => void) => void}
 */
function createStaticHandler(root) {
  const rootReal = fs.realpathSync(path.resolve(root));

  /** @param {string} candidate @returns {string|null} a regular file inside the root, or null */
  function insideRoot(candidate) {
    try {
      const real = fs.realpathSync(candidate);
      if (real !== rootReal && !real.startsWith(rootReal + path.sep)) return null;
      return fs.statSync(real).isFile() ? real : null;
    } catch {
      return null;
    }
  }

  return function serveStatic(req, res, pathname, send) {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      send(400, { error: 'Bad path' });
      return;
    }
    if (decoded.includes('\0')) {
      send(400, { error: 'Bad path' });
      return;
    }
    // Resolving against "/" first removes every ".." before the root is joined.
    const relative = path.posix.normalize('/' + decoded.replace(/\\/g, '/'));
    let file = insideRoot(path.join(rootReal, relative));
    if (!file && relative.endsWith('/'))
      file = insideRoot(path.join(rootReal, relative, 'index.html'));
    if (!file) {
      const ext = path.posix.extname(relative).toLowerCase();
      if (ext && CONTENT_TYPES[ext] && ext !== '.html') {
        send(404, { error: 'Not found' });
        return;
      }
      file = insideRoot(path.join(rootReal, 'index.html'));
      if (!file) {
        send(404, { error: 'Not found' });
        return;
      }
    }
    const ext = path.extname(file).toLowerCase();
    const size = fs.statSync(file).size;
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[ext] || 'application/octet-stream',
      'Content-Length': size,
      'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=300',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}

module.exports = { createStaticHandler, CONTENT_TYPES };
