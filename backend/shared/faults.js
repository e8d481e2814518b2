'use strict';

/**
 * Fault switches: per path key, an answer that takes the place of the normal
 * one (any status, a JSON body, a body that is not JSON, a broken connection)
 * or a delay before it.
 */

const { sendJson } = require('./http');
const { injectedMessage } = require('./messages');

const MAX_DELAY_MS = 10 * 60 * 1000;

/**
 * @typedef {object} Fault
 * @property {number} [status]   answer with this status (with `body`, or a message pair)
 * @property {unknown} [body]    answer with this JSON body (status 200 unless `status`)
 * @property {number} [delayMs]  wait before answering; alone, the normal answer follows
 * @property {boolean} [drop]    destroy the connection without an answer
 * @property {boolean} [malformed] answer with a body that is not JSON (status 200 unless `status`)
 * @property {boolean} [once]    remove the switch after it has fired once
 * @property {string} [redirect] answer with a redirect (status 302 unless `status`) to this address
 */

const FAULT_FIELDS = ['status', 'body', 'delayMs', 'drop', 'malformed', 'once', 'redirect'];
const FAULT_EFFECTS = ['status', 'body', 'delayMs', 'drop', 'malformed', 'redirect'];

/**
 * @param {unknown} fault
 * @returns {Fault|null} null when the switch is to be cleared
 */
function validateFault(fault) {
  if (fault === null || fault === undefined) return null;
  if (typeof fault !== 'object' || Array.isArray(fault))
    throw new TypeError('a fault must be an object');
  const f = /** @type {Record<string, unknown>} */ (fault);
  for (const key of Object.keys(f)) {
    if (!FAULT_FIELDS.includes(key)) throw new TypeError(`unknown fault field "${key}"`);
  }
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && Number(f.status) >= 100 && Number(f.status) <= 599)
  ) {
    throw new TypeError('fault status must be a whole number from 100 to 599');
  }
  if (
    f.delayMs !== undefined &&
    !(
      typeof f.delayMs === 'number' &&
      Number.isFinite(f.delayMs) &&
      f.delayMs >= 0 &&
      f.delayMs <= MAX_DELAY_MS
    )
  ) {
    throw new TypeError(`fault delayMs must be a number from 0 to ${MAX_DELAY_MS}`);
  }
  for (const key of ['drop', 'malformed', 'once']) {
    if (f[key] !== undefined && typeof f[key] !== 'boolean')
      throw new TypeError(`fault ${key} must be true or false`);
  }
  if (f.redirect !== undefined) {
    if (typeof f.redirect !== 'string' || !/^https?:\/\/|^\//.test(f.redirect))
      throw new TypeError('fault redirect must be an http(s) address or a path');
    if (f.status !== undefined && !(Number(f.status) >= 300 && Number(f.status) <= 399))
      throw new TypeError('a redirect fault needs a 3xx status');
  }
  if (!FAULT_EFFECTS.some((key) => f[key] !== undefined && f[key] !== false)) return null;
  return /** @type {Fault} */ ({ ...f });
}

/**
 * Applies a fault switch. Gives true when the fault has taken over the answer.
 * @param {Fault} fault
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {{ sleep: (ms: number) => Promise<void>, closed: () => boolean }} server
 */
async function applyFault(fault, req, res, server) {
  if (fault.delayMs) await server.sleep(fault.delayMs);
  if (server.closed() || req.socket.destroyed) {
    req.socket.destroy();
    return true;
  }
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.redirect !== undefined) {
    res.writeHead(fault.status ?? 302, { Location: fault.redirect, 'Content-Length': 0 });
    res.end();
    return true;
  }
  if (fault.malformed) {
    const text = '{"data": [{"date": "2025-01-';
    res.writeHead(fault.status ?? 200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
    return true;
  }
  if (fault.body !== undefined) {
    sendJson(res, fault.status ?? 200, fault.body);
    return true;
  }
  if (fault.status !== undefined) {
    sendJson(res, fault.status, injectedMessage(fault.status));
    return true;
  }
  return false;
}

module.exports = { validateFault, applyFault };
