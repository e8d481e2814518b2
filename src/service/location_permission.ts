import type { Platform } from '../platform/types';

/**
 * Android, before a device-location fix: when the permission is missing or the location
 * service is off, ask for both (the system prompts), whatever the answers.
 */
export async function ensureAndroidLocation(
  platform: Pick<Platform, 'deviceLocation' | 'log'>,
): Promise<void> {
  const location = platform.deviceLocation;
  const permission = await location.hasPermission();
  const service = await location.serviceEnabled();
  if (permission === 'granted' && service) {
    platform.log.log('Permission granted');
    return;
  }
  await location.requestPermission();
  await location.requestService();
}

/**
 * iOS, before a current position: fails with the texts the log shows when location services
 * are off, the permission stays denied, or it is denied for good.
 */
export async function ensureIosLocation(platform: Pick<Platform, 'permissions'>): Promise<void> {
  const { permissions } = platform;
  if (!(await permissions.serviceEnabled('locationWhenInUse'))) {
    throw new Error('Location services are disabled.');
  }
  let permission = await permissions.check('locationWhenInUse');
  if (permission === 'denied') {
    permission = await permissions.request('locationWhenInUse');
    if (permission === 'denied') throw new Error('Location permissions are denied');
  }
  if (permission === 'permanentlyDenied' || permission === 'restricted') {
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
}
