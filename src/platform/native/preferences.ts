import AsyncStorage from '@react-native-async-storage/async-storage';
import { isPrefValue } from '../shared/pref_value';
import type { LogPort, PreferenceStorePort, PrefValue } from '../types';

/** Every entry at once; when that fails, one by one, an entry that fails counting as absent. */
async function readEntries(
  keys: readonly string[],
  log: LogPort,
): Promise<readonly (readonly [string, string | null])[]> {
  try {
    return await AsyncStorage.multiGet(keys);
  } catch {
    const entries: [string, string | null][] = [];
    for (const key of keys) {
      try {
        entries.push([key, await AsyncStorage.getItem(key)]);
      } catch {
        log.log(`Preference "${key}" is unreadable; counted as absent`);
      }
    }
    return entries;
  }
}

/**
 * The device's preference store: each key holds its value as JSON text. An entry that cannot
 * be read counts as absent, with one log line that names its key and not its value, so one
 * damaged entry does not stop every start.
 */
export function nativePreferenceStore(log: LogPort): PreferenceStorePort {
  return {
    async loadAll() {
      const keys = await AsyncStorage.getAllKeys();
      const entries = await readEntries(keys, log);
      const all: Record<string, PrefValue> = {};
      for (const [key, raw] of entries) {
        if (raw === null) continue;
        let value: unknown;
        try {
          value = JSON.parse(raw);
        } catch {
          value = undefined;
        }
        if (isPrefValue(value)) all[key] = value;
        else log.log(`Preference "${key}" is unreadable; counted as absent`);
      }
      return all;
    },
    set: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
    remove: (key) => AsyncStorage.removeItem(key),
  };
}
