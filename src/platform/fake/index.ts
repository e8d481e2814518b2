import type { GeoAddress } from '../geocoding';
import type { HuaweiLocation } from '../huawei_location';
import { PickerError, type ImageSource } from '../pickers';
import type {
  BackgroundFetchConfig,
  DeviceInformation,
  HeadlessTask,
  HttpRequest,
  HttpResponse,
  PermissionKind,
  PickedFile,
  PermissionStatus,
  Platform,
  Position,
  PrefValue,
  StoreName,
  TrackingStatus,
} from '../types';
import { createFakeAttachments } from './attachments';
import { createFakeMaps } from './maps';
import { answer, CallRecorder, type Scripted } from './recorder';

export { CallRecorder, deferred, type Deferred, type Scripted } from './recorder';
export type { FakeMapHandle, FakeMaps } from './maps';

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * A picked file as a device gives it: a full path under the application's cache and, as its
 * content, `size` bytes (or the given text) that a multipart body can carry.
 */
export function fakePickedFile(
  name: string,
  options: { size?: number; mimeType?: string; content?: string; folder?: string } = {},
): PickedFile {
  const content = options.content ?? 'x'.repeat(options.size ?? 1024);
  const webFile = new Blob([content], { type: options.mimeType ?? '' });
  return {
    uri: `file:///data/user/0/com.kelvarin.wexal/cache/${options.folder ?? 'picked'}/${name}`,
    name,
    size: options.size ?? webFile.size,
    ...(options.mimeType ? { mimeType: options.mimeType } : {}),
    webFile,
  };
}

/**
 * An in-memory platform for tests. Every port records its calls in `recorder` and takes its
 * answers from the public fields, which a test sets before or during a run.
 */
