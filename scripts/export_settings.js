'use strict';
// The export settings of every bundle, read by the bundler's configuration (metro.config.js,
// bench/kit/metro.config.js), so that `npx expo export`, `npm run build:web`, the browser
// tests, the benchmark and a device build's bundle step all make the same bundle.
//
// Expo's CLI reads tree shaking from its environment only (no app-config key): it checks the
// pair once Metro's configuration is loaded and reads both again for every bundle's options,
// so setting them while the configuration loads reaches the whole export. Tree shaking (unused
// exports dropped) needs the optimised graph; both apply to production bundles only, and a
// value set outside (say `EXPO_UNSTABLE_TREE_SHAKING=0`) is kept.
const SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function applyExportSettings(env = process.env) {
  for (const [name, value] of Object.entries(SETTINGS)) {
    if (env[name] === undefined || env[name] === '') env[name] = value;
  }
  return env;
}

module.exports = { applyExportSettings, SETTINGS };
