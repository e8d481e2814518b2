import { Platform as RN } from 'react-native';
import type { PlatformQueryPort } from '../types';

/** The platform query on the device: React Native's platform constants. */
export const nativePlatformQuery: PlatformQueryPort = {
  isAndroid: () => RN.OS === 'android',
  isIOS: () => RN.OS === 'ios',
  // Build.VERSION.SDK_INT, which React Native reports as `Platform.Version` on Android.
  androidApiLevel: () => (RN.OS === 'android' ? Number(RN.Version) : null),
};
