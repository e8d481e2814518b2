// The default Expo Metro configuration, with:
// - SQLite's wasm as an asset for web;
// - the application's own icon set in place of the MaterialCommunityIcons module (its name
//   table and 1.3 MB font), which Paper's parts import directly: see src/toolkit/icons/;
// - the icon font cut to the listed glyphs, the schema library cut to the functions that
//   src/ imports, and the PDF worker and the splash picture copied into public/, before any
//   bundle is made (scripts/icon_font.js, scripts/valibot_cut.js, scripts/public_copies.js);
// - the export settings of every bundle, tree shaking among them (scripts/export_settings.js);
// - the transform cache keyed by the build's settings, the values Babel inlines
//   (scripts/bundle_cache.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { buildIconFont } = require('./scripts/icon_font');
const { buildValibotCut } = require('./scripts/valibot_cut');
const { copyPdfWorker, copySplashPicture } = require('./scripts/public_copies');
const { applyExportSettings } = require('./scripts/export_settings');
const { bundleCacheVersion } = require('./scripts/bundle_cache');

// Paper asks for the set under both names (the second is Expo's alias of the first).
const ICON_MODULES = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const STAND_IN = path.join(__dirname, 'src', 'toolkit', 'icons', 'vector_icons_stand_in.tsx');

applyExportSettings();

module.exports = async () => {
  copyPdfWorker();
  copySplashPicture();
  const [, valibotCut] = await Promise.all([buildIconFont(), buildValibotCut()]);
  const config = getDefaultConfig(__dirname);
  config.cacheVersion = bundleCacheVersion(__dirname);
  config.resolver.assetExts.push('wasm');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (ICON_MODULES.includes(moduleName)) return { type: 'sourceFile', filePath: STAND_IN };
    if (moduleName === 'valibot') return { type: 'sourceFile', filePath: valibotCut };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
};
