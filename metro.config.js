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
// The web toolkit keeps its own copy of the colour parser: the light module uses that one, so
// that the start carries one parser, not two.
const WEB_COLOR_PARSER = require.resolve('@react-native/normalize-colors', {
  paths: [path.dirname(require.resolve('react-native-web/package.json'))],
});
// The toolkit's animated values export an animated FlatList and SectionList, which bring its
// whole virtualized list; no screen of the start draws them, so the web build loads them when
// first drawn.
const ANIMATED =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LISTS = {
  './components/AnimatedFlatList': path.join(__dirname, 'src/platform/web_build/flat_list.web.tsx'),
  './components/AnimatedSectionList': path.join(
    __dirname,
    'src/platform/web_build/section_list.web.tsx',
  ),
};
// The benchmarks build the app once more over FlashList (KESTREL_LIST=flash), to weigh it
// against the app's own lists in the same run.
const overFlashList = process.env.KESTREL_LIST === 'flash';
// The policy's table views name the toolkit's whole index for three of its views.
const TABLE = /react-native-reanimated-table[\\/]/;
const TABLE_TOOLKIT = path.join(__dirname, 'src/platform/web_build/table_toolkit.ts');
// The stack's shared views without their header views, which no screen draws (none shows a
// header): they load when first drawn.
const STACK = /@react-navigation[\\/]native-stack[\\/]/;
const STACK_ELEMENTS = path.join(__dirname, 'src/platform/web_build/navigation_elements.js');
// The routers of the one stack, without the tab and drawer routers no navigator of the app uses.
const NAVIGATION = /@react-navigation[\\/](core|native|native-stack|elements)[\\/]/;
const ROUTERS = path.join(__dirname, 'src/platform/web_build/navigation_routers.js');
// The navigation library's own index as the app and its stack use it.
const NATIVE_INDEX = path.join(__dirname, 'src/platform/web_build/navigation_native.js');
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color') return { type: 'sourceFile', filePath: COLOR_LITE };
  if (platform === 'web') {
    if (moduleName === '@react-native/normalize-colors')
      return { type: 'sourceFile', filePath: WEB_COLOR_PARSER };
    if (moduleName === 'react-native-web/dist/index' && TABLE.test(context.originModulePath))
      return { type: 'sourceFile', filePath: TABLE_TOOLKIT };
    if (moduleName === '@react-navigation/native')
      return { type: 'sourceFile', filePath: NATIVE_INDEX };
    if (moduleName === '@react-navigation/elements' && STACK.test(context.originModulePath))
      return { type: 'sourceFile', filePath: STACK_ELEMENTS };
    if (moduleName === '@react-navigation/routers' && NAVIGATION.test(context.originModulePath))
      return { type: 'sourceFile', filePath: ROUTERS };
    if (ANIMATED_LISTS[moduleName] && ANIMATED.test(context.originModulePath))
      return { type: 'sourceFile', filePath: ANIMATED_LISTS[moduleName] };
  }
  const name =
    overFlashList && moduleName.endsWith('/list/windowed_list')
      ? moduleName.replace(/windowed_list$/, 'windowed_list_flash')
      : moduleName;
  return (resolve ?? context.resolveRequest)(context, name, platform);
};

module.exports = isolateBuildCaches(config, __dirname);
