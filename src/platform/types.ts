import type { GeocodingPort } from './geocoding';
import type { HuaweiLocationPort } from './huawei_location';
import type { DownloadsPort, NameLookupPort, NetworkPicturePort, PdfPort } from './attachments';
import type { DocumentPickerPort, FilesPort, ImagePickerPort } from './pickers';

// The platform ports: every operation of the device or the browser that the application uses.
// Screens and state objects receive one `Platform` (through React context or a constructor)
// and never import a device library. Each port has a native adapter, a web adapter and a fake.

import type { MapsPort } from './maps/types';

export interface LogPort {
  /** Plain progress lines only: never a token, a password or another secret. */
  log(line: string): void;
}

export interface PlatformQueryPort {
  isAndroid(): boolean;
  isIOS(): boolean;
  /** The Android API level (29 is Android 10, 33 is Android 13); null off Android. */
  androidApiLevel(): number | null;
}

export interface UiPort {
  /** Brings up the UI binding before any other platform call. */
  ensureInitialized(): void;
  /** Shows the given component as the root of the screen tree. */
  showRoot(component: () => React.ReactElement): void;
  /** The application's title where the platform shows one (the browser tab). */
  setTitle(title: string): void;
}

export interface FirebasePort {
  /** Initialises the default Firebase app. */
  initializeApp(): Promise<void>;
  /** The Firebase Cloud Messaging device token. */
  getMessagingToken(): Promise<string>;
}

export interface HeadlessTask {
  taskId: string;
  timeout: boolean;
}

export interface BackgroundFetchConfig {
  minimumFetchInterval: number;
  stopOnTerminate: boolean;
  enableHeadless: boolean;
  /** Left at the scheduler's default when absent. */
  startOnBoot?: boolean;
  /** Left at the scheduler's default when absent. */
  forceAlarmManager?: boolean;
  /** Left at the scheduler's default when absent. */
  requiredNetworkType?: 'none' | 'any';
  requiresBatteryNotLow: boolean;
  requiresCharging: boolean;
  requiresStorageNotLow: boolean;
  requiresDeviceIdle: boolean;
}

export interface BackgroundFetchPort {
  registerHeadlessTask(task: (event: HeadlessTask) => Promise<void>): void;
  configure(
    config: BackgroundFetchConfig,
    onEvent: (taskId: string) => void | Promise<void>,
    onTimeout: (taskId: string) => void | Promise<void>,
  ): Promise<number>;
  start(): Promise<number>;
  stop(): Promise<boolean>;
  finish(taskId: string): void;
}

/** `publicDownloads`: writing into the public Downloads folder, a permission of Android 9 and below. */
export type PermissionKind =
  'storage' | 'publicDownloads' | 'locationWhenInUse' | 'locationAlways' | 'notification';
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionsPort {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Whether the service behind a permission is on (the location service for location). */
  serviceEnabled(kind: PermissionKind): Promise<boolean>;
  /** Opens the application's settings page; resolves when it returns. */
  openSettings(): Promise<void>;
}

export interface Position {
  latitude: number;
  longitude: number;
  /** True when the position comes from a mock-location provider. */
  isMocked: boolean;
}

export type PositionAccuracy = 'high' | 'best';

export interface CurrentPositionPort {
  getCurrentPosition(accuracy: PositionAccuracy): Promise<Position>;
}

export interface AppGalleryConnectPort {
  setClientId(values: { clientId: string }): Promise<void>;
  setClientSecret(values: { clientSecret: string }): Promise<void>;
  setApiKey(values: { apiKey: string }): Promise<void>;
}

export type PrefValue = string | number | boolean;

