import { getAdvertisingId } from 'expo-tracking-transparency';
import {
  check,
  PERMISSIONS,
  request,
  RESULTS,
  type PermissionStatus as LibraryStatus,
} from 'react-native-permissions';
import type { TrackingPort, TrackingStatus } from '../types';
import { inTurn } from './permission_queue';

// The tracking library reports a restricted device as "denied", which would have it asked;
// the permissions library keeps the system's four states apart: not determined ("denied",
// still requestable), denied ("blocked"), restricted or not supported ("unavailable") and
// authorized ("granted").
export function trackingStatusOf(status: LibraryStatus): TrackingStatus {
  switch (status) {
    case RESULTS.GRANTED:
    case RESULTS.LIMITED:
      return 'granted';
    case RESULTS.BLOCKED:
      return 'denied';
    case RESULTS.DENIED:
      return 'undetermined';
    default:
      return 'restricted';
  }
}

const ATT = PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY;

export const nativeTracking: TrackingPort = {
  getStatus: async () => trackingStatusOf(await check(ATT)),
  request: () => inTurn(async () => trackingStatusOf(await request(ATT)), 'denied'),
  getAdvertisingId: async () => getAdvertisingId(),
};
