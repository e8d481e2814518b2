'use strict';

/**
 * What the stand-in back end was sent: lists that the path modules fill
 * (newest RECORD_CAP entries each) and the last request of every path key,
 * with secrets masked.
 */

const RECORD_CAP = 1000;
const LAST_REQUEST_CAP = 200;
const RECORDED_BODY_LIMIT = 64 * 1024;

/** Hides secrets in a recorded body: form and JSON password values. @param {string} body */
function maskBody(body) {
  return body
    .replace(/(^|&)(password=)[^&]*/g, '$1$2***')
    .replace(/("password"\s*:\s*)"(?:[^"\\]|\\.)*"/g, '$1"***"');
}

/** @param {string} name @param {string} value */
function maskHeader(name, value) {
  const lower = name.toLowerCase();
  if (lower === 'authorization') return /^bearer /i.test(value) ? value.slice(0, 7) + '***' : '***';
  if (lower === 'cookie') return '***';
  return value;
}

/** @template T @param {T[]} list @param {T} item */
function pushCapped(list, item) {
  list.push(item);
  if (list.length > RECORD_CAP) list.splice(0, list.length - RECORD_CAP);
}

/**
 * Form fields as the first value of each name, and the order the names came in.
 * @param {URLSearchParams} form
 */
function formFields(form) {
  /** @type {Record<string, string>} */
  const fields = {};
  for (const [name, value] of form) if (!(name in fields)) fields[name] = value;
  return { fields, fieldOrder: [...form.keys()] };
}

/**
 * The last request per path key: method, url, header names as sent, headers
 * (authorization masked), raw body (password masked, cut to 64 KiB), auth
 * outcome, and for multipart bodies the parts without their bytes.
 * @param {Record<string, object>} last
 * @param {string} key
 * @param {import('node:http').IncomingMessage} req
 * @param {{ seq: number, at: string }} stamp
 * @param {Buffer} body
 * @param {string} auth
 * @param {object[]} [parts]
 */
function recordLastRequest(last, key, req, stamp, body, auth, parts) {
  const headers = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    headers.push([req.rawHeaders[i], maskHeader(req.rawHeaders[i], req.rawHeaders[i + 1])]);
  }
  if (!(key in last) && Object.keys(last).length >= LAST_REQUEST_CAP)
    delete last[Object.keys(last)[0]];
  delete last[key];
  last[key] = {
    ...stamp,
    method: req.method,
    url: req.url,
    headerNames: headers.map(([name]) => name),
    headers,
    body: maskBody(body.subarray(0, RECORDED_BODY_LIMIT).toString('utf8')),
    auth,
    ...(parts ? { parts } : {}),
  };
}

module.exports = { pushCapped, formFields, recordLastRequest, RECORD_CAP };
