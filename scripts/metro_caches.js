// Metro's caches for one build: keyed by the build settings, and kept per checkout (and per
// output folder, through KESTREL_METRO_CACHE) rather than in the folders of the system's temporary
// directory that every build on the machine shares.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/**
 * The settings are inlined into the transformed modules, but Metro's cache key holds only a
 * file's path, content and transform options: the settings join the key, so a build with other
 * settings never reuses a module transformed with these. Expo has loaded the project's .env files
 * into process.env before it reads the Metro config.
 */
function settingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

function isolateBuildCaches(config, projectRoot, env = process.env) {
  config.cacheVersion = settingsKey(env);
  const cacheRoot = env.KESTREL_METRO_CACHE
    ? path.resolve(projectRoot, env.KESTREL_METRO_CACHE)
    : path.join(projectRoot, 'node_modules', '.cache', 'metro', 'default');
  const Store = config.cacheStores?.[0]?.constructor;
  if (Store) config.cacheStores = [new Store({ root: path.join(cacheRoot, 'transforms') })];
  config.fileMapCacheDirectory = path.join(cacheRoot, 'files');
  // Metro writes its file map there but does not create the folder.
  fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
  return config;
}

module.exports = { isolateBuildCaches };
