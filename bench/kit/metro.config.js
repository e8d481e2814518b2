// The kit page bundles from the repository's node_modules, with the same export settings as
// the application's (scripts/export_settings.js) and its cache keyed the same way
// (scripts/bundle_cache.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { applyExportSettings } = require('../../scripts/export_settings');
const { bundleCacheVersion } = require('../../scripts/bundle_cache');

applyExportSettings();

const root = path.join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.cacheVersion = bundleCacheVersion(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
