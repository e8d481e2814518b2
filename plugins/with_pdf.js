// react-native-pdf ships no config plugin. Its native library and React Native both bring
// libc++_shared.so, which the Android packaging refuses twice: keep the first one.
const { withAppBuildGradle } = require('expo/config-plugins');

const BLOCK = `
// Added by the app config (react-native-pdf): more than one library ships libc++_shared.so.
android {
    packagingOptions {
        jniLibs {
            pickFirsts += ['**/libc++_shared.so']
        }
    }
}
`;

module.exports = function withPdf(config) {
  return withAppBuildGradle(config, (modConfig) => {
    const script = modConfig.modResults.contents;
    if (!script.includes("pickFirsts += ['**/libc++_shared.so']")) {
      modConfig.modResults.contents = `${script.trimEnd()}\n${BLOCK}`;
    }
    return modConfig;
  });
};
