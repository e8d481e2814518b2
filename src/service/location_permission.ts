import type { Platform, Position } from '../platform/types';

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

/**
 * The position step of the Google-side screens that move their map to the device (the place
 * picker and the location request screen): the platform's permission step, then
 * `getUserLocation` (awaited or only started, as `awaitUserLocation` says), then one more
 * reading whose value is not used. Nothing on other platforms, and nothing after the
 * permission step once the screen has closed. Fails as the permission step fails.
 */
export async function runPositionStep(
  platform: Pick<Platform, 'os' | 'deviceLocation' | 'permissions' | 'position' | 'log'>,
  step: {
    getUserLocation: () => Promise<void>;
    awaitUserLocation: boolean;
    isDisposed: () => boolean;
  },
): Promise<void> {
  const { os, deviceLocation, position } = platform;
  let readAgain: () => Promise<unknown>;
  if (os.isAndroid()) {
    await ensureAndroidLocation(platform);
    readAgain = () => deviceLocation.getLocation();
  } else if (os.isIOS()) {
    await ensureIosLocation(platform);
    readAgain = () => position.getCurrentPosition('best');
  } else {
    return;
  }
  if (step.isDisposed()) return;
  const moving = step.getUserLocation();
  if (step.awaitUserLocation) await moving;
  await readAgain();
}

/** One device-location fix, or null (with a log line) when none could be had. */
export async function readDeviceLocation(
  platform: Pick<Platform, 'deviceLocation' | 'log'>,
): Promise<Position | null> {
  try {
    return await platform.deviceLocation.getLocation();
  } catch (error) {
    platform.log.log(
      `No device location: ${error instanceof Error ? error.message : String(error)}`,
    );
    return null;
  }
}
