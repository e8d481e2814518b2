import * as Location from 'expo-location';
import { Platform as RN } from 'react-native';
import {
  check,
  checkNotifications,
  openSettings,
  PERMISSIONS,
  request,
  requestMultiple,
  requestNotifications,
  RESULTS,
  type Permission,
  type PermissionStatus as LibraryStatus,
} from 'react-native-permissions';
import type { PermissionKind, PermissionStatus, PermissionsPort } from '../types';
import { approximateOnly } from './device_location';
import { inTurn, logApproximateOnly } from './permission_queue';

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

/**
 * Android 12 and later grant precise location only to a request that asks for approximate
 * location with it; a user may then grant approximate location alone, which attendance cannot
 * use, so that answer reads as a refusal.
 */
async function requestPreciseLocation(): Promise<PermissionStatus> {
  const fine = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
  const coarse = PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION;
  const answers = await requestMultiple([fine, coarse]);
  if (answers[fine] !== RESULTS.GRANTED && answers[coarse] === RESULTS.GRANTED) {
    logApproximateOnly();
    return 'denied';
  }
  return toStatus(answers[fine]);
}

/**
 * iOS 14 and later let the user grant location with "Precise" turned off, which
 * react-native-permissions reports as plainly granted; expo-location tells the accuracy, and a
 * reduced one reads as a refusal, as approximate location does on Android (logged when asked).
 */
async function preciseOnIos(
  kind: Exclude<PermissionKind, 'notification'>,
  status: PermissionStatus,
  asked: boolean,
): Promise<PermissionStatus> {
  if (RN.OS !== 'ios' || status !== 'granted' || !kind.startsWith('location')) return status;
  if (!approximateOnly(await Location.getForegroundPermissionsAsync())) return status;
  if (asked) logApproximateOnly();
  return 'denied';
}

async function requestNow(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind === 'notification') {
    return toStatus((await requestNotifications(['alert', 'badge', 'sound'])).status);
  }
  if (kind === 'locationWhenInUse' && RN.OS === 'android') return requestPreciseLocation();
  const permission = permissionOf(kind);
  return permission ? preciseOnIos(kind, toStatus(await request(permission)), true) : 'granted';
}

export const nativePermissions: PermissionsPort = {
  async check(kind) {
    if (kind === 'notification') return toStatus((await checkNotifications()).status);
    const permission = permissionOf(kind);
    return permission ? preciseOnIos(kind, toStatus(await check(permission)), false) : 'granted';
  },
  request: (kind) => inTurn(() => requestNow(kind), 'denied'),
  async serviceEnabled(kind) {
    return kind.startsWith('location') ? Location.hasServicesEnabledAsync() : true;
  },
  // In turn as well, so that the settings page never opens under a pending dialog.
  openSettings: () => inTurn(() => openSettings(), undefined),
};
