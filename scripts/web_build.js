'use strict';
// Builds the web target against a stand-in back end at the given origin.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

/**
 * `expo export` for web of the project in `cwd`. The export settings (tree shaking) are the
 * project's own, read by its bundler configuration: scripts/export_settings.js. The bundler's
 * cache is kept: its entries are keyed by the build's settings (scripts/bundle_cache.js), and
 * clearing it would empty the machine's shared cache under any other build running meanwhile.
 */
function exportWeb({ cwd, outDir, env = {}, what = 'web build' }) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${what} failed (${result.status})`);
}

/** `env` adds to or overrides the build's settings (an empty value leaves one unset). */
function buildWeb({ origin, outDir, env = {} }) {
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
