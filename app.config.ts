import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time configuration. This config is public: it is embedded in every build, the web
// bundle included. The company's service files and keys (README, configuration table) are
// therefore read from the build environment only by ./plugins/with_company_files while the
// native projects are generated, and never appear here. The AppGallery Connect project values
// go into the Android project's resources only.

const LOCATION_WHEN_IN_USE =
  'Kelvarin collects location data to enable you check in or check out your work place.';
const LOCATION_ALWAYS =
  'Kelvarin collects location data to enable you check in or check out your work place even when the app is closed or not in use.';
const TRACKING = 'Your data is used to keep your attendance records.';

export default ({ config: base }: ConfigContext) => {
  const config: ExpoConfig = {
    ...base,
    name: 'Wexal',
    slug: 'wexal',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    scheme: 'wexal',
    ios: {
      bundleIdentifier: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'com.kelvarin.wexal',
      supportsTablet: true,
      // Push tokens need the push entitlement (and a provisioning profile that has it); Xcode
      // turns it into the production one when it exports for distribution.
      entitlements: { 'aps-environment': 'development' },
      infoPlist: {
        // Background fetch only: nothing on iOS reads the position in the background.
        UIBackgroundModes: ['fetch'],
        // The background-fetch scheduler's task on iOS 13 and later.
        BGTaskSchedulerPermittedIdentifiers: ['com.transistorsoft.fetch'],
        // Saved attachments (the documents folder) show in the Files app.
        UIFileSharingEnabled: true,
        LSSupportsOpeningDocumentsInPlace: true,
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
    // The browser's page title is the shell's title.
    web: { bundler: 'metro', output: 'single', name: 'Kelvarin' },
    plugins: [
      // The native splash, held until the first screen is drawn; the registered root draws the
      // same background and picture meanwhile (src/main/splash_stand_in.tsx).
      [
        'expo-splash-screen',
        { image: './images/splash_icon.png', imageWidth: 200, backgroundColor: '#1047E5' },
      ],
      // No biometric unlock is used, so no Face ID usage text.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      // Firebase's parts, the Maps keys and the Huawei setup, from the build environment.
      './plugins/with_company_files',
      '@react-native-firebase/messaging',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      'react-native-background-fetch',
      [
        'react-native-permissions',
        {
          iosPermissions: [
            'LocationWhenInUse',
            'LocationAlways',
            'Notifications',
            'AppTrackingTransparency',
          ],
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_WHEN_IN_USE,
          locationAlwaysAndWhenInUsePermission: LOCATION_ALWAYS,
          locationAlwaysPermission: LOCATION_ALWAYS,
          // One position at a time: no motion data, no location foreground service.
          motionUsagePermission: false,
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: false,
          isIosBackgroundLocationEnabled: false,
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING }],
      // Unused permissions, storage writes past Android 9 and cleartext traffic left out.
      './plugins/with_release_manifest',
      [
        'expo-image-picker',
        {
          cameraPermission: 'Kelvarin uses the camera to take a photo of the equipment you report.',
          photosPermission:
            'Kelvarin uses your photos to attach a picture of the equipment you report.',
          // Pictures only: no video, so no microphone.
          microphonePermission: false,
        },
      ],
      'expo-document-picker',
      './plugins/with_pdf',
    ],
  };
  return config;
};
