import HMSLocation from '@hmscore/react-native-hms-location';
import { PermissionsAndroid } from 'react-native';
import type { HuaweiLocation, HuaweiLocationPort } from '../huawei_location';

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

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

/** The kit's fused location client; its permission service is the system's location permission. */
export const nativeHuaweiLocation: HuaweiLocationPort = {
  hasPermission: () => PermissionsAndroid.check(FINE),
  async requestPermission() {
    return (await PermissionsAndroid.request(FINE)) === PermissionsAndroid.RESULTS.GRANTED;
  },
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
