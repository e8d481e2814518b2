'use strict';

/**
 * Stand-in back end for tests and the local demo: the service paths under
 * /qiv/qiv/, the two store-version lookups, per-path fault switches, a record
 * of what was received, and (optionally) the built web app.
 *
 * No dependencies beyond Node 20. Tokens and passwords are never logged: the
 * access log carries method, path, status and duration only.
 */

const http = require('node:http');
const crypto = require('node:crypto');
const { URLSearchParams } = require('node:url');
const data = require('./data');
const { createStaticHandler } = require('./static');

const PREFIX = '/qiv/qiv/';
const CONTROL_PREFIX = '/__control/';
const DEFAULT_STORE_VERSION = '1.0.0';
const RECORD_CAP = 1000;
const SESSION_CAP = 1000;
const LAST_REQUEST_CAP = 200;
const BODY_LIMIT = 1024 * 1024;
const RECORDED_BODY_LIMIT = 64 * 1024;
const MAX_NOTIFICATIONS = 50000;
const MANY_NOTIFICATIONS = 5000;
const MAX_LOG_DAYS = 3660;
const MAX_DELAY_MS = 10 * 60 * 1000;
const DAY_MS = 86400000;

/** @typedef {import('./data').MessagePair} MessagePair */
/** @typedef {import('./data').Employee} Employee */

/** @type {Record<string, MessagePair>} */
const MSG = {
  badCredentials: {
    message_en: 'These credentials do not match our records.',
    message_ar: 'بيانات الدخول غير صحيحة.',
  },
  credentialsRequired: {
    message_en: 'Email and password are required.',
    message_ar: 'البريد الإلكتروني وكلمة المرور مطلوبان.',
  },
  unauthenticated: {
    message_en: 'Unauthenticated. Please sign in again.',
    message_ar: 'غير مصرح. يرجى تسجيل الدخول مرة أخرى.',
  },
  selectLocation: {
    message_en: 'Please select a location first.',
    message_ar: 'يرجى اختيار الموقع أولاً.',
  },
  notAssigned: {
    message_en: 'This location is not assigned to you.',
    message_ar: 'هذا الموقع غير مخصص لك.',
  },
  noPosition: {
    message_en: 'Your current position could not be read. Please enable location and try again.',
    message_ar: 'تعذر تحديد موقعك الحالي. يرجى تفعيل الموقع والمحاولة مرة أخرى.',
  },
  locationRequested: {
    message_en: 'Your location request has been sent.',
    message_ar: 'تم إرسال طلب الموقع بنجاح.',
  },
  premiumOnly: {
    message_en: 'Location requests are available to premium accounts only.',
    message_ar: 'طلبات الموقع متاحة للحسابات المميزة فقط.',
  },
  fakeGpsReported: {
    message_en: 'Mock location usage has been reported.',
    message_ar: 'تم الإبلاغ عن استخدام موقع وهمي.',
  },
  badDates: {
    message_en: 'start_date and end_date must be dates written as yyyy-MM-dd.',
    message_ar: 'يجب أن يكون تاريخ البداية وتاريخ النهاية بصيغة yyyy-MM-dd.',
  },
  rangeTooLong: {
    message_en: `The date range may not exceed ${MAX_LOG_DAYS} days.`,
    message_ar: `لا يجوز أن تتجاوز الفترة ${MAX_LOG_DAYS} يوماً.`,
  },
  notFound: { message_en: 'Not found.', message_ar: 'غير موجود.' },
  methodNotAllowed: { message_en: 'Method not allowed.', message_ar: 'الطريقة غير مسموح بها.' },
  formRequired: {
    message_en: 'The request body must be sent as form fields.',
    message_ar: 'يجب إرسال بيانات الطلب كحقول نموذج.',
  },
  tooLarge: {
    message_en: 'The request body is too large.',
    message_ar: 'حجم بيانات الطلب كبير جداً.',
  },
  internal: { message_en: 'Internal server error.', message_ar: 'خطأ داخلي في الخادم.' },
};

