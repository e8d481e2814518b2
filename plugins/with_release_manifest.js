// The Android manifest of the app, trimmed to what the app uses:
// - no SYSTEM_ALERT_WINDOW or VIBRATE (the template's) and no advertising id (tracking
//   transparency adds it, and nothing on Android reads it): each is marked tools:node="remove",
//   so no library's manifest can merge it back in;
// - writing to shared storage only up to Android 9, where downloads are written into the public
//   Downloads folder by the app (from Android 10 the download manager does it without the
//   permission); blob-util's manifest asks for it on every version, hence tools:replace;
// - no cleartext traffic: the Huawei availability kit's manifest would merge
//   usesCleartextTraffic="true" into the app. The template's debug manifest sets its own value
//   for the development server.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'com.google.android.gms.permission.AD_ID',
];
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const WRITE_STORAGE_MAX_SDK = '28';
const CLEARTEXT = 'android:usesCleartextTraffic';

/** Adds `attribute` to the element's tools:replace list, once. */
function replaceAttribute(element, attribute) {
  const names = (element.$['tools:replace'] ?? '').split(',').map((name) => name.trim());
  element.$['tools:replace'] = [...new Set([...names.filter(Boolean), attribute])].join(',');
}

function setManifest(manifest) {
  manifest = AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const permissions = (manifest.manifest['uses-permission'] ??= []);
  let write = permissions.find((permission) => permission.$['android:name'] === WRITE_STORAGE);
  if (!write) {
    write = { $: { 'android:name': WRITE_STORAGE } };
    permissions.push(write);
  }
  write.$['android:maxSdkVersion'] = WRITE_STORAGE_MAX_SDK;
  replaceAttribute(write, 'android:maxSdkVersion');

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$[CLEARTEXT] = 'false';
  replaceAttribute(application, CLEARTEXT);
  return manifest;
}

function withReleaseManifest(config) {
  config = AndroidConfig.Permissions.withBlockedPermissions(config, UNUSED_PERMISSIONS);
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setManifest(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withReleaseManifest;
module.exports.setManifest = setManifest;
