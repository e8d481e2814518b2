/**
 * iOS device road (the default Jest preset resolves `.ios` files): the permissions adapter over
 * react-native-permissions' own iOS methods, with only its native module stubbed.
 */
import { flush, nativeSide, stubPermissionModules } from '../../../test/native_permissions';
import type { PermissionsPort, PlatformQueryPort, TrackingPort } from '../../types';

afterEach(() => jest.restoreAllMocks());

function loadIos(native: ReturnType<typeof nativeSide>) {
  jest.resetModules();
  stubPermissionModules(native);
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    appState: require('react-native').AppState as {
      isAvailable: boolean;
      currentState: string;
      addEventListener: jest.Mock;
    },
    permissions: require('../permissions').nativePermissions as PermissionsPort,
    tracking: require('../tracking').nativeTracking as TrackingPort,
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
