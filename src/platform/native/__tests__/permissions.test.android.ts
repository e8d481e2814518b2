/**
 * Android device road: the permission adapters over the libraries' own JavaScript
 * (react-native-permissions' Android methods, React Native's PermissionsAndroid, which the
 * Huawei side asks through, and expo-location), with only the native modules stubbed. The
 * stubs record what the native side is asked, and keep each request open until the test
 * answers it, as a dialog on screen does.
 */
import {
  COARSE,
  FINE,
  flush,
  nativeSide,
  stubPermissionModules,
  type NativeSide,
} from '../../../test/native_permissions';
import type { HuaweiLocationPort } from '../../huawei_location';
import type { ImagePickerPort } from '../../pickers';
import { TURN_LIMIT_MS } from '../permission_queue';
import type { DeviceLocationPort, PermissionsPort, PlatformQueryPort } from '../../types';

const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

// expo-location's native module; `mock` names may be reached from a jest.mock factory.
const mockExpoLocation: Record<string, jest.Mock> = {};
jest.mock('expo-location/build/ExpoLocation', () => ({
  __esModule: true,
  default: mockExpoLocation,
}));

const mockImagePicker: Record<string, unknown> = {};
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: mockImagePicker,
}));

/** A fresh module registry on an Android device of the given API level. */
function loadAndroid(native: NativeSide, apiLevel: number) {
  // The preset's setup reads the platform constants while the new registry loads, so the
  // stubs go in before the reset as well as after it.
  stubPermissionModules(native, apiLevel);
  jest.resetModules();
  stubPermissionModules(native, apiLevel);
  for (const key of Object.keys(mockExpoLocation)) delete mockExpoLocation[key];
  Object.assign(mockExpoLocation, native.expoLocation);
  Object.assign(mockImagePicker, native.imagePicker);
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    imagePicker: require('../pickers').nativeImagePicker as ImagePickerPort,
    permissions: require('../permissions').nativePermissions as PermissionsPort,
    huawei: require('../huawei_location').nativeHuaweiLocation as HuaweiLocationPort,
    deviceLocation: require('../device_location').nativeDeviceLocation as DeviceLocationPort,
    os: require('../platform_query').nativePlatformQuery as PlatformQueryPort,
    main: require('../../../main') as {
      requestStoragePermissions(platform: unknown): Promise<void>;
      requestLocationPermission(platform: unknown): Promise<void>;
      requestNotificationPermissions(platform: unknown): Promise<void>;
    },
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

// The first load transforms the whole start-up road; on a cold cache that alone can take
// longer than one test may, and a test that times out leaves its requests running into the
// next one. Load it once before any test.
beforeAll(() => {
  loadAndroid(nativeSide(), 34);
}, 120_000);

let logged: string[];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => logged.push(String(line)));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('one permission dialog at a time (Android 14)', () => {
  test('the start-up chain, the notification request, the sign-in request and the Huawei side wait their turn, in the order asked', async () => {
    const native = nativeSide();
    const { permissions, huawei, deviceLocation } = loadAndroid(native, 34);
    const chain = permissions.request('locationWhenInUse');
    const notification = permissions.request('notification');
    const signIn = permissions.request('locationWhenInUse');
    const settings = permissions.openSettings();
    const huaweiSide = huawei.requestPermission();
    const googleSide = deviceLocation.requestPermission();
    await flush();
    expect(native.asked()).toEqual([
      `RNPermissions.requestMultiple ${JSON.stringify([FINE, COARSE])}`,
    ]);

    // A request that fails (no Activity) does not hold up the next one.
    native.calls[0].fail(new Error('E_INVALID_ACTIVITY'));
    await expect(chain).rejects.toThrow('E_INVALID_ACTIVITY');
    await flush();
    native.calls[1].answer('granted');
    await flush();
    native.calls[2].answer({ [FINE]: 'granted', [COARSE]: 'granted' });
    await flush();
    native.calls[3].answer(true);
    await flush();
    native.calls[4].answer({ [FINE]: 'granted', [COARSE]: 'granted' });
    await flush();
    native.calls[5].answer({
      status: 'granted',
      granted: true,
      canAskAgain: true,
      expires: 'never',
      android: { accuracy: 'fine' },
    });
    await expect(notification).resolves.toBe('granted');
    await expect(signIn).resolves.toBe('granted');
    await expect(settings).resolves.toBeUndefined();
    await expect(huaweiSide).resolves.toBe(true);
    await expect(googleSide).resolves.toBe('granted');
    expect(native.asked()).toEqual([
      `RNPermissions.requestMultiple ${JSON.stringify([FINE, COARSE])}`,
      `RNPermissions.request "${NOTIFICATIONS}"`,
      `RNPermissions.requestMultiple ${JSON.stringify([FINE, COARSE])}`,
      'RNPermissions.openSettings "application"',
      `PermissionsAndroid.requestMultiplePermissions ${JSON.stringify([FINE, COARSE])}`,
      'ExpoLocation.requestForeground null',
    ]);
    expect(native.mostOpen()).toBe(1);
  });

  test('start-up on Android 12: storage, then the location chain and notifications in the order asked', async () => {
    const native = nativeSide();
    const { permissions, os, main } = loadAndroid(native, 32);
    const position = { getCurrentPosition: jest.fn(async () => ({ isMocked: false })) };
    const platform = { permissions, os, position, log: { log: (l: string) => logged.push(l) } };
    const storage = main.requestStoragePermissions(platform);
    await flush();
    native.calls[0].answer('granted');
    await storage;
    await main.requestLocationPermission(platform);
    void main.requestNotificationPermissions(platform);
    for (const answer of [
      { [FINE]: 'granted', [COARSE]: 'granted' },
      { status: 'granted', settings: {} },
      'granted',
    ]) {
      await flush();
      native.calls[native.calls.length - 1].answer(answer);
    }
    await flush();
    expect(native.asked()).toEqual([
      `RNPermissions.request "${STORAGE}"`,
      `RNPermissions.requestMultiple ${JSON.stringify([FINE, COARSE])}`,
      `RNPermissions.requestNotifications ${JSON.stringify(['alert', 'badge', 'sound'])}`,
      'RNPermissions.request "android.permission.ACCESS_BACKGROUND_LOCATION"',
    ]);
    expect(native.mostOpen()).toBe(1);
    expect(position.getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});

test('the camera permission waits for the dialog on screen, then the picker opens', async () => {
  const native = nativeSide();
  const { permissions, imagePicker } = loadAndroid(native, 34);
  const location = permissions.request('locationWhenInUse');
  const picked = imagePicker.pickImage('camera');
  await flush();
  expect(native.asked()).toEqual([
    `RNPermissions.requestMultiple ${JSON.stringify([FINE, COARSE])}`,
  ]);
  native.calls[0].answer({ [FINE]: 'granted', [COARSE]: 'granted' });
  await expect(location).resolves.toBe('granted');
  await flush();
  expect(native.asked()[1]).toBe('ExponentImagePicker.requestCameraPermissions null');
  native.calls[1].answer({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });
  await expect(picked).resolves.toBeNull();
});

test('a request whose answer never comes (the activity made again) frees the queue after its limit: the start-up goes on, reading a refusal', async () => {
  jest.useFakeTimers();
  const native = nativeSide();
  const { permissions, os, main } = loadAndroid(native, 32);
  const log = { log: (line: string) => logged.push(line) };
  let shown = false;
  void main.requestStoragePermissions({ permissions, os, log }).then(() => (shown = true));
  await jest.advanceTimersByTimeAsync(0);
  const signIn = permissions.request('locationWhenInUse');
  await jest.advanceTimersByTimeAsync(TURN_LIMIT_MS - 1);
  expect(native.asked()).toEqual([`RNPermissions.request "${STORAGE}"`]);
  expect(shown).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(shown).toBe(true);
  expect(logged).toContain('Storage permission: denied');
  expect(logged.some((l) => l.includes(`no answer within ${TURN_LIMIT_MS / 1000} seconds`))).toBe(
    true,
  );
  expect(native.asked()[1]).toBe(`RNPermissions.requestMultiple ${JSON.stringify([FINE, COARSE])}`);
  native.calls[1].answer({ [FINE]: 'granted', [COARSE]: 'granted' });
  await expect(signIn).resolves.toBe('granted');
});

describe('precise location asked with approximate (Android 12+)', () => {
  type Adapters = ReturnType<typeof loadAndroid>;
  const sides = {
    'Google side (react-native-permissions)': {
      native: 'RNPermissions.requestMultiple',
      ask: (a: Adapters) => a.permissions.request('locationWhenInUse'),
    },
    'Huawei side (PermissionsAndroid)': {
      native: 'PermissionsAndroid.requestMultiplePermissions',
      ask: (a: Adapters) => a.huawei.requestPermission(),
    },
  };
  const google = 'Google side (react-native-permissions)' as const;
  const huawei = 'Huawei side (PermissionsAndroid)' as const;
  // side, then fine and coarse as the native side answers, then what the callers read
  test.each([
    [google, 'granted', 'granted', 'granted', false],
    [google, 'denied', 'granted', 'denied', true],
    [google, 'blocked', 'granted', 'denied', true],
    [google, 'denied', 'denied', 'denied', false],
    [google, 'blocked', 'blocked', 'permanentlyDenied', false],
    [huawei, 'granted', 'granted', true, false],
    [huawei, 'denied', 'granted', false, true],
    [huawei, 'never_ask_again', 'granted', false, true],
    [huawei, 'denied', 'denied', false, false],
  ])('%s: fine %s, coarse %s reads %s', async (road, fine, coarse, read, approximateLine) => {
    const side = sides[road];
    const native = nativeSide();
    const answer = side.ask(loadAndroid(native, 34));
    await flush();
    expect(native.asked()).toEqual([`${side.native} ${JSON.stringify([FINE, COARSE])}`]);
    native.calls[0].answer({ [FINE]: fine, [COARSE]: coarse });
    await expect(answer).resolves.toBe(read);
    expect(logged.some((l) => l.includes('precise position'))).toBe(approximateLine);
  });

  test('Google-side device location (expo-location): approximate only reads as denied', async () => {
    const native = nativeSide();
    const { deviceLocation } = loadAndroid(native, 34);
    const coarseOnly = {
      status: 'granted',
      granted: true,
      canAskAgain: true,
      expires: 'never',
      android: { accuracy: 'coarse' },
    };
    native.expoLocation.getForegroundPermissionsAsync.mockResolvedValue(coarseOnly);
    await expect(deviceLocation.hasPermission()).resolves.toBe('denied');
    const answer = deviceLocation.requestPermission();
    await flush();
    native.calls[0].answer(coarseOnly);
    await expect(answer).resolves.toBe('denied');
    expect(logged.some((l) => l.includes('precise position'))).toBe(true);
  });
});

describe('storage permission at start-up', () => {
  test.each([
    // API level, what the native side is asked
    [29, [`RNPermissions.request "${STORAGE}"`]],
    [32, [`RNPermissions.request "${STORAGE}"`]],
    [33, []],
    [35, []],
  ])('Android API %i', async (apiLevel, asked) => {
    const native = nativeSide();
    const { permissions, os, main } = loadAndroid(native, apiLevel);
    const log = { log: (line: string) => logged.push(line) };
    expect(os.androidApiLevel()).toBe(apiLevel);
    const done = main.requestStoragePermissions({ permissions, os, log });
    await flush();
    expect(native.asked()).toEqual(asked);
    if (asked.length > 0) {
      expect(native.checked).toEqual([STORAGE]);
      native.calls[0].answer('granted');
    } else {
      expect(native.checked).toEqual([]);
      expect(logged).toContain('Storage permission not needed on this system');
    }
    await done;
  });
});
