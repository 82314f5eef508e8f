// The app's cache handling, so that this page's build too keeps its cache in the checkout.
const { getDefaultConfig } = require('expo/metro-config');
const { isolateBuildCaches } = require('../../scripts/metro_caches');

module.exports = isolateBuildCaches(getDefaultConfig(__dirname), __dirname);
