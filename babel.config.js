module.exports = function (api) {
  // Jest runs modules as CommonJS: screens and adapters loaded on demand become requires there.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
