import { StoredKeys } from '../auth/stored_keys';
import { setDeviceLocaleSource } from '../classes/LanguageChangeProvider';
import { loadAppConfig, type AppConfig } from '../config';
import type { HeadlessTask, Platform } from '../platform/types';
import { Backend } from '../service/backend';
import type { AppServices } from '../app_context';
import { checkMockLocation } from './mock_location';
import { Root } from './root';
import { StartupError } from './startup_error';

export { checkMockLocation, isMockLocation } from './mock_location';

type Ports = Pick<Platform, 'permissions' | 'position' | 'log' | 'os'>;

/** The last Android API level with a storage permission: Android 13 replaced it. */
const LAST_STORAGE_PERMISSION_API = 32;

/**
 * Asks for the storage permission when it is denied; the answer is only logged. The permission
 * exists on Android 12 and below only: from Android 13 the system refuses it without a dialog
 * (and the manifest declares it up to API 32), and iOS has none.
 */
export async function requestStoragePermissions(
  platform: Pick<Platform, 'permissions' | 'log' | 'os'>,
): Promise<void> {
  const apiLevel = platform.os.androidApiLevel();
  if (apiLevel === null || apiLevel > LAST_STORAGE_PERMISSION_API) {
    platform.log.log('Storage permission not needed on this system');
    return;
  }
  const status = await platform.permissions.check('storage');
  if (status === 'denied' || status === 'permanentlyDenied') {
    const answer = await platform.permissions.request('storage');
    platform.log.log(`Storage permission: ${answer}`);
  }
}

/**
 * Starts the location chain and completes at once: while in use, then always, then on
 * Android one position whose mocked mark sets the process-wide flag.
 */
export async function requestLocationPermission(platform: Ports): Promise<void> {
  void locationChain(platform).catch((error: unknown) =>
    platform.log.log(`Location permission chain failed: ${describe(error)}`),
  );
}

async function locationChain(platform: Ports): Promise<void> {
  const whenInUse = await platform.permissions.request('locationWhenInUse');
  if (whenInUse === 'granted') {
    const always = await platform.permissions.request('locationAlways');
    platform.log.log(`Location always: ${always}`);
    if (platform.os.isAndroid()) {
      void checkMockLocation(platform).catch((error: unknown) =>
        platform.log.log(`Mock location check failed: ${describe(error)}`),
      );
    }
  } else if (whenInUse === 'permanentlyDenied') {
    await platform.permissions.openSettings();
  } else {
    platform.log.log(`Location permission: ${whenInUse}`);
  }
}

/** Requests the notification permission; the answer is only logged. */
export async function requestNotificationPermissions(
  platform: Pick<Platform, 'permissions' | 'log'>,
): Promise<void> {
  try {
    const status = await platform.permissions.request('notification');
    platform.log.log(`Notification permission: ${status}`);
  } catch (error) {
    platform.log.log(`Notification permission failed: ${describe(error)}`);
  }
}

/** The entry the system starts in the background: it only finishes its task. */
export async function backgroundFetchHeadlessTask(
  platform: Pick<Platform, 'backgroundFetch' | 'log'>,
  task: HeadlessTask,
): Promise<void> {
  if (task.timeout) {
    platform.log.log(`[BackgroundFetch] Headless task timed out: ${task.taskId}`);
    platform.backgroundFetch.finish(task.taskId);
    return;
  }
  platform.log.log(`[BackgroundFetch] Headless event received: ${task.taskId}`);
  platform.backgroundFetch.finish(task.taskId);
}

/** Hands the AppGallery Connect project values to the Huawei core, none awaited. */
function handHuaweiProjectValues(platform: Platform, config: AppConfig): void {
  const { clientId, clientSecret, apiKey } = config.huawei;
  const calls: [string, () => Promise<void>][] = [
    ['setClientId', () => platform.agc.setClientId({ clientId })],
    ['setClientSecret', () => platform.agc.setClientSecret({ clientSecret })],
    ['setApiKey', () => platform.agc.setApiKey({ apiKey })],
  ];
  for (const [name, call] of calls) {
    if (platform.os.isIOS()) platform.log.log(`AppGallery Connect ${name} applies to Android`);
    void call().catch(() => platform.log.log(`AppGallery Connect ${name} failed`));
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The process entry: brings the platform up in its fixed order, then shows the root. */
export async function main(platform: Platform, readConfig: () => AppConfig = loadAppConfig) {
  platform.ui.ensureInitialized();
  try {
    const config = readConfig();
    setDeviceLocaleSource(() => platform.locale.getLocaleName());
    await platform.firebase.initializeApp();
    // The headless background-fetch entry is registered while the bundle loads (index.ts): a
    // start for a background task alone mounts no root and runs none of these steps.
    await requestStoragePermissions(platform);
    await requestLocationPermission(platform);
    void requestNotificationPermissions(platform);
    handHuaweiProjectValues(platform, config);
    const keys = new StoredKeys(platform.prefs, platform.secure);
    await keys.load();
    const services: AppServices = {
      platform,
      config,
      keys,
      backend: new Backend(platform.http, keys, config.serviceOrigin),
    };
    platform.ui.showRoot(() => <Root services={services} />);
  } catch (error) {
    platform.log.log(`Start-up stopped: ${describe(error)}`);
    platform.ui.showRoot(() => <StartupError message={describe(error)} />);
  }
}
