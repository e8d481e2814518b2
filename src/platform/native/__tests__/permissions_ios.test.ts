/**
 * iOS device road (the default Jest preset resolves `.ios` files): the permissions adapter over
 * react-native-permissions' own iOS methods, with only its native module stubbed.
 */
import { flush, nativeSide, stubPermissionModules } from '../../../test/native_permissions';
import type {
  DeviceLocationPort,
  PermissionsPort,
  PlatformQueryPort,
  TrackingPort,
} from '../../types';

// expo-location's native module; `mock` names may be reached from a jest.mock factory.
const mockExpoLocation: Record<string, jest.Mock> = {};
jest.mock('expo-location/build/ExpoLocation', () => ({
  __esModule: true,
  default: mockExpoLocation,
}));

afterEach(() => jest.restoreAllMocks());

function loadIos(native: ReturnType<typeof nativeSide>) {
  jest.resetModules();
  stubPermissionModules(native);
  Object.assign(mockExpoLocation, native.expoLocation);
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    appState: require('react-native').AppState as {
      isAvailable: boolean;
      currentState: string;
      addEventListener: jest.Mock;
    },
    permissions: require('../permissions').nativePermissions as PermissionsPort,
    tracking: require('../tracking').nativeTracking as TrackingPort,
    deviceLocation: require('../device_location').nativeDeviceLocation as DeviceLocationPort,
    os: require('../platform_query').nativePlatformQuery as PlatformQueryPort,
    requestStoragePermissions: require('../../../main').requestStoragePermissions as (
      platform: unknown,
    ) => Promise<void>,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

test('iOS: no storage permission is asked at start-up, and it says so', async () => {
  const native = nativeSide();
  const { permissions, os, requestStoragePermissions } = loadIos(native);
  const logged: string[] = [];
  await requestStoragePermissions({ permissions, os, log: { log: (l: string) => logged.push(l) } });
  expect(native.asked()).toEqual([]);
  expect(native.checked).toEqual([]);
  expect(logged).toEqual(['Storage permission not needed on this system']);
});

test('iOS: location while in use alone, then notifications once its dialog has been answered', async () => {
  const native = nativeSide();
  const { permissions } = loadIos(native);
  const location = permissions.request('locationWhenInUse');
  const notification = permissions.request('notification');
  await flush();
  expect(native.asked()).toEqual(['RNPermissions.request "ios.permission.LOCATION_WHEN_IN_USE"']);
  native.calls[0].answer('granted');
  await expect(location).resolves.toBe('granted');
  await flush();
  expect(native.asked()[1]).toBe(
    `RNPermissions.requestNotifications ${JSON.stringify(['alert', 'badge', 'sound'])}`,
  );
  native.calls[1].answer({ status: 'blocked', settings: {} });
  await expect(notification).resolves.toBe('permanentlyDenied');
  expect(native.mostOpen()).toBe(1);
});

test('iOS: the tracking request waits for the location dialog on screen', async () => {
  const native = nativeSide();
  const { permissions, tracking } = loadIos(native);
  const location = permissions.request('locationWhenInUse');
  const allowed = tracking.request();
  await flush();
  expect(native.asked()).toEqual(['RNPermissions.request "ios.permission.LOCATION_WHEN_IN_USE"']);
  native.calls[0].answer('denied');
  await expect(location).resolves.toBe('denied');
  await flush();
  expect(native.asked()[1]).toBe(
    'RNPermissions.request "ios.permission.APP_TRACKING_TRANSPARENCY"',
  );
  native.calls[1].answer('granted');
  await expect(allowed).resolves.toBe('granted');
});

test('iOS: a request waits until the application is active (at launch it is not yet)', async () => {
  const native = nativeSide();
  const { permissions, appState } = loadIos(native);
  Object.assign(appState, { isAvailable: true, currentState: 'inactive' });
  const location = permissions.request('locationWhenInUse');
  await flush();
  expect(native.asked()).toEqual([]);
  const [[event, onChange]] = appState.addEventListener.mock.calls;
  expect(event).toBe('change');
  onChange('background');
  await flush();
  expect(native.asked()).toEqual([]);
  onChange('active');
  await flush();
  expect(native.asked()).toEqual(['RNPermissions.request "ios.permission.LOCATION_WHEN_IN_USE"']);
  native.calls[0].answer('granted');
  await expect(location).resolves.toBe('granted');
});

test.each([
  // accuracy granted, what check and request read, the approximate-location line said
  ['full', 'granted', false],
  ['reduced', 'denied', true],
] as const)('iOS: location granted with %s accuracy reads %s', async (accuracy, read, line) => {
  const native = nativeSide({ 'ios.permission.LOCATION_WHEN_IN_USE': 'granted' });
  const { permissions, deviceLocation } = loadIos(native);
  const held = {
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
    ios: { scope: 'whenInUse', accuracy },
  };
  native.expoLocation.getForegroundPermissionsAsync.mockResolvedValue(held);
  const logged: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((l: unknown) => logged.push(String(l)));
  await expect(permissions.check('locationWhenInUse')).resolves.toBe(read);
  await expect(deviceLocation.hasPermission()).resolves.toBe(read);
  const answer = permissions.request('locationWhenInUse');
  await flush();
  native.calls[0].answer('granted');
  await expect(answer).resolves.toBe(read);
  expect(logged.some((l) => l.includes('precise position'))).toBe(line);
});
