import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken } from '@react-native-firebase/messaging';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import * as SecureStore from 'expo-secure-store';
import { BackHandler, Platform as RN } from 'react-native';
import BackgroundFetch from 'react-native-background-fetch';
import { wexalAgcCore } from '../../modules/wexal-agc-core';
import { wexalProcess } from '../../modules/wexal-process';
import { loadAppConfig } from '../config';
import { nativeGeocoding } from './native/geocoding';
import { nativeHmsAvailability, nativeHuaweiLocation, nativeHuaweiPush } from './native/hms';
import { rootScreen } from './shared/root_screen';
import { GoogleMapView } from './maps/google_map_view';
import { HuaweiMapView } from './maps/huawei_map_view';
import {
  nativeDownloads,
  nativeNameLookup,
  nativeNetworkPicture,
  nativePdf,
} from './native/attachments.native';
import { nativeDeviceLocation } from './native/device_location';
import { nativePermissions } from './native/permissions';
import { nativePlatformQuery } from './native/platform_query';
import { createNativeHttp } from './native/http';
import { nativePreferenceStore } from './native/preferences';
import { nativeTracking } from './native/tracking';
import { nativeDocumentPicker, nativeFiles, nativeImagePicker } from './native/pickers';
import { createStoreLookup } from './shared/store_lookup';
import type { LogPort, Platform } from './types';

export function createPlatform(): Platform {
  const http = createNativeHttp();
  const log: LogPort = {
    // eslint-disable-next-line no-console
    log: (line) => console.log(line),
  };
  return {
    log,
    os: nativePlatformQuery,
    ui: {
      ensureInitialized: () => undefined,
      showRoot: (component) => rootScreen.show(component),
      setTitle: () => undefined,
    },
    firebase: {
      async initializeApp() {
        getApp();
      },
      getMessagingToken: () => getToken(getMessaging()),
    },
    backgroundFetch: {
      registerHeadlessTask: (task) => BackgroundFetch.registerHeadlessTask(task),
      configure: (config, onEvent, onTimeout) => {
        const { requiredNetworkType, ...rest } = config;
        return BackgroundFetch.configure(
          {
            ...rest,
            ...(requiredNetworkType === undefined
              ? {}
              : {
                  requiredNetworkType:
                    requiredNetworkType === 'none'
                      ? BackgroundFetch.NETWORK_TYPE_NONE
                      : BackgroundFetch.NETWORK_TYPE_ANY,
                }),
          },
          onEvent,
          onTimeout,
        );
      },
      start: () => BackgroundFetch.start(),
      stop: () => BackgroundFetch.stop(),
      finish: (taskId) => BackgroundFetch.finish(taskId),
    },
    permissions: nativePermissions,
    position: {
      async getCurrentPosition(accuracy) {
        const fix = await Location.getCurrentPositionAsync({
          accuracy:
            accuracy === 'best' ? Location.Accuracy.BestForNavigation : Location.Accuracy.High,
        });
        return {
          latitude: fix.coords.latitude,
          longitude: fix.coords.longitude,
          isMocked: fix.mocked === true,
        };
      },
    },
    agc: {
      // Our own native modules (modules/); absent only where the app runs without its native
      // side, where the calls do nothing and the exit falls back to the back action.
      setClientId: async (values) => wexalAgcCore()?.setClientId(values),
      setClientSecret: async (values) => wexalAgcCore()?.setClientSecret(values),
      setApiKey: async (values) => wexalAgcCore()?.setApiKey(values),
    },
    prefs: nativePreferenceStore(log),
    secure: {
      get: (key) => SecureStore.getItemAsync(key),
      set: (key, value) => SecureStore.setItemAsync(key, value),
      remove: (key) => SecureStore.deleteItemAsync(key),
    },
    appInfo: {
      async getVersion() {
        // Unknown is not "0.0.0": the update check fails instead of finding every version newer.
        const version = Application.nativeApplicationVersion;
        if (!version) throw new Error('The installed version is unknown');
        return version;
      },
    },
    http,
    storeLookup: createStoreLookup(http, () => loadAppConfig().storeLookupOrigin),
    linking: {
      openURL: async (url) => {
        await Linking.openURL(url);
      },
    },
    locale: {
      getLocaleName: () => Intl.DateTimeFormat().resolvedOptions().locale.replace('-', '_'),
    },
    exit: {
      exit: (code) => {
        const process = wexalProcess();
        if (process) process.exit(code);
        else BackHandler.exitApp();
      },
    },
    hmsAvailability: nativeHmsAvailability,
    huaweiPush: nativeHuaweiPush,
    device: {
      async getDeviceInformation() {
        const deviceId =
          RN.OS === 'android'
            ? Application.getAndroidId()
            : await Application.getIosIdForVendorAsync();
        return {
          // Android: the device name of the build information (Build.DEVICE); iOS: the
          // device's own name.
          name: RN.OS === 'android' ? Device.designName : Device.deviceName,
          maker: RN.OS === 'ios' ? 'Apple' : Device.manufacturer,
          osVersion: Device.osVersion,
          deviceId,
        };
      },
    },
    tracking: nativeTracking,
    clock: { now: () => new Date() },
    huaweiLocation: nativeHuaweiLocation,
    geocoding: nativeGeocoding,
    maps: { GoogleMapView, HuaweiMapView },
    deviceLocation: nativeDeviceLocation,
    imagePicker: nativeImagePicker,
    documentPicker: nativeDocumentPicker,
    files: nativeFiles,
    nameLookup: nativeNameLookup,
    pdf: nativePdf,
    pictures: nativeNetworkPicture,
    downloads: nativeDownloads,
  };
}