/** @param {number} status @returns {MessagePair} */
const injectedMessage = (status) => ({
  message_en: `Injected failure (status ${status}).`,
  message_ar: `خطأ تجريبي (الحالة ${status}).`,
});

/** @param {string} name @returns {MessagePair} */
const checkedInMessage = (name) => ({
  message_en: `Checked in successfully at ${name}.`,
  message_ar: `تم تسجيل الحضور بنجاح في ${name}.`,
});

/** @param {string} name @returns {MessagePair} */
const checkedOutMessage = (name) => ({
  message_en: `Checked out successfully from ${name}.`,
  message_ar: `تم تسجيل الانصراف بنجاح من ${name}.`,
});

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

/** Decimal text, as the client writes a real number ("46.0", "-0.5", "1.0E-7"). */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** @param {string|null} text @param {number} limit */
function isCoordinate(text, limit) {
  return text !== null && DECIMAL.test(text) && Math.abs(Number(text)) <= limit;
}

/** @param {string|null} text @returns {number|null} UTC midnight of a valid "yyyy-MM-dd" */
function parseDay(text) {
  if (text === null || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number);
  const ms = Date.UTC(y, m - 1, d);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d)
    return null;
  return ms;
}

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

/** @param {URLSearchParams} form */
function formFields(form) {
  /** @type {Record<string, string>} */
  const fields = {};
  for (const [name, value] of form) if (!(name in fields)) fields[name] = value;
  return { fields, fieldOrder: [...form.keys()] };
}

/**
 * @typedef {object} Records
 * @property {object[]} logins           sign-in form fields, password as "***"
 * @property {object[]} checkins         store-checkin form fields and outcome
 * @property {object[]} checkouts        store-checkout form fields and outcome
 * @property {object[]} fakeGpsReports   mock-location reports
 * @property {object[]} locationRequests location-request form fields and outcome
 * @property {object[]} storeLookups     store-version lookups with their appId
 * @property {Record<string, object>} lastRequests  the last request per path key:
 *   method, url, header names as sent, headers (authorization masked), raw body (password masked)
 */

/**
 * @typedef {object} Context
 * @property {import('node:http').IncomingMessage} req
 * @property {URL} url
 * @property {string} body
 * @property {URLSearchParams} form
 * @property {Employee} employee  present on authenticated routes
 *
 * @typedef {{ status: number, body: unknown }} Answer
 *
 * @typedef {object} Route
 * @property {'GET'|'POST'} method
 * @property {boolean} auth
 * @property {boolean} [form]  body must be application/x-www-form-urlencoded
 * @property {(ctx: Context) => Answer} handle
 */

/**
 * Starts the stand-in back end.
 * @param {object} [options]
 * @param {number} [options.port]       0 picks a free port
 * @param {string} [options.host]
 * @param {string} [options.staticDir]  a built web app to serve beside the API
 * @param {(line: string) => void} [options.log]  access log; silent when absent
 * @param {() => number} [options.now]  clock in epoch milliseconds (for tests)
 */
