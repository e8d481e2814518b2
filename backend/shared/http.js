'use strict';

/**
 * Answers and request bodies of the stand-in back end: JSON answers, files,
 * and the three body kinds that paths take (form fields, JSON, multipart).
 */

const fs = require('node:fs');
const { URLSearchParams } = require('node:url');

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
function sendJson(res, status, body, headers = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/**
 * A file answer: bytes from memory or from a file on disk, with its length
 * (so that a client can show progress) and, with `fileName`, the name it is
 * offered under.
 *
 * @typedef {object} FileAnswer
 * @property {Buffer} [data]
 * @property {string} [path]         a file on disk (read when sent)
 * @property {string} contentType
 * @property {string} [fileName]     sent in Content-Disposition
 * @property {boolean} [attachment]  "attachment" rather than "inline"
 * @property {number} [paceMs]  spread the body over about this long (a slow host)
 */

/** A header-safe Content-Disposition value with an ASCII fallback and the UTF-8 name. */
function contentDisposition(fileName, attachment) {
  const ascii = fileName.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `${attachment ? 'attachment' : 'inline'}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {FileAnswer} file
 * @param {Record<string, string>} [headers]
 */
function sendFile(req, res, status, file, headers = {}) {
  const size = file.data ? file.data.length : fs.statSync(/** @type {string} */ (file.path)).size;
  /** @type {Record<string, string|number>} */
  const head = {
    'Content-Type': file.contentType,
    'Content-Length': size,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Access-Control-Expose-Headers': 'Content-Length, Content-Disposition',
    ...headers,
  };
  if (file.fileName)
    head['Content-Disposition'] = contentDisposition(file.fileName, file.attachment);
  res.writeHead(status, head);
  if (req.method === 'HEAD') return res.end();
  if (file.paceMs) {
    const data = file.data ?? fs.readFileSync(/** @type {string} */ (file.path));
    const steps = 20;
    const size = Math.ceil(data.length / steps);
    let step = 0;
    const next = () => {
      if (res.destroyed) return;
      res.write(data.subarray(step * size, (step + 1) * size));
      step += 1;
      if (step >= steps) res.end();
      else setTimeout(next, /** @type {number} */ (file.paceMs) / steps).unref();
    };
    return next();
  }
  if (file.data) return res.end(file.data);
  fs.createReadStream(/** @type {string} */ (file.path))
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Reads a request body up to `limit` bytes.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit
 * @returns {Promise<Buffer|null>} null when larger than the limit
 */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    let chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) chunks = [];
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(size > limit ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * One part of a multipart body. `text` is there for parts without a file
 * name; `data` holds the bytes of every part and is never recorded.
 * @typedef {object} Part
 * @property {string} name
 * @property {string|null} fileName
 * @property {string|null} contentType
 * @property {number} size
 * @property {string} [text]
 * @property {Buffer} data
 */

/** @param {string} header @param {string} key @returns {string|null} */
function headerParam(header, key) {
  const star = new RegExp(`;\\s*${key}\\*=([^;]*)`, 'i').exec(header);
  if (star) {
    const value = star[1].trim().replace(/^"|"$/g, '');
    const m = /^[\w-]*'[\w-]*'(.*)$/.exec(value);
    try {
      return decodeURIComponent(m ? m[1] : value);
    } catch {
      return null;
    }
  }
  const quoted = new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  if (quoted) return quoted[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`;\\s*${key}=([^;\\s]*)`, 'i').exec(header);
  return bare ? bare[1] : null;
}

/**
 * Splits a multipart/form-data body into its parts, in order.
 * @param {Buffer} body
 * @param {string} contentType the request's Content-Type header
 * @returns {Part[]|null} null when the body is not well-formed
 */
function parseMultipart(body, contentType) {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  /** @type {Part[]} */
  const parts = [];
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    at += 2;
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return null;
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headEnd + 4);
    if (next < 0) return null;
    /** @type {Record<string, string>} */
    const headers = {};
    for (const line of body.subarray(at, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] || '';
    const name = headerParam(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || name === null) return null;
    const fileName = headerParam(disposition, 'filename');
    const data = body.subarray(headEnd + 4, next);
    /** @type {Part} */
    const part = {
      name,
      fileName,
      contentType: headers['content-type'] ?? null,
      size: data.length,
      data,
    };
    if (fileName === null) part.text = data.toString('utf8');
    parts.push(part);
    at = next + 2;
  }
}

/**
 * What is recorded of each part: everything but its bytes, a password's text masked.
 * @param {Part[]} parts
 * @returns {Omit<Part, 'data'>[]}
 */
const describeParts = (parts) =>
  parts.map((part) => {
    /** @type {Partial<Part>} */
    const rest = { ...part };
    delete rest.data;
    if (rest.name === 'password' && rest.text !== undefined) rest.text = '***';
    return /** @type {Omit<Part, 'data'>} */ (rest);
  });

/**
 * The body kinds a path may take, and the content type each needs.
 * @typedef {'form'|'json'|'multipart'} BodyKind
 */

/**
 * Reads a body as its path expects it.
 * @param {BodyKind|undefined} kind
 * @param {Buffer} raw
 * @param {string} contentType
 * @returns {{ error: 'form'|'json'|'badJson'|'multipart'|'badMultipart' } | { form: URLSearchParams, json: unknown, parts: Part[] }}
 */
function parseBody(kind, raw, contentType) {
  const type = contentType.toLowerCase();
  const empty = { form: new URLSearchParams(''), json: undefined, parts: [] };
  if (kind === 'form') {
    if (!type.startsWith('application/x-www-form-urlencoded')) return { error: 'form' };
    return { ...empty, form: new URLSearchParams(raw.toString('utf8')) };
  }
  if (kind === 'json') {
    if (!/^application\/(.+\+)?json/.test(type)) return { error: 'json' };
    try {
      const json = JSON.parse(raw.toString('utf8'));
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        return { error: 'badJson' };
      return { ...empty, json };
    } catch {
      return { error: 'badJson' };
    }
  }
  if (kind === 'multipart') {
    if (!type.startsWith('multipart/form-data')) return { error: 'multipart' };
    const parts = parseMultipart(raw, contentType);
    return parts ? { ...empty, parts } : { error: 'badMultipart' };
  }
  return empty;
}

module.exports = { sendJson, sendFile, readBody, parseMultipart, describeParts, parseBody };
