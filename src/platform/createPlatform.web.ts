import Constants from 'expo-constants';
import { loadAppConfig } from '../config';
import { GoogleMapView } from './maps/google_map_view';
import { HuaweiMapView } from './maps/huawei_map_view';
import { createFetchHttp } from './shared/fetch_http';
import { rootScreen } from './shared/root_screen';
import { createStoreLookup } from './shared/store_lookup';
import { createTableGeocoding } from './geocoding';
import type { Platform } from './types';
import { webDocumentPicker, webFiles, webImagePicker } from './web/pickers';
import { webDownloads, webNameLookup, webNetworkPicture, webPdf } from './web/attachments';
import { deviceProfile } from './web/profile';
import { webPreferenceStore, webSecureStore } from './web/storage';

/** The web build walks the roads of the device that its profile simulates. */
export function createPlatform(): Platform {
  const profile = deviceProfile();
  const http = createFetchHttp();
  const simulatedFix = () => {
    if (!profile.locationService) throw new Error('Location services are disabled');
    if (profile.location !== 'granted') throw new Error('Location permission denied');
    return { latitude: profile.latitude, longitude: profile.longitude, isMocked: profile.mocked };
  };
  return {
    log: {
      // eslint-disable-next-line no-console
      log: (line) => console.log(line),
    },
    os: {
      isAndroid: () => profile.os === 'android',
      isIOS: () => profile.os === 'ios',
      // The browser stands in for a current Android, where no storage permission exists.
      androidApiLevel: () => (profile.os === 'android' ? 34 : null),
    },
    ui: {
      ensureInitialized: () => undefined,
      showRoot: (component) => rootScreen.show(component),
      setTitle: (title) => {
        document.title = title;
      },
    },
    firebase: {
      initializeApp: async () => undefined,
      async getMessagingToken() {
        if (profile.services === 'hms') throw new Error('Google services are not available');
        return profile.pushToken;
      },
    },
    backgroundFetch: {
      registerHeadlessTask: () => undefined,
      configure: async () => 0,
      start: async () => 0,
      stop: async () => true,
      finish: () => undefined,
    },
    permissions: {
      async check(kind) {
        return kind.startsWith('location') ? profile.location : 'granted';
      },
      async request(kind) {
        return kind.startsWith('location') ? profile.location : 'granted';
      },
      serviceEnabled: async (kind) => !kind.startsWith('location') || profile.locationService,
      openSettings: async () => undefined,
    },
    position: { getCurrentPosition: async () => simulatedFix() },
    agc: {
      setClientId: async () => undefined,
      setClientSecret: async () => undefined,
      setApiKey: async () => undefined,
    },
    prefs: webPreferenceStore,
    secure: webSecureStore,
    appInfo: {
      async getVersion() {
        // Unknown is not "0.0.0": the update check fails instead of finding every version newer.
        const version = profile.appVersion ?? Constants.expoConfig?.version;
        if (!version) throw new Error('The installed version is unknown');
        return version;
      },
    },
    http,
    storeLookup: createStoreLookup(http, () => loadAppConfig().storeLookupOrigin),
    linking: {
      openURL: async (url) => {
        window.open(url, '_blank', 'noopener');
      },
    },
    locale: {
      getLocaleName: () => (profile.locale ?? navigator.language ?? 'en').replace('-', '_'),
    },
    exit: {
      exit: (code) => {
        document.title = `Kelvarin (ended with code ${code})`;
        document.body.setAttribute('data-exit-code', String(code));
        document.body.innerHTML = '';
      },
    },
    hmsAvailability: {
      isHuaweiMobileServicesAvailable: async () =>
        profile.os === 'android' && profile.services === 'hms',
    },
    huaweiPush: {
      // As on the device: the answer carries the token; the stream has none to add.
      getToken: () => new Promise((resolve) => setTimeout(() => resolve(profile.pushToken), 300)),
      listenTokens: () => () => undefined,
    },
    device: {
      getDeviceInformation: async () => ({
        name: profile.os === 'ios' ? 'iPhone' : 'Android browser',
        maker: profile.os === 'ios' ? 'Apple' : profile.services === 'hms' ? 'HUAWEI' : 'Google',
        osVersion: profile.os === 'ios' ? '18.0' : '15',
        deviceId: 'web-device',
      }),
    },
    tracking: {
      getStatus: async () => profile.tracking,
      request: async () => (profile.tracking === 'undetermined' ? 'granted' : profile.tracking),
      getAdvertisingId: async () => null,
    },
    clock: { now: () => new Date() },
    huaweiLocation: {
      hasPermission: async () => profile.location === 'granted',
      requestPermission: async () => profile.location === 'granted',
      async getLastLocationWithAddress() {
        if (profile.location !== 'granted') throw new Error('Location permission denied');
        return {
          latitude: profile.latitude,
          longitude: profile.longitude,
          countryName: 'Saudi Arabia',
          city: 'Riyadh',
        };
      },
    },
    geocoding: createTableGeocoding(),
    maps: { GoogleMapView, HuaweiMapView },
    deviceLocation: {
      hasPermission: async () => profile.location,
      requestPermission: async () => profile.location,
      serviceEnabled: async () => profile.locationService,
      requestService: async () => profile.locationService,
      getLocation: async () => simulatedFix(),
    },
    imagePicker: webImagePicker,
    documentPicker: webDocumentPicker,
    files: webFiles,
    nameLookup: webNameLookup,
    pdf: webPdf,
    pictures: webNetworkPicture,
    downloads: webDownloads,
  };
}
