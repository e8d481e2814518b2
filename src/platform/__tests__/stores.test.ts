import AsyncStorage from '@react-native-async-storage/async-storage';
import { nativePreferenceStore } from '../native/preferences';
import { trackingStatusOf } from '../native/tracking';
import { webPreferenceStore } from '../web/storage';
import type { TrackingStatus } from '../types';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-permissions', () => ({
  RESULTS: {
    UNAVAILABLE: 'unavailable',
    BLOCKED: 'blocked',
    DENIED: 'denied',
    GRANTED: 'granted',
    LIMITED: 'limited',
  },
  PERMISSIONS: { IOS: { APP_TRACKING_TRANSPARENCY: 'ios.permission.APP_TRACKING_TRANSPARENCY' } },
}));
jest.mock('expo-tracking-transparency', () => ({ getAdvertisingId: () => null }));

describe('device preference store', () => {
  beforeEach(() => AsyncStorage.clear());

  test('an entry that cannot be read counts as absent, with one line naming its key only', async () => {
    await AsyncStorage.multiSet([
      ['is_login', 'true'],
      ['loginId', '42'],
      ['service_name', '"HMS"'],
      ['remember_mail', '{"broken'],
      ['photo', '{"an":"object"}'],
    ]);
    const lines: string[] = [];
    const store = nativePreferenceStore({ log: (line) => lines.push(line) });
    await expect(store.loadAll()).resolves.toEqual({
      is_login: true,
      loginId: 42,
      service_name: 'HMS',
    });
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/remember_mail/);
    expect(lines.join()).not.toMatch(/broken|object/);
  });

  test('when reading all at once fails, each entry is read alone', async () => {
    await AsyncStorage.multiSet([
      ['is_login', 'true'],
      ['token_like', '"x"'],
    ]);
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('row too big'));
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(async () => 'true')
      .mockRejectedValueOnce(new Error('row too big'));
    const lines: string[] = [];
    const all = await nativePreferenceStore({ log: (l) => lines.push(l) }).loadAll();
    expect(all).toEqual({ is_login: true });
    expect(lines).toEqual(['Preference "token_like" is unreadable; counted as absent']);
  });
});

describe('web preference store', () => {
  const storage = new Map<string, string>();
  beforeAll(() => {
    (globalThis as unknown as { window: unknown }).window = {
      localStorage: {
        getItem: (key: string) => storage.get(key) ?? null,
        setItem: (key: string, value: string) => storage.set(key, value),
        removeItem: (key: string) => storage.delete(key),
      },
    };
  });
  afterAll(() => {
    delete (globalThis as unknown as { window?: unknown }).window;
  });

  test.each(['null', '[true]', '5', '"text"', '{broken'])(
    'a stored %s is an empty store, and the next write makes a sound one',
    async (stored) => {
      storage.set('wexal.prefs', stored);
      await expect(webPreferenceStore.loadAll()).resolves.toEqual({});
      await webPreferenceStore.set('is_login', true);
      await webPreferenceStore.remove('loginId');
      await expect(webPreferenceStore.loadAll()).resolves.toEqual({ is_login: true });
      expect(JSON.parse(storage.get('wexal.prefs') ?? '')).toEqual({ is_login: true });
    },
  );
});

test.each([
  ['granted', 'granted'],
  ['blocked', 'denied'],
  ['denied', 'undetermined'],
  ['unavailable', 'restricted'],
] as const)('iOS tracking: the library status %s is %s', (library, status: TrackingStatus) => {
  expect(trackingStatusOf(library)).toBe(status);
});
