// Says at prebuild which company files and keys the generated projects lack: such a project
// builds for development, but not as a release (see the README's configuration table).
const { withDangerousMod } = require('expo/config-plugins');
const { describeMissing } = require('./build_env');

function report(platform, missing) {
  const lines = describeMissing(missing, platform);
  if (lines.length === 0) return;
  console.warn(
    `[wexal] The ${platform} project lacks what a release build must supply:\n` +
      lines.map((line) => `  - ${line}`).join('\n'),
  );
}

module.exports = function withMissingReport(config, { missing }) {
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      async (modConfig) => {
        report(platform, missing);
        return modConfig;
      },
    ]);
  }
  return config;
};
