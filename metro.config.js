// Metro resolves `@/` through tsconfig paths; the privacy policy ships as a Markdown asset.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { refuseKeysInBundle } = require('./scripts/bundle_settings');
const { isolateBuildCaches } = require('./scripts/metro_caches');

// Expo has loaded the .env files by now: settings that would ship a secret stop the build here.
refuseKeysInBundle();

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('md');
// Modules run when first used rather than all at start: the start no longer pays for the
// backend SDK, the players and the renderers before the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The navigation library's views use a few calls of the `color` package; the start carries a
// light module with the package's results for them instead of its eleven colour models.
const COLOR_LITE = path.join(__dirname, 'src/platform/color_lite.ts');
// The benchmarks build the app once more over FlashList (KESTREL_LIST=flash), to weigh it
// against the app's own lists in the same run.
const overFlashList = process.env.KESTREL_LIST === 'flash';
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color') return { type: 'sourceFile', filePath: COLOR_LITE };
  const name =
    overFlashList && moduleName.endsWith('/list/windowed_list')
      ? moduleName.replace(/windowed_list$/, 'windowed_list_flash')
      : moduleName;
  return (resolve ?? context.resolveRequest)(context, name, platform);
};

module.exports = isolateBuildCaches(config, __dirname);
