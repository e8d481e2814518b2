import { originOf, parseAddress } from '../platform/shared/address';
import { readHuaweiProjectValues } from '../platform/huawei_project_values';

export interface HuaweiProjectValues {
  clientId: string;
  clientSecret: string;
  apiKey: string;
}

export interface AppConfig {
  /** Origin of the back-end service, e.g. https://service.example.com (no path). */
  serviceOrigin: string;
  /** Origin of the app-store version lookup service. */
  storeLookupOrigin: string;
  /** Identifiers sent as appId to the lookup service. */
  iosBundleId: string;
  androidPackage: string;
  /** Store pages opened by the update screen. */
  appStoreUrl: string;
  playStoreUrl: string;
  /** Huawei AppGallery Connect project values: secrets, never logged or shown. */
  huawei: HuaweiProjectValues;
}

export type ConfigSource = Record<string, string | undefined>;

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * Checks an origin: https anywhere, plain http only for a loopback host, and nothing after
 * the host and port (no path, query, fragment or user name), so that the addresses built on
 * it are the ones the setting names.
 */
export function checkOrigin(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set`);
  const parts = parseAddress(value);
  if (!parts) throw new Error(`${name} is not a valid address: ${value}`);
  const secure = parts.protocol === 'https:';
  const loopbackHttp = parts.protocol === 'http:' && LOOPBACK.test(parts.hostname);
  if (!secure && !loopbackHttp) {
    throw new Error(`${name} must use https (plain http only for a loopback host)`);
  }
  if (parts.hasUserInfo) throw new Error(`${name} must not carry a user name or password`);
  if ((parts.path !== '' && parts.path !== '/') || parts.search || parts.hash) {
    throw new Error(
      `${name} must be an origin only (scheme, host and port), without a path: ${value}`,
    );
  }
  return originOf(value) as string;
}

export function readConfig(env: ConfigSource, huawei: Partial<HuaweiProjectValues>): AppConfig {
  return {
    serviceOrigin: checkOrigin('EXPO_PUBLIC_SERVICE_ORIGIN', env.EXPO_PUBLIC_SERVICE_ORIGIN),
    storeLookupOrigin: checkOrigin(
      'EXPO_PUBLIC_STORE_LOOKUP_ORIGIN',
      env.EXPO_PUBLIC_STORE_LOOKUP_ORIGIN,
    ),
    iosBundleId: env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'com.kelvarin.wexal',
    androidPackage: env.EXPO_PUBLIC_ANDROID_PACKAGE || 'com.kelvarin.wexal',
    appStoreUrl: env.EXPO_PUBLIC_APP_STORE_URL || '',
    playStoreUrl: env.EXPO_PUBLIC_PLAY_STORE_URL || '',
    huawei: {
      clientId: huawei.clientId ?? '',
      clientSecret: huawei.clientSecret ?? '',
      apiKey: huawei.apiKey ?? '',
    },
  };
}

/** The build's configuration. Each variable is named in full so the bundler can inline it. */
export function loadAppConfig(): AppConfig {
  return readConfig(
    {
      EXPO_PUBLIC_SERVICE_ORIGIN: process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
      EXPO_PUBLIC_STORE_LOOKUP_ORIGIN: process.env.EXPO_PUBLIC_STORE_LOOKUP_ORIGIN,
      EXPO_PUBLIC_IOS_BUNDLE_ID: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID,
      EXPO_PUBLIC_ANDROID_PACKAGE: process.env.EXPO_PUBLIC_ANDROID_PACKAGE,
      EXPO_PUBLIC_APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
      EXPO_PUBLIC_PLAY_STORE_URL: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    },
    readHuaweiProjectValues(),
  );
}
