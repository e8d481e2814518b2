'use strict';

/**
 * Stand-in back end for tests and the local demo. This file is the shared
 * server: HTTP, routing, the /qiv/qiv/ service prefix, the token check, fault
 * switches, request records, control endpoints and the built web app. The
 * paths themselves live in one module per subsystem under paths/.
 *
 * No dependencies beyond Node 20. Tokens and passwords are never logged: the
 * access log carries method, path, status and duration only.
 */

const http = require('node:http');
const crypto = require('node:crypto');
const data = require('./data');
const { createStaticHandler } = require('./static');
const { MSG } = require('./shared/messages');
const { sendJson, sendFile, readBody, parseBody, describeParts } = require('./shared/http');
const { validateFault, applyFault } = require('./shared/faults');
const { pushCapped, recordLastRequest } = require('./shared/records');
const { accountPaths, DEFAULT_STORE_VERSION } = require('./paths/account');
const { attendancePaths } = require('./paths/attendance');
const { fieldRequestPaths } = require('./paths/field_requests');
const { procurementPaths } = require('./paths/procurement');

const PREFIX = '/qiv/qiv/';
const CONTROL_PREFIX = '/__control/';
const SESSION_CAP = 1000;
const BODY_LIMIT = 1024 * 1024;
const MULTIPART_LIMIT = 32 * 1024 * 1024;

/** Every subsystem's paths, in the order their routes are matched. */
const PATH_MODULES = [accountPaths, attendancePaths, fieldRequestPaths, procurementPaths];

/** @typedef {import('./shared/module').Route} Route */
/** @typedef {import('./shared/faults').Fault} Fault */

/**
 * The key that faults and records use for a request path: the part after the
 * service prefix for service paths ("end-user/login"), the whole path for
 * everything else ("/api/appstore"). A key given without a leading slash is a
 * service path.
 * @param {string} path
 */
function pathKey(path) {
  const bare = path.split('?')[0];
  return bare.startsWith(PREFIX) ? bare.slice(PREFIX.length) : bare;
}

/**
 * Starts the stand-in back end.
 * @param {object} [options]
 * @param {number} [options.port]       0 picks a free port
 * @param {string} [options.host]
 * @param {string} [options.staticDir]  a built web app to serve beside the API
 * @param {(line: string) => void} [options.log]  access log; silent when absent
 * @param {() => number} [options.now]  clock in epoch milliseconds (for tests)
 * @param {import('./shared/module').PathModule[]} [options.modules]  more path modules (for tests)
 */
