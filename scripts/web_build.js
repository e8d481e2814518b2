'use strict';
// Builds the web target against a stand-in back end at the given origin.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { copyPdfWorker } = require('./pdf_worker');

/** `expo export` for web of the project in `cwd`, with the export settings of every web build. */
function exportWeb({ cwd, outDir, env = {}, what = 'web build' }) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        // Expo's tree shaking of the web export: unused exports are dropped from the bundle.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        ...env,
      },
    },
  );
  if (result.status !== 0) throw new Error(`${what} failed (${result.status})`);
}

/** `env` adds to or overrides the build's settings (an empty value leaves one unset). */
function buildWeb({ origin, outDir, env = {} }) {
  // Export copies public/ into the build; the worker must be there first.
  copyPdfWorker();
  exportWeb({
    cwd: path.join(__dirname, '..'),
    outDir,
    env: {
      EXPO_PUBLIC_SERVICE_ORIGIN: origin,
      EXPO_PUBLIC_STORE_LOOKUP_ORIGIN: origin,
      EXPO_PUBLIC_PROBE_HOST: process.env.EXPO_PUBLIC_PROBE_HOST || new URL(origin).host,
      EXPO_PUBLIC_APP_STORE_URL:
        process.env.EXPO_PUBLIC_APP_STORE_URL || `${origin}/store/app-store`,
      EXPO_PUBLIC_PLAY_STORE_URL:
        process.env.EXPO_PUBLIC_PLAY_STORE_URL || `${origin}/store/play-store`,
      ...env,
    },
  });
}

module.exports = { buildWeb, exportWeb };
