import * as Location from 'expo-location';
import type { DeviceLocationPort, PermissionStatus } from '../types';
import { inTurn, logApproximateOnly } from './permission_queue';

/**
 * Whether only an approximate position was granted, which attendance cannot use and reads as
 * denied: on Android expo-location asks for precise and approximate location together and says
 * "granted" with `android.accuracy` "coarse" when only approximate location was given; on
 * iOS 14 and later the user can turn "Precise" off, and it says "granted" with `ios.accuracy`
 * "reduced" (a position fuzzed by kilometres).
 */
export function approximateOnly(response: Location.LocationPermissionResponse): boolean {
  return (
    response.status === Location.PermissionStatus.GRANTED &&
    (response.android?.accuracy === 'coarse' || response.ios?.accuracy === 'reduced')
  );
}

function toStatus(response: Location.LocationPermissionResponse): PermissionStatus {
  if (approximateOnly(response)) return 'denied';
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

async function requestNow(): Promise<PermissionStatus> {
  const response = await Location.requestForegroundPermissionsAsync();
  if (approximateOnly(response)) logApproximateOnly();
  return toStatus(response);
}

/** The device-location facility over expo-location. */
export const nativeDeviceLocation: DeviceLocationPort = {
  hasPermission: async () => toStatus(await Location.getForegroundPermissionsAsync()),
  requestPermission: () => inTurn(requestNow, 'denied'),
  serviceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestService() {
    try {
      // Shows the system prompt that turns the location service on.
      await Location.enableNetworkProviderAsync();
    } catch {
      // Refused by the user: the answer below says so.
    }
    return Location.hasServicesEnabledAsync();
  },
  async getLocation() {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      isMocked: fix.mocked === true,
    };
  },
};
