/* eslint-disable @typescript-eslint/no-require-imports -- the code under test is loaded
   after the native side it finds is in place. */
import { installNativeSide, isHuaweiModule, type NativeSide } from './native_side';

// The entry as a release build loads it, on the platform of this project (iOS or Android).
// Outside production Expo first registers a placeholder under "main", which would hide an
// entry that registers nothing while it loads.
process.env.NODE_ENV = 'production';
// A release build carries its configuration (start-up would otherwise stop at once, before
// any step that waits).
process.env.EXPO_PUBLIC_SERVICE_ORIGIN = 'https://service.example';
process.env.EXPO_PUBLIC_STORE_LOOKUP_ORIGIN = 'https://lookup.example';
process.env.EXPO_PUBLIC_PROBE_HOST = 'service.example';

const HUAWEI_PACKAGES = [
  '@hmscore/react-native-hms-availability',
  '@hmscore/react-native-hms-location',
  '@hmscore/react-native-hms-map',
  '@hmscore/react-native-hms-push',
];

let side: NativeSide;
let huaweiLoaded: string[];

beforeEach(() => {
  jest.resetModules();
  const os = (jest.requireActual('react-native') as typeof import('react-native')).Platform.OS;
  side = installNativeSide(os as 'ios' | 'android');
  huaweiLoaded = [];
  for (const name of HUAWEI_PACKAGES) {
    jest.doMock(name, () => {
      huaweiLoaded.push(name);
      return jest.requireActual(name);
    });
  }
});

test('the entry registers "main" while the bundle loads, with nothing awaited', () => {
  const { AppRegistry, Platform } = require('react-native') as typeof import('react-native');
  require('../../index');
  expect(AppRegistry.getAppKeys()).toContain('main');
  // Loading asks the native side for nothing: a start for a background task alone runs no
  // step, and a start with a screen runs them once the root is mounted.
  expect(side.called).toEqual([]);
  if (Platform.OS === 'ios') {
    // iOS links no Huawei package: its bundle loads none and looks none of their modules up.
    expect(huaweiLoaded).toEqual([]);
    expect([...side.lookedUp].filter(isHuaweiModule)).toEqual([]);
  }
});

test('while the bundle loads the native splash is held and the background-fetch entry registered, once', () => {
  // The splash library's own JavaScript over its native module.
  const splash = { preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() };
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
    .modules;
  modules.ExpoSplashScreen = splash;
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const register = jest.spyOn(AppRegistry, 'registerHeadlessTask');
  require('../../index');
  expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(splash.hide).not.toHaveBeenCalled();
  // A start for the task alone mounts no root: the system finds its entry by this key.
  expect(register.mock.calls.filter(([key]) => key === 'BackgroundFetch')).toHaveLength(1);
  delete modules.ExpoSplashScreen;
});
