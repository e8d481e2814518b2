// The default Expo Metro configuration, with two additions:
// - SQLite's wasm as an asset for web;
// - the schema library's table of every error-message language is replaced by its English
//   table alone: the app never shows those messages, and the bundler would otherwise carry all
//   of them (Metro does not drop unused exports).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

const zodLocales = path.join(path.dirname(require.resolve('zod/package.json')), 'v4', 'locales');
const englishOnly = path.join(__dirname, 'src', 'vendor', 'zod_locales.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === path.join(zodLocales, 'index.js')) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  return resolved;
};
module.exports = config;
