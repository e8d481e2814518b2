// The native side of the permission libraries, for adapter tests that run the libraries' own
// JavaScript: react-native-permissions (RNPermissions), React Native's PermissionsAndroid,
// expo-location (ExpoLocation) and the camera permission of expo-image-picker
// (ExponentImagePicker). Requests stay open until the test answers them, as a dialog on
// screen does; checks answer at once from the permissions held.

interface NativeCall {
  call: string;
  args: unknown[];
  answer(value: unknown): void;
  fail(error: Error): void;
}

/** The native side: dialogs (requests) stay open until answered; checks answer at once. */
export function nativeSide(held: Record<string, string> = {}) {
  const calls: NativeCall[] = [];
  let open = 0;
  let mostOpen = 0;
  const dialog =
    (call: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        open += 1;
        mostOpen = Math.max(mostOpen, open);
        const settle = () => (open -= 1);
        calls.push({
          call,
          args,
          answer: (value) => resolve((settle(), value)),
          fail: (error) => reject((settle(), error)),
        });
      });
  const checked: string[] = [];
  const check = (permission: string) => {
    checked.push(permission);
    return held[permission] ?? 'denied';
  };
  return {
    calls,
    checked,
    mostOpen: () => mostOpen,
    asked: () => calls.map((c) => `${c.call} ${JSON.stringify(c.args[0] ?? null)}`),
    rnPermissions: {
      check: async (permission: string) => check(permission),
      checkMultiple: async (list: string[]) => Object.fromEntries(list.map((p) => [p, check(p)])),
      checkNotifications: async () => ({ status: 'granted', settings: {} }),
      request: dialog('RNPermissions.request'),
      requestMultiple: dialog('RNPermissions.requestMultiple'),
      requestNotifications: dialog('RNPermissions.requestNotifications'),
      openSettings: dialog('RNPermissions.openSettings'),
      shouldShowRequestRationale: async () => false,
    },
    permissionsAndroid: {
      checkPermission: async (permission: string) => check(permission) === 'granted',
      requestPermission: dialog('PermissionsAndroid.requestPermission'),
      requestMultiplePermissions: dialog('PermissionsAndroid.requestMultiplePermissions'),
      shouldShowRequestPermissionRationale: async () => false,
    },
    expoLocation: {
      getForegroundPermissionsAsync: jest.fn(async () => ({
        status: 'undetermined',
        granted: false,
        canAskAgain: true,
        expires: 'never',
      })),
      requestForegroundPermissionsAsync: jest.fn(dialog('ExpoLocation.requestForeground')),
    },
    imagePicker: {
      requestCameraPermissionsAsync: dialog('ExponentImagePicker.requestCameraPermissions'),
      launchCameraAsync: async () => ({ canceled: true, assets: null }),
    },
  };
}

export type NativeSide = ReturnType<typeof nativeSide>;

let presetConstants: object | undefined;

/**
 * Puts the stubs where the libraries' JavaScript finds its native modules; with an API level,
 * the platform constants say Android of that level.
 */
export function stubPermissionModules(native: NativeSide, androidApiLevel?: number): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  presetConstants ??= NativeModules.PlatformConstants.getConstants();
  if (androidApiLevel !== undefined) {
    const constants = {
      ...presetConstants,
      Version: androidApiLevel,
      Release: `${androidApiLevel}`,
    };
    NativeModules.PlatformConstants = { getConstants: () => constants };
  }
  NativeModules.RNPermissions = native.rnPermissions;
  NativeModules.PermissionsAndroid = native.permissionsAndroid;
}

export const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
};

export const FINE = 'android.permission.ACCESS_FINE_LOCATION';
export const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
