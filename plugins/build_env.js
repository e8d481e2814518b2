// What a device build takes from its environment: the company's service files and keys, which
// are not ours to commit. Each is optional for a prebuild; a release build needs them all.
const fs = require('node:fs');
const path = require('node:path');

/** The environment variables, what each names, and which native project needs it. */
const ENTRIES = [
  {
    variable: 'GOOGLE_SERVICES_JSON',
    what: 'path of google-services.json',
    platform: 'android',
    file: true,
  },
  {
    variable: 'GOOGLE_SERVICE_INFO_PLIST',
    what: 'path of GoogleService-Info.plist',
    platform: 'ios',
    file: true,
  },
  {
    variable: 'AGCONNECT_SERVICES_JSON',
    what: 'path of agconnect-services.json',
    platform: 'android',
    file: true,
  },
  {
    variable: 'GOOGLE_MAPS_ANDROID_API_KEY',
    what: 'Google Maps API key for Android',
    platform: 'android',
  },
  { variable: 'GOOGLE_MAPS_IOS_API_KEY', what: 'Google Maps API key for iOS', platform: 'ios' },
  { variable: 'HUAWEI_AGC_CLIENT_ID', what: 'AppGallery Connect client id', platform: 'android' },
  {
    variable: 'HUAWEI_AGC_CLIENT_SECRET',
    what: 'AppGallery Connect client secret',
    platform: 'android',
  },
  { variable: 'HUAWEI_AGC_API_KEY', what: 'AppGallery Connect API key', platform: 'android' },
];

/**
 * Reads the build environment. A file entry counts only when the file exists (relative paths
 * are taken from the project folder); a missing one is listed with the reason.
 */
function readBuildEnv(projectRoot, env = process.env) {
  const values = {};
  const missing = [];
  for (const entry of ENTRIES) {
    const raw = (env[entry.variable] ?? '').trim();
    if (!raw) {
      missing.push({ ...entry, reason: 'not set' });
      continue;
    }
    if (entry.file) {
      const file = path.resolve(projectRoot, raw);
      if (!fs.existsSync(file)) {
        missing.push({ ...entry, reason: `no file at ${file}` });
        continue;
      }
      values[entry.variable] = file;
    } else {
      values[entry.variable] = raw;
    }
  }
  return { values, missing };
}

/** One line per missing entry of a platform, for the prebuild's output. */
function describeMissing(missing, platform) {
  return missing
    .filter((entry) => entry.platform === platform)
    .map((entry) => `${entry.variable} (${entry.what}): ${entry.reason}`);
}

module.exports = { ENTRIES, readBuildEnv, describeMissing };
