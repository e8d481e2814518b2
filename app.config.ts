import type { ExpoConfig } from 'expo/config';

// Build-time configuration. Values that are secrets (the Huawei project values) come only
// from the environment of the build and are never committed with real values.
const config: ExpoConfig = {
  name: 'Wexal',
  slug: 'wexal',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  scheme: 'wexal',
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'com.kelvarin.wexal',
    supportsTablet: true,
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'Kelvarin collects location data to enable you check in or check out your work place.',
      NSLocationAlwaysAndWhenInUseUsageDescription:
        'Kelvarin collects location data to enable you check in or check out your work place even when the app is closed or not in use.',
      NSUserTrackingUsageDescription: 'Your data is used to keep your attendance records.',
      UIBackgroundModes: ['fetch', 'location'],
    },
  },
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.kelvarin.wexal',
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'POST_NOTIFICATIONS',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'expo-image-picker',
      {
        cameraPermission: 'Kelvarin uses the camera to take a photo of the equipment you report.',
        photosPermission:
          'Kelvarin uses your photos to attach a picture of the equipment you report.',
        microphonePermission: false,
      },
    ],
  ],
  extra: {
    huawei: {
      clientId: process.env.HUAWEI_AGC_CLIENT_ID ?? '',
      clientSecret: process.env.HUAWEI_AGC_CLIENT_SECRET ?? '',
      apiKey: process.env.HUAWEI_AGC_API_KEY ?? '',
    },
  },
};

export default config;
