'use strict';

/**
 * Sign-in, the account record, notifications and the two store-version
 * lookups: the paths of the start-up, sign-in, account and notification screens.
 */

const data = require('../data');
const { formFields } = require('../shared/records');

const DEFAULT_STORE_VERSION = '1.0.0';
const MAX_NOTIFICATIONS = 50000;
const MANY_NOTIFICATIONS = 5000;

/** @type {Record<string, import('../data').MessagePair>} */
const MSG = {
  badCredentials: {
    message_en: 'These credentials do not match our records.',
    message_ar: 'بيانات الدخول غير صحيحة.',
  },
  credentialsRequired: {
    message_en: 'Email and password are required.',
    message_ar: 'البريد الإلكتروني وكلمة المرور مطلوبان.',
  },
};

/** @type {import('../shared/module').PathModule} */
function accountPaths(shared) {
  /** @type {{ appstore: string, playstore: string, fail: 'appstore'|'playstore'|null }} */
  const store = { appstore: DEFAULT_STORE_VERSION, playstore: DEFAULT_STORE_VERSION, fail: null };
  /** @type {{ mode: 'few' } | { count: number }} */
  let notificationSetting = { mode: 'few' };

  /** @param {'appstore'|'playstore'} storeName @returns {import('../shared/module').Route} */
  const storeLookup = (storeName) => ({
    method: 'GET',
    auth: false,
    methodNotAllowed: { error: 'Method not allowed' },
    handle({ url }) {
      const appId = url.searchParams.get('appId');
      if (!appId) return { status: 400, body: { error: 'appId is required' } };
      shared.record('storeLookups', { store: storeName, appId });
      if (store.fail === storeName) return { status: 404, body: { error: 'App not found' } };
      return { status: 200, body: { version: store[storeName] } };
    },
  });

  const api = {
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
     * A valid access token for a demo employee without going through the sign-in path.
     * @param {string} email
     */
    issueToken(email) {
      return shared.openSession(email.trim().toLowerCase());
    },
  };

  return {
    records: ['logins', 'storeLookups'],

    routes: {
      'end-user/login': {
        method: 'POST',
        auth: false,
        body: 'form',
        handle({ form }) {
          const { fields, fieldOrder } = formFields(form);
          if ('password' in fields) fields.password = '***';
          const email = (form.get('email') || '').trim().toLowerCase();
          const password = form.get('password') || '';
          const employee = shared.state().employees.find((e) => e.user.email === email);
          /** @type {import('../shared/module').Answer} */
          let answer;
          let outcome;
          if (!email || !password) {
            answer = { status: 422, body: MSG.credentialsRequired };
            outcome = 'missing-fields';
          } else if (!employee || employee.password !== password) {
            answer = { status: 500, body: MSG.badCredentials };
            outcome = 'bad-credentials';
          } else {
            const token = shared.openSession(email);
            employee.user.last_login = shared.riyadhNow();
            /** @type {Record<string, unknown>} */
            const success = {};
            if ('is_po' in employee.roles) success.is_po = employee.roles.is_po;
            if ('proc_user' in employee.roles) success.proc_user = employee.roles.proc_user;
            success.token = token;
            success.user = { ...employee.user };
            answer = { status: 200, body: { success } };
            outcome = 'signed-in';
          }
          shared.record('logins', { fields, fieldOrder, outcome, status: answer.status });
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
      '/api/appstore': storeLookup('appstore'),
      '/api/playstore': storeLookup('playstore'),
    },

    controls: {
      store(body) {
        api.setStoreVersions(body);
        return { store };
      },
      notifications(body) {
        api.setNotifications(body);
        return { notifications: notificationSetting };
      },
    },

    api,

    reset() {
      store.appstore = DEFAULT_STORE_VERSION;
      store.playstore = DEFAULT_STORE_VERSION;
      store.fail = null;
      notificationSetting = { mode: 'few' };
    },
  };
}

module.exports = { accountPaths, DEFAULT_STORE_VERSION };
