// The kit page bundles from the repository's node_modules, with the same export settings as
// the application's (scripts/export_settings.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { applyExportSettings } = require('../../scripts/export_settings');

applyExportSettings();

const root = path.join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
