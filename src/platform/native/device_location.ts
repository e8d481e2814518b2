import * as Location from 'expo-location';
import type { DeviceLocationPort, PermissionStatus } from '../types';

function toStatus(response: Location.LocationPermissionResponse): PermissionStatus {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** The device-location facility over expo-location. */
export const nativeDeviceLocation: DeviceLocationPort = {
  hasPermission: async () => toStatus(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toStatus(await Location.requestForegroundPermissionsAsync()),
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
