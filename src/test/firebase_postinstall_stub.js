// The SDK's install-time defaults file is an ES module Jest does not transform; it holds nothing
// for this project (no defaults are baked in at install).
module.exports = { getDefaultsFromPostinstall: () => undefined };
