'use strict';

/**
 * The shape of a path module (backend/paths/*.js). Each subsystem's paths
 * live in one module; the shared server (server.js) gives every module the
 * same services and takes from it its paths, record lists, control
 * endpoints, test methods and reset.
 *
 * @typedef {import('../data').Employee} Employee
 * @typedef {import('./http').Part} Part
 * @typedef {import('./http').FileAnswer} FileAnswer
 *
 * @typedef {object} Context
 * @property {import('node:http').IncomingMessage} req
 * @property {URL} url
 * @property {string} rest   for a key ending in "*", the part of the path key after its prefix
 * @property {Buffer} raw    the body as received
 * @property {URLSearchParams} form  the fields of a `body: 'form'` path (empty otherwise)
 * @property {any} json      the object of a `body: 'json'` path
 * @property {Part[]} parts  the parts of a `body: 'multipart'` path, in order
 * @property {Employee} employee  the signed-in employee on `auth: true` paths
 *
 * @typedef {{ status: number, body: unknown, headers?: Record<string, string> }
 *   | { status: number, file: FileAnswer, headers?: Record<string, string> }} Answer
 *
 * @typedef {object} Route
 * @property {'GET'|'POST'|'PUT'|'PATCH'|'DELETE'} method
 * @property {boolean} auth  needs a valid `Authorization: Bearer <token>` (401 otherwise)
 * @property {import('./http').BodyKind} [body]  the body it takes (415 to another content type)
 * @property {number} [bodyLimit]  bytes; 1 MiB by default, 32 MiB for multipart
 * @property {unknown} [methodNotAllowed]  the 405 body (a message pair by default)
 * @property {(ctx: Context) => Answer | Promise<Answer>} handle
 *
 * @typedef {object} Shared
 * @property {() => ReturnType<typeof import('../data').freshState>} state  the seeded state of this run
 * @property {(list: string, entry: object) => void} record  adds seq and at, keeps the newest 1000
 * @property {(email: string) => string} openSession  a fresh token for a demo employee
 * @property {() => string} riyadhNow  "yyyy-MM-dd HH:mm:ss" in Riyadh time
 * @property {() => number} now  epoch milliseconds
 * @property {(ms: number) => Promise<void>} sleep  ends early when the server closes
 * @property {() => string} origin  the server's own address ("http://127.0.0.1:PORT")
 *
 * @typedef {object} PathModuleParts
 * @property {string[]} [records]  names of the record lists it fills through `record`
 * @property {Record<string, Route>} routes  path key -> route: "my-logs" for `/qiv/qiv/my-logs`,
 *   "/api/appstore" for a path outside the service prefix; a key ending in "*" takes every
 *   path that starts with the rest ("/files/*")
 * @property {Record<string, (body: Record<string, any>) => object>} [controls]
 *   `POST /__control/<name>` with a JSON body; the result is sent beside `ok: true`
 * @property {Record<string, Function>} [api]  methods on the object `createBackend` gives
 * @property {() => void} [reset]  back to the seeded state
 *
 * @typedef {(shared: Shared) => PathModuleParts} PathModule
 */

module.exports = {};
