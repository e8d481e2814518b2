import HMSLocation from '@hmscore/react-native-hms-location';
import { PermissionsAndroid } from 'react-native';
import type { HuaweiLocation, HuaweiLocationPort } from '../huawei_location';
import { inTurn, logApproximateOnly } from './permission_queue';

interface FusedClient {
  getLastLocationWithAddress(request: object): Promise<{
    latitude: number;
    longitude: number;
    countryName?: string;
    city?: string;
    street?: string;
  }>;
}

const fused = (HMSLocation as unknown as { FusedLocation: { Native: FusedClient } }).FusedLocation
  .Native;

const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } =
  PermissionsAndroid.PERMISSIONS;
const { GRANTED } = PermissionsAndroid.RESULTS;

/**
 * Precise location, asked together with approximate location as Android 12 and later require;
 * approximate location alone is not enough for attendance and reads as not granted.
 */
async function requestPreciseLocation(): Promise<boolean> {
  const answers = await PermissionsAndroid.requestMultiple([FINE, COARSE]);
  if (answers[FINE] === GRANTED) return true;
  if (answers[COARSE] === GRANTED) logApproximateOnly();
  return false;
}

/**
 * The kit's fused location client. The kit has no permission API of its own: its permission
 * service is the system's location permission, asked through React Native, in turn with every
 * other permission request of the application.
 */
export const nativeHuaweiLocation: HuaweiLocationPort = {
  hasPermission: () => PermissionsAndroid.check(FINE),
  requestPermission: () => inTurn(requestPreciseLocation, false),
  async getLastLocationWithAddress(request): Promise<HuaweiLocation> {
    const fix = await fused.getLastLocationWithAddress(request);
    return {
      latitude: fix.latitude,
      longitude: fix.longitude,
      countryName: fix.countryName ?? null,
      city: fix.city ?? null,
      street: fix.street ?? null,
    };
  },
};