async function createBackend({
  port = 0,
  host = '127.0.0.1',
  staticDir,
  log = () => {},
  now = Date.now,
  modules = [],
} = {}) {
  /** @type {Record<string, any>} */
  const records = { lastRequests: {} };
  let seq = 0;
  let state = data.freshState();
  let origin = '';
  /** @type {Map<string, number>} access token -> employee id */
  const sessions = new Map();
  /** @type {Map<string, Fault>} */
  const faults = new Map();
  /** @type {Set<() => void>} pending delays, released on close */
  const sleepers = new Set();
  let closed = false;
  const serveStatic = staticDir ? createStaticHandler(staticDir) : null;

  const stamp = () => ({ seq: ++seq, at: new Date(now()).toISOString() });

  /** @param {number} ms @returns {Promise<void>} */
  function sleep(ms) {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        sleepers.delete(done);
        resolve(undefined);
      };
      const timer = setTimeout(done, ms);
      sleepers.add(done);
    });
  }

  /** @param {number} id */
  const employeeById = (id) => state.employees.find((e) => e.user.id === id);

  /** @param {string} email @returns {string} a fresh access token */
  function openSession(email) {
    const employee = state.employees.find((e) => e.user.email === email);
    if (!employee) throw new Error(`no demo employee with e-mail ${email}`);
    const token = crypto.randomBytes(32).toString('hex');
    if (sessions.size >= SESSION_CAP)
      sessions.delete(/** @type {string} */ (sessions.keys().next().value));
    sessions.set(token, /** @type {number} */ (employee.user.id));
    return token;
  }

  /** @param {import('node:http').IncomingMessage} req */
  function authenticate(req) {
    const header = req.headers.authorization;
    if (header === undefined) return { auth: 'missing', employee: undefined };
    const match = /^Bearer (.+)$/.exec(header);
    if (!match) return { auth: 'malformed', employee: undefined };
    const id = sessions.get(match[1]);
    const employee = id === undefined ? undefined : employeeById(id);
    return { auth: employee ? 'valid' : 'unknown', employee };
  }

  /** @type {import('./shared/module').Shared} */
  const shared = {
    state: () => state,
    record(list, entry) {
      if (!Array.isArray(records[list])) throw new Error(`no record list "${list}"`);
      pushCapped(records[list], { ...stamp(), ...entry });
    },
    openSession,
    riyadhNow: () => data.riyadhDateTime(now()),
    now,
    sleep,
    origin: () => origin,
  };

  /** @type {Record<string, Route>} exact path keys */
  const routes = {};
  /** @type {[string, Route][]} keys ending in "*": prefix and route */
  const prefixRoutes = [];
  /** @type {Record<string, (body: Record<string, any>) => object>} */
  const controls = {};
  /** @type {Record<string, Function>} */
  const moduleApi = {};
  /** @type {(() => void)[]} */
  const resets = [];
  for (const createModule of [...PATH_MODULES, ...modules]) {
    const mod = createModule(shared);
    for (const name of mod.records ?? []) {
      if (name in records) throw new Error(`record list "${name}" is declared twice`);
      records[name] = [];
    }
    for (const [key, route] of Object.entries(mod.routes)) {
      if (key in routes || prefixRoutes.some(([k]) => k === key))
        throw new Error(`path "${key}" is declared twice`);
      if (key.endsWith('*')) prefixRoutes.push([key, route]);
      else routes[key] = route;
    }
    for (const [name, control] of Object.entries(mod.controls ?? {})) {
      if (name in controls || ['reset', 'fault', 'records'].includes(name))
        throw new Error(`control "${name}" is declared twice`);
      controls[name] = control;
    }
    for (const [name, fn] of Object.entries(mod.api ?? {})) {
      if (name in moduleApi) throw new Error(`method "${name}" is declared twice`);
      moduleApi[name] = fn;
    }
    if (mod.reset) resets.push(mod.reset);
  }

  /**
   * The route of a path key: an exact key first, then the longest matching prefix.
   * @param {string} key
   * @returns {{ route: Route, routeKey: string, rest: string } | null}
   */
  function findRoute(key) {
    if (Object.hasOwn(routes, key)) return { route: routes[key], routeKey: key, rest: '' };
    let best = null;
    for (const [routeKey, route] of prefixRoutes) {
      const prefix = routeKey.slice(0, -1);
      if (key.startsWith(prefix) && (!best || prefix.length > best.routeKey.length - 1))
        best = { route, routeKey, rest: key.slice(prefix.length) };
    }
    return best;
  }

  /**
   * The switch for a key: its own, or else that of its prefix route.
   * @param {string} key @param {string|undefined} routeKey
   */
  function takeFault(key, routeKey) {
    const faultKey = faults.has(key) ? key : routeKey && faults.has(routeKey) ? routeKey : null;
    if (faultKey === null) return null;
    const fault = /** @type {Fault} */ (faults.get(faultKey));
    if (fault.once) faults.delete(faultKey);
    return fault;
  }

  const faultServer = { sleep, closed: () => closed };

  /** @type {Record<string, [number, unknown]>} */
  const BODY_ERRORS = {
    form: [415, MSG.formRequired],
    json: [415, MSG.jsonRequired],
    badJson: [400, MSG.jsonRequired],
    multipart: [415, MSG.multipartRequired],
    badMultipart: [400, MSG.badMultipart],
  };

  /**
   * A path of a module, or an unknown path under the service prefix or /api/.
   * @param {string} key
   * @param {ReturnType<typeof findRoute>} found
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  async function handleApi(key, found, req, res, url) {
    const route = found?.route;
    const limit = route?.bodyLimit ?? (route?.body === 'multipart' ? MULTIPART_LIMIT : BODY_LIMIT);
    const raw = await readBody(req, limit);
    const { auth, employee } = authenticate(req);
    const contentType = req.headers['content-type'] || '';
    const parsed =
      raw !== null && route?.body ? parseBody(route.body, raw, contentType) : undefined;
    const parts = parsed && 'parts' in parsed && route?.body === 'multipart' ? parsed.parts : null;
    recordLastRequest(
      records.lastRequests,
      key,
      req,
      stamp(),
      raw ?? Buffer.alloc(0),
      auth,
      parts ? describeParts(parts) : undefined,
    );

    const fault = takeFault(key, found?.routeKey);
    if (fault && (await applyFault(fault, req, res, faultServer))) return;
    if (raw === null) return sendJson(res, 413, MSG.tooLarge);

    if (!found || !route) return sendJson(res, 404, MSG.notFound);
    if (req.method !== route.method)
      return sendJson(res, 405, route.methodNotAllowed ?? MSG.methodNotAllowed, {
        Allow: route.method,
      });
    if (route.auth && !employee) return sendJson(res, 401, MSG.unauthenticated);
    if (parsed && 'error' in parsed) {
      const [status, body] = BODY_ERRORS[parsed.error];
      return sendJson(res, status, body);
    }
    const bodies = parsed && !('error' in parsed) ? parsed : parseBody(undefined, raw, '');
    if ('error' in bodies) throw new Error('unreachable');
    const answer = await route.handle({
      req,
      url,
      rest: found.rest,
      raw,
      form: bodies.form,
      json: bodies.json,
      parts: bodies.parts,
      employee: /** @type {import('./data').Employee} */ (employee),
    });
    if (closed || res.destroyed) return;
    if ('file' in answer) return sendFile(req, res, answer.status, answer.file, answer.headers);
    sendJson(res, answer.status, answer.body, answer.headers);
  }

  /** @param {string} text @returns {Record<string, unknown>} */
  function parseControlBody(text) {
    if (!text.trim()) return {};
    const value = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('the body must be a JSON object');
    }
    return value;
  }

  /**
   * @param {string} name
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handleControl(name, req, res) {
    if (name === 'records' && req.method === 'GET') return sendJson(res, 200, records);
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'Method not allowed' });
    const raw = await readBody(req, BODY_LIMIT);
    if (raw === null) return sendJson(res, 413, { error: 'Body too large' });
    try {
      const body = parseControlBody(raw.toString('utf8'));
      if (name === 'reset') {
        api.reset();
        return sendJson(res, 200, { ok: true });
      }
      if (name === 'fault') {
        const { path, ...fault } = body;
        if (typeof path !== 'string' || !path) throw new TypeError('"path" is required');
        api.setFault(path, /** @type {Fault} */ (fault));
        return sendJson(res, 200, { ok: true, faults: Object.fromEntries(faults) });
      }
      if (Object.hasOwn(controls, name))
        return sendJson(res, 200, { ok: true, ...controls[name](body) });
      return sendJson(res, 404, { error: `unknown control "${name}"` });
    } catch (err) {
      return sendJson(res, 400, { error: err instanceof Error ? err.message : String(err) });
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    const started = Date.now();
    let url;
    try {
      url = new URL(req.url || '/', 'http://localhost');
    } catch {
      url = new URL('http://localhost/');
    }
    const pathname = url.pathname;
    res.on('close', () => {
      const outcome = res.writableFinished ? String(res.statusCode) : 'dropped';
      log(`${req.method} ${pathname} ${outcome} ${Date.now() - started}ms`);
    });
    res.setHeader('Access-Control-Allow-Origin', '*');

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'authorization, content-type, accept',
        'Access-Control-Max-Age': '600',
        'Content-Length': '0',
      });
      res.end();
      return;
    }
    if (pathname.startsWith(CONTROL_PREFIX)) {
      await handleControl(pathname.slice(CONTROL_PREFIX.length), req, res);
      return;
    }
    const key = pathKey(pathname);
    const found = findRoute(key);
    if (found || pathname.startsWith(PREFIX) || pathname.startsWith('/api/')) {
      await handleApi(key, found, req, res, url);
      return;
    }
    const fault = takeFault(pathname, undefined);
    if (fault && (await applyFault(fault, req, res, faultServer))) return;
    if (serveStatic && (req.method === 'GET' || req.method === 'HEAD')) {
      serveStatic(req, res, pathname, (status, body) => sendJson(res, status, body));
      return;
    }
    sendJson(res, 404, { error: 'Not found' });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      log(
        `error on ${req.method} ${(req.url || '').split('?')[0]}: ${err instanceof Error ? err.message : err}`,
      );
      if (!res.headersSent) sendJson(res, 500, MSG.internal);
      else res.destroy();
    });
  });

  const api = {
    ...moduleApi,

    records,

    /** Back to the seeded state: faults, records, sessions and every module's state. */
    reset() {
      faults.clear();
      sessions.clear();
      for (const list of Object.values(records)) if (Array.isArray(list)) list.length = 0;
      for (const key of Object.keys(records.lastRequests)) delete records.lastRequests[key];
      seq = 0;
      state = data.freshState();
      for (const reset of resets) reset();
    },

    /**
     * Sets (or, with null or a fault without effect, clears) the switch of one path.
     * @param {string} path "end-user/login", "/qiv/qiv/myaccount", "/api/appstore", or a
     *   prefix route's key ("/files/*") for every path under it
     * @param {Fault|null} fault
     */
    setFault(path, fault) {
      if (typeof path !== 'string' || !path) throw new TypeError('path must be a non-empty text');
      const key = pathKey(path);
      const valid = validateFault(fault);
      if (valid) faults.set(key, valid);
      else faults.delete(key);
    },
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      const shownHost =
        host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
      origin = `http://${shownHost}:${address.port}`;
      resolve({
        ...api,
        url: origin,
        port: address.port,
        /** Stops listening, ends open connections and pending delays. @returns {Promise<void>} */
        close() {
          closed = true;
          for (const wake of [...sleepers]) wake();
          return new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          });
        },
      });
    });
  });
}

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {{ port: number, host: string, staticDir?: string }} */
  const options = { port: 8787, host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--port') {
      options.port = Number(value());
      if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535)
        throw new Error('bad --port');
    } else if (arg === '--host') options.host = value();
    else if (arg === '--static') options.staticDir = value();
    else if (arg === '--help' || arg === '-h') {
      console.log('usage: node backend/server.js [--port N] [--host H] [--static DIR]');
      process.exit(0);
    } else throw new Error(`unknown argument ${arg}`);
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(2);
  }
  const backend = await createBackend({ ...options, log: (line) => console.log(line) });
  console.log(`Wexal stand-in back end: ${backend.url}`);
  console.log(`  service:       ${backend.url}${PREFIX}`);
  console.log(
    `  store lookups: ${backend.url}/api/appstore?appId=…  ${backend.url}/api/playstore?appId=…`,
  );
  if (options.staticDir)
    console.log(`  web app:       ${backend.url}/  (from ${options.staticDir})`);
  console.log('Demo accounts:');
  for (const account of data.DEMO_ACCOUNTS) {
    console.log(
      `  ${account.email.padEnd(24)} ${account.password.padEnd(12)} ${account.description}`,
    );
  }
  const stop = () => backend.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}

module.exports = { createBackend, PREFIX, DEFAULT_STORE_VERSION };
