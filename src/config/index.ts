import { originOf, parseAddress, type AddressParts } from '../platform/shared/address';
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
  /** The host whose name lookup tells whether the device is online ("host" or "host:port"). */
  probeHost: string;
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

/** Whether an address is https, or plain http to a loopback host. */
export function isSecureOrLoopback(parts: AddressParts): boolean {
  return (
    parts.protocol === 'https:' || (parts.protocol === 'http:' && LOOPBACK.test(parts.hostname))
  );
}

/** Checks a host name with an optional port: nothing else (no scheme, path or user). */
export function checkHost(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set`);
  const parts = parseAddress(`https://${value}`);
  if (!parts || parts.hasUserInfo || parts.path || parts.search || parts.hash) {
    throw new Error(`${name} must be a host name with an optional port: ${value}`);
  }
  return parts.port ? `${parts.hostname}:${parts.port}` : parts.hostname;
}

/**
 * Checks an origin: https anywhere, plain http only for a loopback host, and nothing after
 * the host and port (no path, query, fragment or user name), so that the addresses built on
 * it are the ones the setting names.
 */
export function checkOrigin(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set`);
  const parts = parseAddress(value);
  if (!parts) throw new Error(`${name} is not a valid address: ${value}`);
  if (!isSecureOrLoopback(parts)) {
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
    probeHost: checkHost('EXPO_PUBLIC_PROBE_HOST', env.EXPO_PUBLIC_PROBE_HOST),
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
      EXPO_PUBLIC_PROBE_HOST: process.env.EXPO_PUBLIC_PROBE_HOST,
      EXPO_PUBLIC_IOS_BUNDLE_ID: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID,
      EXPO_PUBLIC_ANDROID_PACKAGE: process.env.EXPO_PUBLIC_ANDROID_PACKAGE,
      EXPO_PUBLIC_APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
      EXPO_PUBLIC_PLAY_STORE_URL: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    },
    readHuaweiProjectValues(),
  );
}
