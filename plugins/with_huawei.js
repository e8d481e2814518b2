// The Huawei packages ship no config plugin. This one adds, on Android:
// - Huawei's Maven repository to the build-script and project repositories;
// - the AppGallery Connect Gradle plugin on the class path, applied to the app when the
//   project's agconnect-services.json is supplied, and that file copied into the app;
// - the version of the Android Gradle plugin on the root class path line, which the template
//   leaves out (React Native's Gradle plugin brings it). The AppGallery Connect plugin reads
//   that line and stops the build when it names no version ("com.android.tools.build:gradle
//   is no set in the build.gradle file"); the push library applies that plugin too, so every
//   Android build needs it. The version written is the one React Native's Gradle plugin
//   depends on, read from its version catalog, so the class path stays as it was;
// - the three AppGallery Connect project values as non-translatable string resources, which
//   the WexalAgcCore module reads at start-up (so no JavaScript bundle carries them).
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAppBuildGradle,
  withProjectBuildGradle,
  withStringsXml,
} = require('expo/config-plugins');
const withAndroidAppFile = require('./android_app_file');
const { addToBlock, catalogVersion, setClasspathVersion } = require('./gradle_text');

const REPOSITORY_URL = 'https://developer.huawei.com/repo/';
const REPOSITORY = `  maven { url '${REPOSITORY_URL}' }`;
const AGCP = 'com.huawei.agconnect:agcp';
const CLASSPATH = `  classpath('${AGCP}:1.9.1.301')`;
const APPLY = 'apply plugin: "com.huawei.agconnect"';
const AGP = 'com.android.tools.build:gradle';

const RESOURCES = {
  clientId: 'wexal_agc_client_id',
  clientSecret: 'wexal_agc_client_secret',
  apiKey: 'wexal_agc_api_key',
};

// Each line, the block it goes into, and what shows that the block already holds it.
const BUILD_SCRIPT_LINES = [
  [
    /buildscript\s*\{\s*repositories\s*\{/,
    REPOSITORY,
    REPOSITORY_URL,
    'the Huawei build-script repository',
  ],
  [/buildscript\s*\{[\s\S]*?dependencies\s*\{/, CLASSPATH, AGCP, 'the AppGallery Connect plugin'],
  [
    /allprojects\s*\{\s*repositories\s*\{/,
    REPOSITORY,
    REPOSITORY_URL,
    'the Huawei project repository',
  ],
];

/**
 * The version catalog of React Native's Gradle plugin, found as the generated settings.gradle
 * finds the plugin (from react-native's own folder).
 */
function reactNativeGradleCatalog(projectRoot) {
  const reactNative = require.resolve('react-native/package.json', { paths: [projectRoot] });
  const plugin = require.resolve('@react-native/gradle-plugin/package.json', {
    paths: [path.dirname(reactNative)],
  });
  return path.join(path.dirname(plugin), 'gradle', 'libs.versions.toml');
}

/** The Android Gradle plugin's version that React Native's Gradle plugin depends on. */
function reactNativeAgpVersion(projectRoot) {
  const catalog = reactNativeGradleCatalog(projectRoot);
  const version = catalogVersion(fs.readFileSync(catalog, 'utf8'), AGP);
  if (!version) throw new Error(`No version of ${AGP} in ${catalog}`);
  return version;
}

function withRootBuildScript(config) {
  return withProjectBuildGradle(config, (modConfig) => {
    const script = BUILD_SCRIPT_LINES.reduce(
      (text, [block, line, marker, what]) => addToBlock(text, block, `  ${line}`, marker, what),
      modConfig.modResults.contents,
    );
    modConfig.modResults.contents = setClasspathVersion(
      script,
      AGP,
      reactNativeAgpVersion(modConfig.modRequest.projectRoot),
      "the Android Gradle plugin's version",
    );
    return modConfig;
  });
}

function withAgconnectServices(config, file) {
  config = withAppBuildGradle(config, (modConfig) => {
    const script = modConfig.modResults.contents;
    const anchor = 'apply plugin: "com.android.application"';
    if (!script.includes(anchor))
      throw new Error('Cannot apply the AppGallery Connect plugin: no application plugin line');
    if (!script.includes(APPLY))
      modConfig.modResults.contents = script.replace(anchor, `${anchor}\n${APPLY}`);
    return modConfig;
  });
  return withAndroidAppFile(config, file, 'agconnect-services.json');
}

function withProjectValues(config, values) {
  return withStringsXml(config, (modConfig) => {
    const items = Object.entries(RESOURCES)
      .filter(([key]) => values[key])
      .map(([key, name]) =>
        AndroidConfig.Resources.buildResourceItem({
          name,
          value: values[key],
          translatable: false,
        }),
      );
    modConfig.modResults = AndroidConfig.Strings.setStringItem(items, modConfig.modResults);
    return modConfig;
  });
}

function withHuawei(config, { agconnectServicesJson, projectValues }) {
  config = withRootBuildScript(config);
  if (agconnectServicesJson) config = withAgconnectServices(config, agconnectServicesJson);
  return withProjectValues(config, projectValues);
}

module.exports = withHuawei;
module.exports.reactNativeAgpVersion = reactNativeAgpVersion;
