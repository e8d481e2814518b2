import * as Location from 'expo-location';
import { Platform as RN } from 'react-native';
import {
  check,
  checkNotifications,
  openSettings,
  PERMISSIONS,
  request,
  requestNotifications,
  RESULTS,
  type Permission,
  type PermissionStatus as LibraryStatus,
} from 'react-native-permissions';
import type { PermissionKind, PermissionStatus, PermissionsPort } from '../types';

function toStatus(status: LibraryStatus): PermissionStatus {
  switch (status) {
    case RESULTS.GRANTED:
      return 'granted';
    case RESULTS.LIMITED:
      return 'limited';
    case RESULTS.BLOCKED:
      return 'permanentlyDenied';
    case RESULTS.UNAVAILABLE:
      return 'restricted';
    default:
      return 'denied';
  }
}

function permissionOf(kind: Exclude<PermissionKind, 'notification'>): Permission | null {
  const android = RN.OS === 'android';
  switch (kind) {
    case 'storage':
      // iOS has no storage permission: files go to the application's own folders.
      return android ? PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE : null;
    case 'publicDownloads':
      return android ? PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE : null;
    case 'locationWhenInUse':
      return android
        ? PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION
        : PERMISSIONS.IOS.LOCATION_WHEN_IN_USE;
    case 'locationAlways':
      return android
        ? PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION
        : PERMISSIONS.IOS.LOCATION_ALWAYS;
  }
}

export const nativePermissions: PermissionsPort = {
  async check(kind) {
    if (kind === 'notification') return toStatus((await checkNotifications()).status);
    const permission = permissionOf(kind);
    return permission ? toStatus(await check(permission)) : 'granted';
  },
  async request(kind) {
    if (kind === 'notification') {
      return toStatus((await requestNotifications(['alert', 'badge', 'sound'])).status);
    }
    const permission = permissionOf(kind);
    return permission ? toStatus(await request(permission)) : 'granted';
  },
  async serviceEnabled(kind) {
    return kind.startsWith('location') ? Location.hasServicesEnabledAsync() : true;
  },
  async openSettings() {
    await openSettings();
  },
};
