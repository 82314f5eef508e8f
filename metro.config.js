// Metro resolves `@/` through tsconfig paths; the privacy policy ships as a Markdown asset.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('md');
// Modules run when first used rather than all at start: the start no longer pays for the
// backend SDK, the players and the renderers before the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The build settings are inlined into the transformed modules, but Metro's cache key holds only
// a file's path, content and transform options: the settings join the key, so a build with other
// settings never reuses a module transformed with these.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(settings).digest('hex').slice(0, 16);

// Each checkout (and each output folder, through KESTREL_METRO_CACHE) keeps its own cache rather
// than the one folder of the system's temporary directory that every build on the machine shares.
const cacheRoot = process.env.KESTREL_METRO_CACHE
  ? path.resolve(__dirname, process.env.KESTREL_METRO_CACHE)
  : path.join(__dirname, 'node_modules', '.cache', 'metro');
const Store = config.cacheStores?.[0]?.constructor;
if (Store) config.cacheStores = [new Store({ root: cacheRoot })];

// The benchmarks build the app once more over FlashList (KESTREL_LIST=flash), to weigh it
// against the app's own lists in the same run.
if (process.env.KESTREL_LIST === 'flash') {
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const name = moduleName.endsWith('/list/windowed_list')
      ? moduleName.replace(/windowed_list$/, 'windowed_list_flash')
      : moduleName;
    return (resolve ?? context.resolveRequest)(context, name, platform);
  };
}

module.exports = config;
