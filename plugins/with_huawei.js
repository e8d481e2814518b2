// The Huawei packages ship no config plugin. This one adds, on Android:
// - Huawei's Maven repository to the build-script and project repositories;
// - the AppGallery Connect Gradle plugin on the class path, applied to the app when the
//   project's agconnect-services.json is supplied, and that file copied into the app;
// - the three AppGallery Connect project values as non-translatable string resources, which
//   the WexalAgcCore module reads at start-up (so no JavaScript bundle carries them).
const {
  AndroidConfig,
  withAppBuildGradle,
  withProjectBuildGradle,
  withStringsXml,
} = require('expo/config-plugins');
const withAndroidAppFile = require('./android_app_file');
const { addToBlock } = require('./gradle_text');

const REPOSITORY_URL = 'https://developer.huawei.com/repo/';
const REPOSITORY = `  maven { url '${REPOSITORY_URL}' }`;
const AGCP = 'com.huawei.agconnect:agcp';
const CLASSPATH = `  classpath('${AGCP}:1.9.1.301')`;
const APPLY = 'apply plugin: "com.huawei.agconnect"';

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

function withHuaweiRepositories(config) {
  return withProjectBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = BUILD_SCRIPT_LINES.reduce(
      (script, [block, line, marker, what]) => addToBlock(script, block, `  ${line}`, marker, what),
      modConfig.modResults.contents,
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

module.exports = function withHuawei(config, { agconnectServicesJson, projectValues }) {
  config = withHuaweiRepositories(config);
  if (agconnectServicesJson) config = withAgconnectServices(config, agconnectServicesJson);
  return withProjectValues(config, projectValues);
};
