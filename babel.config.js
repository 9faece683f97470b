module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // On the web, imports of the UI kit's index name the kit's own modules instead, and the
    // export tells the kit that its stylesheet is in the page.
    plugins: ['./tools/babel-tamagui-imports.js', './tools/babel-prebuilt-kit-css.js'],
  };
};
