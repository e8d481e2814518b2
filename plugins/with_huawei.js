// The Huawei packages ship no config plugin. This one adds, on Android:
// - Huawei's Maven repository to the build-script and project repositories;
// - the AppGallery Connect Gradle plugin on the class path, applied to the app when the
//   project's agconnect-services.json is supplied, and that file copied into the app;
// - the three AppGallery Connect project values as non-translatable string resources, which
//   the WexalAgcCore module reads at start-up (so no JavaScript bundle carries them).
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAppBuildGradle,
  withDangerousMod,
  withProjectBuildGradle,
  withStringsXml,
} = require('expo/config-plugins');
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

function withHuaweiRepositories(config) {
  return withProjectBuildGradle(config, (modConfig) => {
    let script = modConfig.modResults.contents;
    script = addToBlock(
      script,
      /buildscript\s*\{\s*repositories\s*\{/,
      `  ${REPOSITORY}`,
      REPOSITORY_URL,
      'the Huawei build-script repository',
    );
    script = addToBlock(
      script,
      /buildscript\s*\{[\s\S]*?dependencies\s*\{/,
      `  ${CLASSPATH}`,
      AGCP,
      'the AppGallery Connect plugin',
    );
    script = addToBlock(
      script,
      /allprojects\s*\{\s*repositories\s*\{/,
      `  ${REPOSITORY}`,
      REPOSITORY_URL,
      'the Huawei project repository',
    );
    modConfig.modResults.contents = script;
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
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const target = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app',
        'agconnect-services.json',
      );
      await fs.promises.copyFile(file, target);
      return modConfig;
    },
  ]);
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
