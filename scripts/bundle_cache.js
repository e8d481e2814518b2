'use strict';
// The bundler's cache key for a build's settings, read by the bundler's configuration
// (metro.config.js, bench/kit/metro.config.js).
//
// Metro keeps each transformed file in the system's temporary folder, shared by every project
// and checkout on the machine, keyed by the file's text and the transform options. What Babel
// inlines is in neither: in a production bundle each `process.env.EXPO_PUBLIC_*` read becomes
// the build's value, and on web the public app config becomes `Constants.expoConfig` (its
// version among it). So without more, a build takes the transformed files of the last build
// with the same sources, whatever its service origin was. Metro mixes the configuration's
// `cacheVersion` into every key (metro/src/DeltaBundler/getTransformCacheKey.js); this one is a
// digest of those inputs, so builds with other settings use other entries, and no value shows
// in it. Expo's CLI has set NODE_ENV and loaded the project's .env files into the environment
// before it loads the bundler's configuration (@expo/cli: export/exportApp.js,
// export/embed/exportEmbedAsync.js, start/index.js: setNodeEnv, then loadEnvFiles).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

// Where Expo reads the app config from, whichever of them exist.
const APP_CONFIG_FILES = ['app.json', 'app.config.js', 'app.config.ts'];

function bundleCacheVersion(projectRoot, env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
    .sort()
    .map((name) => [name, env[name]]);
  const hash = crypto.createHash('sha256').update(JSON.stringify(settings));
  for (const name of APP_CONFIG_FILES) {
    const file = path.join(projectRoot, name);
    if (fs.existsSync(file)) hash.update(`\0${name}\0`).update(fs.readFileSync(file));
  }
  return `wexal-${hash.digest('hex')}`;
}

module.exports = { bundleCacheVersion };
