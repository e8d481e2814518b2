// The company's service files and keys, read from the build environment when the native
// projects are generated. Paths and keys stay inside this plugin's steps: nothing is written
// into the app config, which is public (it is embedded in every build, the web bundle
// included). Whatever is missing is left out, and the prebuild says so.
const path = require('node:path');
const { withPlugins, withXcodeProject } = require('expo/config-plugins');
const withMaps = require('react-native-maps/app.plugin.js').default;
const withAndroidAppFile = require('./android_app_file');
const { readBuildEnv } = require('./build_env');
const withHuawei = require('./with_huawei');
const withMissingReport = require('./with_missing_report');

// Firebase's own plugin takes the service files' paths from the app config; its parts are
// applied here with the paths from the environment instead.
const firebaseRoot = path.dirname(require.resolve('@react-native-firebase/app/package.json'));
const firebaseAndroid = require(path.join(firebaseRoot, 'plugin', 'build', 'android'));
const firebaseIos = require(path.join(firebaseRoot, 'plugin', 'build', 'ios'));
const { setGoogleServicesFile } = require(
  path.join(firebaseRoot, 'plugin', 'build', 'ios', 'googleServicesPlist'),
);

function withAndroidFirebase(config, file) {
  config = withPlugins(config, [
    firebaseAndroid.withBuildscriptDependency,
    firebaseAndroid.withApplyGoogleServicesPlugin,
  ]);
  return withAndroidAppFile(config, file, 'google-services.json');
}

function withIosFirebase(config, file) {
  config = withPlugins(config, [
    firebaseIos.withFirebaseAppDelegate,
    // Firebase's pods through CocoaPods, which the app config's static frameworks need.
    [firebaseIos.withIosDisableSPM, { ios: { disableSPM: true } }],
  ]);
  return withXcodeProject(config, (modConfig) => {
    modConfig.modResults = setGoogleServicesFile({
      projectRoot: modConfig.modRequest.projectRoot,
      project: modConfig.modResults,
      googleServicesFileRelativePath: file,
    });
    return modConfig;
  });
}

module.exports = function withCompanyFiles(config) {
  const projectRoot = config._internal?.projectRoot ?? process.cwd();
  const { values, missing } = readBuildEnv(projectRoot);
  if (values.GOOGLE_SERVICES_JSON)
    config = withAndroidFirebase(config, values.GOOGLE_SERVICES_JSON);
  if (values.GOOGLE_SERVICE_INFO_PLIST)
    config = withIosFirebase(config, values.GOOGLE_SERVICE_INFO_PLIST);
  config = withMaps(config, {
    androidGoogleMapsApiKey: values.GOOGLE_MAPS_ANDROID_API_KEY,
    iosGoogleMapsApiKey: values.GOOGLE_MAPS_IOS_API_KEY,
  });
  config = withHuawei(config, {
    agconnectServicesJson: values.AGCONNECT_SERVICES_JSON,
    projectValues: {
      clientId: values.HUAWEI_AGC_CLIENT_ID,
      clientSecret: values.HUAWEI_AGC_CLIENT_SECRET,
      apiKey: values.HUAWEI_AGC_API_KEY,
    },
  });
  return withMissingReport(config, { missing });
};
