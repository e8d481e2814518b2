/**
 * iOS device road (the default Jest preset resolves `.ios` files): the permissions adapter over
 * react-native-permissions' own iOS methods, with only its native module stubbed.
 */
import { flush, nativeSide, stubPermissionModules } from '../../../test/native_permissions';
import type { PermissionsPort, PlatformQueryPort } from '../../types';

function loadIos(native: ReturnType<typeof nativeSide>) {
  jest.resetModules();
  stubPermissionModules(native);
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    permissions: require('../permissions').nativePermissions as PermissionsPort,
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
