/* eslint-disable @typescript-eslint/no-require-imports -- the code under test is loaded
   after the native side it finds is in place. */
/**
 * The native side of a device build, for loading the device road in Jest: the modules of the
 * libraries that look theirs up while they load, answering null, with the Huawei packages'
 * modules on Android only (the iOS build links none). Every name looked up is recorded.
 */

const LINKED_ON_BOTH = [
  'NativeRNFBTurboApp',
  'NativeRNFBTurboMessaging',
  'RNBackgroundFetch',
  'RNPermissions',
  'RNMapsAirModule',
  'ReactNativeBlobUtil',
  'RNCAsyncStorage',
  'RNCNetInfo',
];

const HUAWEI = /^(HMS|Hms)/;
const LINKED_ON_ANDROID = [
  'HMSAvailabilityModule',
  'HmsPushInstanceId',
  'HmsLocalNotification',
  'HmsPushMessaging',
  'HmsPushOpenDevice',
  'HmsPushProfile',
  'HMSActivityIdentification',
  'HMSFusedLocation',
  'HMSGeocoder',
  'HMSGeofence',
  'HMSLocationKit',
  'HMSMapViewModule',
];

export const isHuaweiModule = (name: string) => HUAWEI.test(name);

export interface NativeSide {
  /** The module names looked up so far. */
  lookedUp: Set<string>;
  /** The methods of the stubbed modules called so far, as "Module.method". */
  called: string[];
}

function stubModule(name: string, called: string[]): object {
  const base: Record<string, unknown> = {
    getConstants: () => ({}),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  return new Proxy(base, {
    get: (target, key) =>
      typeof key === 'symbol' || key === 'then'
        ? undefined
        : key in target
          ? target[key]
          : () => {
              called.push(`${name}.${key}`);
              return Promise.resolve(null);
            },
  });
}

/**
 * Puts the native side of `os` behind React Native's module table (its prototype, so the
 * modules that the Jest preset mocks stay as they are). Call after `jest.resetModules()` and
 * before the code under test is required. `modules` replaces the stubs of the named modules.
 */
export function installNativeSide(
  os: 'ios' | 'android',
  modules: Record<string, object> = {},
): NativeSide {
  const side: NativeSide = { lookedUp: new Set(), called: [] };
  const stubs = new Map<string, object>(Object.entries(modules));
  const table = (
    require('react-native/Libraries/BatchedBridge/NativeModules') as {
      default: Record<string, unknown>;
    }
  ).default;
  const names = new Set(
    os === 'android' ? [...LINKED_ON_BOTH, ...LINKED_ON_ANDROID] : LINKED_ON_BOTH,
  );
  const linked = (key: string) => names.has(key);
  Object.setPrototypeOf(
    table,
    new Proxy(Object.create(null) as Record<string, unknown>, {
      has: (_, key) => typeof key === 'string' && linked(key),
      get(_, key) {
        if (typeof key === 'symbol') return undefined;
        side.lookedUp.add(key);
        if (!linked(key)) return undefined;
        if (!stubs.has(key)) stubs.set(key, stubModule(key, side.called));
        return stubs.get(key);
      },
    }),
  );
  return side;
}
