import { isPrefValue } from '../shared/pref_value';
import type { PreferenceStorePort, PrefValue, SecureStorePort } from '../types';

const PREFS_KEY = 'wexal.prefs';
const SECURE_PREFIX = 'wexal.secure.';

/**
 * The stored preferences. Anything but a JSON object (unreadable text, `null`, a list, a number)
 * counts as an empty store, and an entry that is not a text, number or truth value as absent,
 * so the next write starts a sound store again.
 */
function readPrefs(): Record<string, PrefValue> {
  let stored: unknown;
  try {
    const raw = window.localStorage.getItem(PREFS_KEY);
    stored = raw ? JSON.parse(raw) : {};
  } catch {
    return {};
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  const all: Record<string, PrefValue> = {};
  for (const [key, value] of Object.entries(stored)) {
    if (isPrefValue(value)) all[key] = value;
  }
  return all;
}

/** Preferences as one JSON object in the browser's local storage. */
export const webPreferenceStore: PreferenceStorePort = {
  async loadAll() {
    return readPrefs();
  },
  async set(key, value) {
    const all = readPrefs();
    all[key] = value;
    window.localStorage.setItem(PREFS_KEY, JSON.stringify(all));
  },
  async remove(key) {
    const all = readPrefs();
    delete all[key];
    window.localStorage.setItem(PREFS_KEY, JSON.stringify(all));
  },
};

/**
 * The browser has no credential store of the device kind; the web build, which stands in for a
 * device when testing, keeps the two secrets in local storage under their own keys.
 */
export const webSecureStore: SecureStorePort = {
  async get(key) {
    return window.localStorage.getItem(SECURE_PREFIX + key);
  },
  async set(key, value) {
    window.localStorage.setItem(SECURE_PREFIX + key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(SECURE_PREFIX + key);
  },
};
