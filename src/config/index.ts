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

/** Whether a parsed address is https, or plain http to a loopback host. */
export function isSecureOrLoopback(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
}

/** Checks a host name with an optional port: nothing else (no scheme, path or user). */
export function checkHost(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set`);
  let url: URL | null;
  try {
    url = new URL(`https://${value}`);
  } catch {
    url = null;
  }
  if (!url || url.host !== value.toLowerCase() || url.username || url.password) {
    throw new Error(`${name} must be a host name with an optional port`);
  }
  return url.host;
}

/** Checks an origin: https anywhere, plain http only for a loopback host. */
export function checkOrigin(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address`);
  }
  if (!isSecureOrLoopback(url)) {
    throw new Error(`${name} must use https (plain http only for a loopback host)`);
  }
  return `${url.protocol}//${url.host}`;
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
