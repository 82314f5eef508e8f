// Metro resolves `@/` through tsconfig paths; the privacy policy ships as a Markdown asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('md');
module.exports = config;
