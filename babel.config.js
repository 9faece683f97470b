module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // On the web, imports of the UI kit's index name the kit's own modules instead.
    plugins: ['./tools/babel-tamagui-imports.js'],
  };
};