export function createFakePlatform() {
  const recorder = new CallRecorder();
  const rec = (port: string, method: string, ...args: unknown[]) =>
    recorder.record(port, method, args);

  const state = {
    os: 'android' as 'android' | 'ios' | 'web',
    /** The Android API level reported while `os` is 'android'. */
    androidApiLevel: 30,
    logLines: [] as string[],
    firebaseInit: undefined as Scripted<void>,
    messagingToken: 'fcm-device-token' as Scripted<string>,
    headlessTask: null as null | ((event: HeadlessTask) => Promise<void>),
    backgroundFetchStatus: 2 as Scripted<number>,
    backgroundFetchConfig: null as null | {
      config: BackgroundFetchConfig;
      onEvent: (taskId: string) => void | Promise<void>;
      onTimeout: (taskId: string) => void | Promise<void>;
    },
    permissionStatus: {
      storage: 'granted',
      publicDownloads: 'granted',
      locationWhenInUse: 'granted',
      locationAlways: 'granted',
      notification: 'granted',
    } as Record<PermissionKind, Scripted<PermissionStatus>>,
    permissionRequest: {
      storage: 'granted',
      publicDownloads: 'granted',
      locationWhenInUse: 'granted',
      locationAlways: 'granted',
      notification: 'granted',
    } as Record<PermissionKind, Scripted<PermissionStatus>>,
    openSettings: undefined as Scripted<void>,
    serviceEnabled: true as Scripted<boolean>,
    position: { latitude: 24.7136, longitude: 46.6753, isMocked: false } as Scripted<Position>,
    prefs: new Map<string, PrefValue>(),
    prefsLoad: undefined as Scripted<void>,
    secure: new Map<string, string>(),
    appVersion: '1.0.0' as Scripted<string>,
    http: ((request: HttpRequest) => {
      throw new Error(`No fake answer for ${request.method} ${request.url}`);
    }) as HttpHandler,
    storeVersions: { appstore: '1.0.0', playstore: '1.0.0' } as Record<StoreName, Scripted<string>>,
    localeName: 'en_US',
    hmsAvailable: false as Scripted<boolean>,
    /** The token in Push Kit's answer to a token request (null: it comes on the stream). */
    huaweiToken: null as Scripted<string | null>,
    tokenListeners: [] as { onToken: (t: string) => void; onError: (e: Error) => void }[],
    device: {
      name: 'Pixel 8',
      maker: 'Google',
      osVersion: '15',
      deviceId: 'device-1',
    } as Scripted<DeviceInformation>,
    trackingStatus: 'undetermined' as Scripted<TrackingStatus>,
    trackingRequest: 'granted' as Scripted<TrackingStatus>,
    now: () => new Date(2026, 0, 15, 9, 30, 0),
    huaweiPermission: true as Scripted<boolean>,
    huaweiPermissionRequest: true as Scripted<boolean>,
    huaweiLastLocation: { latitude: 24.7136, longitude: 46.6753 } as Scripted<HuaweiLocation>,
    addresses: [
      { countryName: 'Saudi Arabia', locality: 'Riyadh', subLocality: 'Al Olaya' },
    ] as Scripted<GeoAddress[]>,
    exitCodes: [] as number[],
    roots: [] as (() => React.ReactElement)[],
    deviceLocation: {
      permission: 'granted' as Scripted<PermissionStatus>,
      requestPermission: 'granted' as Scripted<PermissionStatus>,
      serviceEnabled: true as Scripted<boolean>,
      requestService: true as Scripted<boolean>,
      location: { latitude: 24.7136, longitude: 46.6753, isMocked: false } as Scripted<Position>,
    },
    /** What the camera and the gallery give; null is a cancelled pick. */
    imagePicker: { camera: null, gallery: null } as Record<
      ImageSource,
      Scripted<PickedFile | null>
    >,
    /** What the document chooser gives; it is handed the filter. */
    documentPicker: null as Scripted<PickedFile | null>,
    /** Sizes on the disk by address, where they differ from what the picker said. */
    fileSizes: new Map<string, number>(),
    /** Addresses of files that can no longer be read. */
    unreadableFiles: new Set<string>(),
  };
  const readable = (file: PickedFile) => {
    if (state.unreadableFiles.has(file.uri)) {
      throw new PickerError(`The file ${file.name} cannot be read`);
    }
  };
  const fakeMaps = createFakeMaps(recorder);
  const fakeAttachments = createFakeAttachments(rec);

  const platform: Platform = {
    log: {
      log: (line) => {
        state.logLines.push(line);
      },
    },
    os: {
      isAndroid: () => state.os === 'android',
      isIOS: () => state.os === 'ios',
      androidApiLevel: () => (state.os === 'android' ? state.androidApiLevel : null),
    },
    ui: {
      ensureInitialized: () => rec('ui', 'ensureInitialized'),
      showRoot: (component) => {
        rec('ui', 'showRoot');
        state.roots.push(component);
      },
      setTitle: (title) => rec('ui', 'setTitle', title),
    },
    firebase: {
      initializeApp: async () => {
        rec('firebase', 'initializeApp');
        return answer(state.firebaseInit);
      },
      getMessagingToken: async () => {
        rec('firebase', 'getMessagingToken');
        return answer(state.messagingToken);
      },
    },
    backgroundFetch: {
      registerHeadlessTask: (task) => {
        rec('backgroundFetch', 'registerHeadlessTask');
        state.headlessTask = task;
      },
      configure: async (config, onEvent, onTimeout) => {
        rec('backgroundFetch', 'configure', config);
        state.backgroundFetchConfig = { config, onEvent, onTimeout };
        return answer(state.backgroundFetchStatus);
      },
      start: async () => {
        rec('backgroundFetch', 'start');
        return answer(state.backgroundFetchStatus);
      },
      stop: async () => {
        rec('backgroundFetch', 'stop');
        return true;
      },
      finish: (taskId) => rec('backgroundFetch', 'finish', taskId),
    },
    permissions: {
      check: async (kind) => {
        rec('permissions', 'check', kind);
        return answer(state.permissionStatus[kind]);
      },
      request: async (kind) => {
        rec('permissions', 'request', kind);
        return answer(state.permissionRequest[kind]);
      },
      serviceEnabled: async (kind) => {
        rec('permissions', 'serviceEnabled', kind);
        return answer(state.serviceEnabled, [kind]);
      },
      openSettings: async () => {
        rec('permissions', 'openSettings');
        return answer(state.openSettings);
      },
    },
    position: {
      getCurrentPosition: async (accuracy) => {
        rec('position', 'getCurrentPosition', accuracy);
        return answer(state.position, [accuracy]);
      },
    },
    agc: {
      setClientId: async (values) => rec('agc', 'setClientId', values),
      setClientSecret: async (values) => rec('agc', 'setClientSecret', values),
      setApiKey: async (values) => rec('agc', 'setApiKey', values),
    },
    prefs: {
      loadAll: async () => {
        rec('prefs', 'loadAll');
        await answer(state.prefsLoad);
        return Object.fromEntries(state.prefs);
      },
      set: async (key, value) => {
        rec('prefs', 'set', key, value);
        state.prefs.set(key, value);
      },
      remove: async (key) => {
        rec('prefs', 'remove', key);
        state.prefs.delete(key);
      },
    },
    secure: {
      get: async (key) => {
        rec('secure', 'get', key);
        return state.secure.get(key) ?? null;
      },
      set: async (key, value) => {
        rec('secure', 'set', key);
        state.secure.set(key, value);
      },
      remove: async (key) => {
        rec('secure', 'remove', key);
        state.secure.delete(key);
      },
    },
    appInfo: {
      getVersion: async () => answer(state.appVersion),
    },
    http: {
      send: async (request) => {
        rec('http', 'send', request);
        return state.http(request);
      },
    },
    storeLookup: {
      getStoreVersion: async (store, appId) => {
        rec('storeLookup', 'getStoreVersion', store, appId);
        return answer(state.storeVersions[store]);
      },
    },
    linking: {
      openURL: async (url) => rec('linking', 'openURL', url),
    },
    locale: {
      getLocaleName: () => state.localeName,
    },
    exit: {
      exit: (code) => {
        rec('exit', 'exit', code);
        state.exitCodes.push(code);
      },
    },
    hmsAvailability: {
      isHuaweiMobileServicesAvailable: async () => {
        rec('hmsAvailability', 'isHuaweiMobileServicesAvailable');
        return answer(state.hmsAvailable);
      },
    },
    huaweiPush: {
      getToken: async (scope) => {
        rec('huaweiPush', 'getToken', scope);
        return answer(state.huaweiToken);
      },
      listenTokens: (onToken, onError) => {
        rec('huaweiPush', 'listenTokens');
        const listener = { onToken, onError };
        state.tokenListeners.push(listener);
        return () => {
          rec('huaweiPush', 'stopListening');
          state.tokenListeners = state.tokenListeners.filter((l) => l !== listener);
        };
      },
    },
    device: {
      getDeviceInformation: async () => answer(state.device),
    },
    tracking: {
      getStatus: async () => {
        rec('tracking', 'getStatus');
        return answer(state.trackingStatus);
      },
      request: async () => {
        rec('tracking', 'request');
        return answer(state.trackingRequest);
      },
      getAdvertisingId: async () => '00000000-0000-0000-0000-000000000000',
    },
    clock: {
      now: () => state.now(),
    },
    huaweiLocation: {
      hasPermission: async () => {
        rec('huaweiLocation', 'hasPermission');
        return answer(state.huaweiPermission);
      },
      requestPermission: async () => {
        rec('huaweiLocation', 'requestPermission');
        return answer(state.huaweiPermissionRequest);
      },
      getLastLocationWithAddress: async (request) => {
        rec('huaweiLocation', 'getLastLocationWithAddress', request);
        return answer(state.huaweiLastLocation);
      },
    },
    geocoding: {
      reverse: async (latitude, longitude) => {
        rec('geocoding', 'reverse', latitude, longitude);
        return answer(state.addresses, [latitude, longitude]);
      },
    },
    maps: { GoogleMapView: fakeMaps.GoogleMapView, HuaweiMapView: fakeMaps.HuaweiMapView },
    deviceLocation: {
      hasPermission: async () => {
        rec('deviceLocation', 'hasPermission');
        return answer(state.deviceLocation.permission);
      },
      requestPermission: async () => {
        rec('deviceLocation', 'requestPermission');
        return answer(state.deviceLocation.requestPermission);
      },
      serviceEnabled: async () => {
        rec('deviceLocation', 'serviceEnabled');
        return answer(state.deviceLocation.serviceEnabled);
      },
      requestService: async () => {
        rec('deviceLocation', 'requestService');
        return answer(state.deviceLocation.requestService);
      },
      getLocation: async () => {
        rec('deviceLocation', 'getLocation');
        return answer(state.deviceLocation.location);
      },
    },
    imagePicker: {
      pickImage: async (source) => {
        rec('imagePicker', 'pickImage', source);
        return answer(state.imagePicker[source], [source]);
      },
    },
    documentPicker: {
      pickDocument: async (filter) => {
        rec('documentPicker', 'pickDocument', filter);
        return answer(state.documentPicker, [filter]);
      },
    },
    files: {
      size: async (file) => {
        rec('files', 'size', file.uri);
        readable(file);
        return state.fileSizes.get(file.uri) ?? file.size;
      },
      read: async (file) => {
        rec('files', 'read', file.uri);
        readable(file);
        return file.webFile ?? new Blob([]);
      },
    },
    ...fakeAttachments.ports,
  };

  return {
    platform,
    recorder,
    state,
    /** The mounted fake map views, their render count and their controls. */
    maps: fakeMaps.maps,
    /** Name lookups, PDF loads, the picture drawn last and the downloads. */
    attachments: fakeAttachments.state,
    /** Sends a token event to every current Push Kit listener. */
    emitHuaweiToken(token: string) {
      for (const l of [...state.tokenListeners]) l.onToken(token);
    },
    emitHuaweiTokenError(error: Error) {
      for (const l of [...state.tokenListeners]) l.onError(error);
    },
  };
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
