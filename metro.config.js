// Metro resolves `@/` through tsconfig paths; the privacy policy ships as a Markdown asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('md');
// Modules run when first used rather than all at start: the start no longer pays for the
// backend SDK, the players and the renderers before the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
module.exports = config;
