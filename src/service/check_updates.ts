import type { AppConfig } from '../config';
import type { Platform } from '../platform/types';

/** Reads a version of dot-separated whole numbers; anything else fails. */
export function parseVersion(version: string): number[] {
  const parts = version.trim().split('.');
  if (parts.some((part) => !/^\d+$/.test(part))) {
    throw new Error(`Not a version: ${version}`);
  }
  return parts.map((part) => Number.parseInt(part, 10));
}

/** True when `store` is newer than `installed`, part by part, a missing part counting as 0. */
export function isNewer(store: string, installed: string): boolean {
  const a = parseVersion(store);
  const b = parseVersion(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

/** Compares the installed version with the one the platform's store offers. */
export class CheckUpdates {
  constructor(
    private readonly platform: Pick<Platform, 'storeLookup' | 'appInfo' | 'os' | 'log'>,
    private readonly config: Pick<AppConfig, 'iosBundleId' | 'androidPackage'>,
  ) {}

  _getAppStoreVersion(): Promise<string> {
    return this.platform.storeLookup.getStoreVersion('appstore', this.config.iosBundleId);
  }

  _getPlayStoreVersion(): Promise<string> {
    return this.platform.storeLookup.getStoreVersion('playstore', this.config.androidPackage);
  }

  _getLocalAppVersion(): Promise<string> {
    return this.platform.appInfo.getVersion();
  }

  /**
   * Both stores are asked on every platform, but only this platform's store decides: a failing
   * lookup of the other store is logged and ignored.
   */
  async isUpdateAvailable(): Promise<boolean> {
    const ios = this.platform.os.isIOS();
    const appStore = await settle(this._getAppStoreVersion());
    const playStore = await settle(this._getPlayStoreVersion());
    const mine = ios ? appStore : playStore;
    const other = ios ? playStore : appStore;
    if (other.error !== undefined) this.platform.log.log('Other store lookup failed; ignored');
    if (mine.value === undefined) throw mine.error;
    const installed = await this._getLocalAppVersion();
    return isNewer(mine.value, installed);
  }
}

type Settled = { value: string; error?: undefined } | { value?: undefined; error: unknown };

async function settle(promise: Promise<string>): Promise<Settled> {
  try {
    return { value: await promise };
  } catch (error) {
    return { error };
  }
}
