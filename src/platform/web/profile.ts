import type { PermissionStatus, TrackingStatus } from '../types';

/**
 * The simulated device of the web build. It is chosen by the page address
 * (?os=ios&services=hms&mocked=1&location=denied&locale=ar_SA&lat=24.7&lng=46.6&appVersion=1.0.0)
 * and kept in the browser's storage, so a reload walks the same road; ?device=reset clears it.
 */
export interface DeviceProfile {
  os: 'android' | 'ios';
  services: 'gms' | 'hms';
  mocked: boolean;
  location: PermissionStatus;
  locationService: boolean;
  tracking: TrackingStatus;
  locale: string | null;
  latitude: number;
  longitude: number;
  appVersion: string | null;
  pushToken: string;
}

const STORAGE_KEY = 'wexal.device';

export const DEFAULT_PROFILE: DeviceProfile = {
  os: 'android',
  services: 'gms',
  mocked: false,
  location: 'granted',
  locationService: true,
  tracking: 'undetermined',
  locale: null,
  latitude: 24.7136,
  longitude: 46.6753,
  appVersion: null,
  pushToken: 'web-push-token',
};

const PERMISSIONS: PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];
const TRACKING: TrackingStatus[] = ['granted', 'denied', 'undetermined', 'restricted'];

/** Applies the recognised parameters of a query string to a profile. */
export function applyQuery(base: DeviceProfile, query: URLSearchParams): DeviceProfile {
  const next = { ...base };
  const os = query.get('os');
  if (os === 'android' || os === 'ios') next.os = os;
  const services = query.get('services');
  if (services === 'gms' || services === 'hms') next.services = services;
  const mocked = query.get('mocked');
  if (mocked !== null) next.mocked = mocked === '1' || mocked === 'true';
  const location = query.get('location') as PermissionStatus | null;
  if (location && PERMISSIONS.includes(location)) next.location = location;
  const service = query.get('locationService');
  if (service !== null) next.locationService = service !== '0' && service !== 'false';
  const tracking = query.get('tracking') as TrackingStatus | null;
  if (tracking && TRACKING.includes(tracking)) next.tracking = tracking;
  const locale = query.get('locale');
  if (locale) next.locale = locale;
  const lat = Number(query.get('lat') ?? NaN);
  const lng = Number(query.get('lng') ?? NaN);
  if (Number.isFinite(lat) && Math.abs(lat) <= 90) next.latitude = lat;
  if (Number.isFinite(lng) && Math.abs(lng) <= 180) next.longitude = lng;
  const appVersion = query.get('appVersion');
  if (appVersion && /^\d+(\.\d+)*$/.test(appVersion)) next.appVersion = appVersion;
  return next;
}

function readStored(): DeviceProfile {
  try {
    const raw = window.localStorage.getItem(STORAGE_KEY);
    return raw
      ? { ...DEFAULT_PROFILE, ...(JSON.parse(raw) as Partial<DeviceProfile>) }
      : DEFAULT_PROFILE;
  } catch {
    return DEFAULT_PROFILE;
  }
}

let current: DeviceProfile | null = null;

export function deviceProfile(): DeviceProfile {
  if (current) return current;
  if (typeof window === 'undefined') return (current = DEFAULT_PROFILE);
  const query = new URLSearchParams(window.location.search);
  const base = query.get('device') === 'reset' ? DEFAULT_PROFILE : readStored();
  current = applyQuery(base, query);
  try {
    window.localStorage.setItem(STORAGE_KEY, JSON.stringify(current));
  } catch {
    // Storage may be unavailable (private mode); the profile then lasts for this page only.
  }
  return current;
}