export interface PreferenceStorePort {
  /** Reads every stored key. */
  loadAll(): Promise<Record<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface AppInfoPort {
  /** The installed application's version, e.g. "1.0.12". */
  getVersion(): Promise<string>;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Header names are sent as given. */
  headers?: Record<string, string>;
  body?: string;
  /** A multipart body: its parts in the order given (sent instead of `body`). */
  multipart?: MultipartPart[];
  /** No limit when absent or null (the back-end client gives every request its default). */
  timeoutMs?: number | null;
  /**
   * False: no redirect is followed. Otherwise a redirect is followed only within the request's
   * own origin; a redirect elsewhere is the answer (its 3xx status, or status 0 in the
   * browser, whose answer to a redirect cannot be read).
   */
  followRedirects?: boolean;
}

/** A file the user picked with the camera, the gallery or the document chooser. */
export interface PickedFile {
  /** Where the file is: a device path or address (file://, content://) or a blob: address. */
  uri: string;
  /** The file's base name, without any folder. */
  name: string;
  /** Size in bytes. */
  size: number;
  /** The type the picker reported, when it did. */
  mimeType?: string;
  /** In the browser: the chosen file itself. */
  webFile?: Blob;
}

/** One part of a multipart body: a text field, or a file with its own name and type. */
export type MultipartPart =
  | { name: string; value: string }
  | { name: string; file: PickedFile; fileName: string; contentType: string };

export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpPort {
  /** Resolves with any status; rejects only when no answer arrived (network, time limit). */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export type StoreName = 'appstore' | 'playstore';

export interface StoreLookupPort {
  /** The store's current version of the application with the given identifier. */
  getStoreVersion(store: StoreName, appId: string): Promise<string>;
}

export interface AddressOpenerPort {
  openURL(url: string): Promise<void>;
}

export interface DeviceLocalePort {
  /** The device's locale name, e.g. "en_US" or "ar". */
  getLocaleName(): string;
}

export interface ProcessExitPort {
  exit(code: number): void;
}

export interface HmsAvailabilityPort {
  isHuaweiMobileServicesAvailable(): Promise<boolean>;
}

export interface HuaweiPushPort {
  /**
   * Asks for a token: the answer's token, or null when the kit sends it later on the token
   * stream only.
   */
  getToken(scope: string): Promise<string | null>;
  /** Listens to the token stream; returns the function that stops listening. */
  listenTokens(onToken: (token: string) => void, onError: (error: Error) => void): () => void;
}

export interface DeviceInformation {
  name: string | null;
  maker: string | null;
  osVersion: string | null;
  deviceId: string | null;
}

export interface DeviceInfoPort {
  getDeviceInformation(): Promise<DeviceInformation>;
}

export type TrackingStatus = 'granted' | 'denied' | 'undetermined' | 'restricted';

export interface TrackingPort {
  getStatus(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
  getAdvertisingId(): Promise<string | null>;
}

export interface ClockPort {
  now(): Date;
}

/**
 * The device-location facility of Android, apart from the current-position provider: its own
 * permission status and request, location-service status and request (both show the system
 * prompts), and one location fix.
 */
export interface DeviceLocationPort {
  hasPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to turn the location service on; gives whether it is on afterwards. */
  requestService(): Promise<boolean>;
  getLocation(): Promise<Position>;
}

export interface Platform {
  log: LogPort;
  os: PlatformQueryPort;
  ui: UiPort;
  firebase: FirebasePort;
  backgroundFetch: BackgroundFetchPort;
  permissions: PermissionsPort;
  position: CurrentPositionPort;
  agc: AppGalleryConnectPort;
  prefs: PreferenceStorePort;
  secure: SecureStorePort;
  appInfo: AppInfoPort;
  http: HttpPort;
  storeLookup: StoreLookupPort;
  linking: AddressOpenerPort;
  locale: DeviceLocalePort;
  exit: ProcessExitPort;
  hmsAvailability: HmsAvailabilityPort;
  huaweiPush: HuaweiPushPort;
  device: DeviceInfoPort;
  tracking: TrackingPort;
  clock: ClockPort;
  huaweiLocation: HuaweiLocationPort;
  geocoding: GeocodingPort;
  maps: MapsPort;
  deviceLocation: DeviceLocationPort;
  imagePicker: ImagePickerPort;
  documentPicker: DocumentPickerPort;
  files: FilesPort;
  nameLookup: NameLookupPort;
  pdf: PdfPort;
  pictures: NetworkPicturePort;
  downloads: DownloadsPort;
}
