// Copies a service file into the generated Android app module, where its Gradle plugin reads it.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

module.exports = function withAndroidAppFile(config, file, name) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      await fs.promises.copyFile(
        file,
        path.join(modConfig.modRequest.platformProjectRoot, 'app', name),
      );
      return modConfig;
    },
  ]);
};