async function createBackend({
  port = 0,
  host = '127.0.0.1',
  staticDir,
  log = () => {},
  now = Date.now,
} = {}) {
  /** @type {Records} */
  const records = {
    logins: [],
    checkins: [],
    checkouts: [],
    fakeGpsReports: [],
    locationRequests: [],
    storeLookups: [],
    lastRequests: {},
  };
  let seq = 0;
  let state = data.freshState();
  /** @type {Map<string, number>} access token -> employee id */
  const sessions = new Map();
  /** @type {Map<string, Fault>} */
  const faults = new Map();
  /** @type {{ appstore: string, playstore: string, fail: 'appstore'|'playstore'|null }} */
  const store = { appstore: DEFAULT_STORE_VERSION, playstore: DEFAULT_STORE_VERSION, fail: null };
  /** @type {{ mode: 'few' } | { count: number }} */
  let notificationSetting = { mode: 'few' };
  /** @type {'normal'|'empty'|'malformed'} */
  let logsMode = 'normal';
  /** @type {Set<() => void>} pending delays, released on close */
  const sleepers = new Set();
  let closed = false;
  const serveStatic = staticDir ? createStaticHandler(staticDir) : null;

  const stamp = () => ({ seq: ++seq, at: new Date(now()).toISOString() });
  const riyadhNow = () => data.riyadhDateTime(now());

  /** @param {number} ms */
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

  /**
   * @param {'checkin'|'checkout'} kind
   * @returns {(ctx: Context) => Answer}
   */
  function attendance(kind) {
    return ({ form, employee }) => {
      const { fields, fieldOrder } = formFields(form);
      const locationId = form.get('location_id');
      const lat = form.get('cur_lat');
      const long = form.get('cur_long');
      const location =
        locationId !== null &&
        /^\d+$/.test(locationId) &&
        employee.locationIds.includes(Number(locationId))
          ? state.locations.find((l) => l.id === Number(locationId))
          : undefined;
      /** @type {Answer} */
      let answer;
      if (locationId === null || locationId === '' || locationId === 'null') {
        answer = { status: 422, body: MSG.selectLocation };
      } else if (!location) {
        answer = { status: 422, body: MSG.notAssigned };
      } else if (!isCoordinate(lat, 90) || !isCoordinate(long, 180)) {
        answer = { status: 422, body: MSG.noPosition };
      } else {
        answer = {
          status: 200,
          body: (kind === 'checkin' ? checkedInMessage : checkedOutMessage)(location.name),
        };
      }
      pushCapped(kind === 'checkin' ? records.checkins : records.checkouts, {
        ...stamp(),
        employeeId: employee.user.id,
        fields,
        fieldOrder,
        accepted: answer.status === 200,
        status: answer.status,
      });
      if (answer.status !== 200) return answer;

      const at = riyadhNow();
      const [day, time] = at.split(' ');
      const entry = employee.days[day] || { checked_in: null, checked_out: null };
      if (kind === 'checkin') {
        employee.lastCheck.last_checkin = at;
        if (entry.checked_in === null) entry.checked_in = time;
      } else {
        employee.lastCheck.last_checkout = at;
        entry.checked_out = time;
      }
      employee.days[day] = entry;
      employee.user.current_lattitude = lat;
      employee.user.current_longitude = long;
      return answer;
    };
  }

  /** @type {Record<string, Route>} */
  const routes = {
    'end-user/login': {
      method: 'POST',
      auth: false,
      form: true,
      handle({ form }) {
        const { fields, fieldOrder } = formFields(form);
        if ('password' in fields) fields.password = '***';
        const email = (form.get('email') || '').trim().toLowerCase();
        const password = form.get('password') || '';
        const employee = state.employees.find((e) => e.user.email === email);
        /** @type {Answer} */
        let answer;
        let outcome;
        if (!email || !password) {
          answer = { status: 422, body: MSG.credentialsRequired };
          outcome = 'missing-fields';
        } else if (!employee || employee.password !== password) {
          answer = { status: 500, body: MSG.badCredentials };
          outcome = 'bad-credentials';
        } else {
          const token = openSession(email);
          employee.user.last_login = riyadhNow();
          /** @type {Record<string, unknown>} */
          const success = {};
          if ('is_po' in employee.roles) success.is_po = employee.roles.is_po;
          if ('proc_user' in employee.roles) success.proc_user = employee.roles.proc_user;
          success.token = token;
          success.user = { ...employee.user };
          answer = { status: 200, body: { success } };
          outcome = 'signed-in';
        }
        pushCapped(records.logins, {
          ...stamp(),
          fields,
          fieldOrder,
          outcome,
          status: answer.status,
        });
        return answer;
      },
    },
    myaccount: {
      method: 'GET',
      auth: true,
      handle: ({ employee }) => ({ status: 200, body: { user: employee.user } }),
    },
    notifications: {
      method: 'GET',
      auth: true,
      handle: ({ employee }) => ({
        status: 200,
        body: {
          data:
            'count' in notificationSetting
              ? data.generatedNotifications(notificationSetting.count)
              : employee.notifications,
        },
      }),
    },
    myassignedlocations: {
      method: 'GET',
      auth: true,
      handle: ({ employee }) => ({
        status: 200,
        body: {
          locations: employee.locationIds.map((id) => ({
            .../** @type {import('./data').Location} */ (state.locations.find((l) => l.id === id)),
            pivot: { employee_id: employee.user.id, location_id: id },
          })),
        },
      }),
    },
    'store-checkin': { method: 'POST', auth: true, form: true, handle: attendance('checkin') },
    'store-checkout': { method: 'POST', auth: true, form: true, handle: attendance('checkout') },
    'last-check': {
      method: 'GET',
      auth: true,
      handle: ({ employee }) => ({
        status: 200,
        body: {
          last_checkin: employee.lastCheck.last_checkin,
          last_checkout: employee.lastCheck.last_checkout,
        },
      }),
    },
    'fake-gps-usage': {
      method: 'POST',
      auth: true,
      handle({ req, body, employee }) {
        pushCapped(records.fakeGpsReports, {
          ...stamp(),
          employeeId: employee.user.id,
          contentType: req.headers['content-type'] ?? null,
          bodyLength: Buffer.byteLength(body),
        });
        return { status: 200, body: MSG.fakeGpsReported };
      },
    },
    'location-request': {
      method: 'POST',
      auth: true,
      form: true,
      handle({ form, employee }) {
        const { fields, fieldOrder } = formFields(form);
        /** @type {Answer} */
        let answer = { status: 200, body: MSG.locationRequested };
        if (employee.user.is_premium !== '1') answer = { status: 403, body: MSG.premiumOnly };
        else if (!isCoordinate(form.get('lat'), 90) || !isCoordinate(form.get('longt'), 180)) {
          answer = { status: 422, body: MSG.noPosition };
        }
        pushCapped(records.locationRequests, {
          ...stamp(),
          employeeId: employee.user.id,
          fields,
          fieldOrder,
          accepted: answer.status === 200,
          status: answer.status,
        });
        return answer;
      },
    },
    'my-logs': {
      method: 'GET',
      auth: true,
      handle({ url, employee }) {
        const start = parseDay(url.searchParams.get('start_date'));
        const end = parseDay(url.searchParams.get('end_date'));
        if (start === null || end === null) return { status: 422, body: MSG.badDates };
        if (end < start || logsMode === 'empty') return { status: 200, body: { data: [] } };
        if ((end - start) / DAY_MS + 1 > MAX_LOG_DAYS)
          return { status: 422, body: MSG.rangeTooLong };
        /** @type {Record<string, unknown>[]} */
        const rows = data.attendanceRows(employee, start, end, riyadhNow().slice(0, 10));
        if (logsMode === 'malformed') {
          // A number where the client expects text or null.
          rows[0].checked_in = 800;
        }
        return { status: 200, body: { data: rows } };
      },
    },
  };

  /** @type {Record<string, 'appstore'|'playstore'>} */
  const storeRoutes = { '/api/appstore': 'appstore', '/api/playstore': 'playstore' };

  /**
   * @param {string} key
   * @param {import('node:http').IncomingMessage} req
   * @param {string} body
   * @param {string} auth
   */
  function recordLastRequest(key, req, body, auth) {
    const headers = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      headers.push([req.rawHeaders[i], maskHeader(req.rawHeaders[i], req.rawHeaders[i + 1])]);
    }
    const last = records.lastRequests;
    if (!(key in last) && Object.keys(last).length >= LAST_REQUEST_CAP)
      delete last[Object.keys(last)[0]];
    delete last[key];
    last[key] = {
      ...stamp(),
      method: req.method,
      url: req.url,
      headerNames: headers.map(([name]) => name),
      headers,
      body: maskBody(body.length > RECORDED_BODY_LIMIT ? body.slice(0, RECORDED_BODY_LIMIT) : body),
      auth,
    };
  }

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

  /** @param {import('node:http').IncomingMessage} req @returns {Promise<string|null>} null when too large */
  function readBody(req) {
    return new Promise((resolve, reject) => {
      /** @type {Buffer[]} */
      let chunks = [];
      let size = 0;
      req.on('data', (chunk) => {
        size += chunk.length;
        if (size > BODY_LIMIT) chunks = [];
        else chunks.push(chunk);
      });
      req.on('end', () =>
        resolve(size > BODY_LIMIT ? null : Buffer.concat(chunks).toString('utf8')),
      );
      req.on('error', reject);
    });
  }

  /**
   * Applies a fault switch. Gives true when the fault has taken over the answer.
   * @param {Fault} fault
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function applyFault(fault, req, res) {
    if (fault.delayMs) await sleep(fault.delayMs);
    if (closed || req.socket.destroyed) {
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

  /**
   * @param {string} key
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  async function handleApi(key, req, res, url) {
    const body = await readBody(req);
    const { auth, employee } = authenticate(req);
    recordLastRequest(key, req, body ?? '', auth);

    const fault = faults.get(key);
    if (fault) {
      if (fault.once) faults.delete(key);
      if (await applyFault(fault, req, res)) return;
    }
    if (body === null) return sendJson(res, 413, MSG.tooLarge);

    const storeName = storeRoutes[key];
    if (storeName) {
      if (req.method !== 'GET')
        return sendJson(res, 405, { error: 'Method not allowed' }, { Allow: 'GET' });
      const appId = url.searchParams.get('appId');
      if (!appId) return sendJson(res, 400, { error: 'appId is required' });
      pushCapped(records.storeLookups, { ...stamp(), store: storeName, appId });
      if (store.fail === storeName) return sendJson(res, 404, { error: 'App not found' });
      return sendJson(res, 200, { version: store[storeName] });
    }

    const route = key.startsWith('/') ? undefined : routes[key];
    if (!route) return sendJson(res, 404, MSG.notFound);
    if (req.method !== route.method)
      return sendJson(res, 405, MSG.methodNotAllowed, { Allow: route.method });
    if (route.auth && !employee) return sendJson(res, 401, MSG.unauthenticated);
    const contentType = (req.headers['content-type'] || '').toLowerCase();
    if (route.form && !contentType.startsWith('application/x-www-form-urlencoded')) {
      return sendJson(res, 415, MSG.formRequired);
    }
    const answer = route.handle({
      req,
      url,
      body,
      form: new URLSearchParams(route.form ? body : ''),
      employee: /** @type {Employee} */ (employee),
    });
    sendJson(res, answer.status, answer.body);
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
    const text = await readBody(req);
    if (text === null) return sendJson(res, 413, { error: 'Body too large' });
    try {
      const body = parseControlBody(text);
      switch (name) {
        case 'reset':
          api.reset();
          return sendJson(res, 200, { ok: true });
        case 'fault': {
          const { path, ...fault } = body;
          if (typeof path !== 'string' || !path) throw new TypeError('"path" is required');
          api.setFault(path, fault);
          return sendJson(res, 200, { ok: true, faults: Object.fromEntries(faults) });
        }
        case 'store':
          api.setStoreVersions(body);
          return sendJson(res, 200, { ok: true, store });
        case 'notifications':
          api.setNotifications(body);
          return sendJson(res, 200, { ok: true, notifications: notificationSetting });
        case 'logs':
          api.setLogsMode(/** @type {any} */ (body.mode));
          return sendJson(res, 200, { ok: true, mode: logsMode });
        default:
          return sendJson(res, 404, { error: `unknown control "${name}"` });
      }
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
    if (pathname.startsWith(PREFIX) || pathname.startsWith('/api/')) {
      await handleApi(pathKey(pathname), req, res, url);
      return;
    }
    const fault = faults.get(pathname);
    if (fault) {
      if (fault.once) faults.delete(pathname);
      if (await applyFault(fault, req, res)) return;
    }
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
    records,

    /** Back to the seeded state: faults, records, sessions, store versions, list modes. */
    reset() {
      faults.clear();
      sessions.clear();
      for (const list of Object.values(records)) if (Array.isArray(list)) list.length = 0;
      for (const key of Object.keys(records.lastRequests)) delete records.lastRequests[key];
      seq = 0;
      state = data.freshState();
      store.appstore = DEFAULT_STORE_VERSION;
      store.playstore = DEFAULT_STORE_VERSION;
      store.fail = null;
      notificationSetting = { mode: 'few' };
      logsMode = 'normal';
    },

    /**
     * Sets (or, with null or a fault without effect, clears) the switch of one path.
     * @param {string} path "end-user/login", "/qiv/qiv/myaccount" or "/api/appstore"
     * @param {Fault|null} fault
     */
    setFault(path, fault) {
      if (typeof path !== 'string' || !path) throw new TypeError('path must be a non-empty text');
      const key = pathKey(path);
      const valid = validateFault(fault);
      if (valid) faults.set(key, valid);
      else faults.delete(key);
    },

    /**
     * Changes the store versions; `fail` makes one lookup answer 404 (null: none).
     * Keys left out keep their value.
     * @param {{ appstore?: string, playstore?: string, fail?: 'appstore'|'playstore'|null }} versions
     */
    setStoreVersions({ appstore, playstore, fail } = {}) {
      for (const [name, value] of [
        ['appstore', appstore],
        ['playstore', playstore],
      ]) {
        if (value !== undefined && typeof value !== 'string')
          throw new TypeError(`${name} must be a text`);
      }
      if (fail !== undefined && fail !== null && fail !== 'appstore' && fail !== 'playstore') {
        throw new TypeError('fail must be "appstore", "playstore" or null');
      }
      if (appstore !== undefined) store.appstore = appstore;
      if (playstore !== undefined) store.playstore = playstore;
      if (fail !== undefined) store.fail = fail;
    },

    /**
     * The notification list of every employee: the seeded few, none, 5000, or `count` made-up ones.
     * @param {{ mode?: 'empty'|'few'|'many', count?: number }} setting
     */
    setNotifications({ mode, count } = {}) {
      if (count !== undefined) {
        if (!Number.isInteger(count) || count < 0 || count > MAX_NOTIFICATIONS) {
          throw new TypeError(`count must be a whole number from 0 to ${MAX_NOTIFICATIONS}`);
        }
        notificationSetting = { count };
      } else if (mode === 'few') notificationSetting = { mode: 'few' };
      else if (mode === 'empty') notificationSetting = { count: 0 };
      else if (mode === 'many') notificationSetting = { count: MANY_NOTIFICATIONS };
      else throw new TypeError('give "count" or a "mode" of "empty", "few" or "many"');
    },

    /**
     * The attendance log answer: real rows, always empty, or with one row whose
     * check-in is a number.
     * @param {'normal'|'empty'|'malformed'} mode
     */
    setLogsMode(mode) {
      if (mode !== 'normal' && mode !== 'empty' && mode !== 'malformed') {
        throw new TypeError('mode must be "normal", "empty" or "malformed"');
      }
      logsMode = mode;
    },

    /**
     * A valid access token for a demo employee without going through the sign-in path.
     * @param {string} email
     */
    issueToken(email) {
      return openSession(email.trim().toLowerCase());
    },
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      const shownHost =
        host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
      resolve({
        ...api,
        url: `http://${shownHost}:${address.port}`,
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
