// Metro needs to know about .wasm so the web build of SQLite resolves, and about .woff2 for the
// web's fonts.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

// The transform cache is keyed by each file and the Babel config, not by the plugins the
// config names: a change to our own plugin has to start a new cache. Our plugin writes the
// kit's files as absolute paths, so a checkout elsewhere on the machine has a cache of its own.
config.cacheVersion = createHash('sha256')
  .update(readFileSync(path.join(__dirname, 'tools/babel-tamagui-imports.js')))
  .update(__dirname)
  .digest('hex')
  .slice(0, 16);

// On the web the icon component gets the cut-down icon font and its name table
// (tools/make-fonts.mjs) in place of the package's full ones: same family name, same
// component, a hundredth of the bytes. The phone keeps the package's files.
const webIconFiles = {
  'Fonts/Ionicons.ttf': 'assets/fonts/web/Ionicons.woff2',
  'glyphmaps/Ionicons.json': 'assets/fonts/web/Ionicons.json',
};
const iconPackage = `${path.sep}@expo${path.sep}vector-icons${path.sep}`;
const resolveNext = config.resolver.resolveRequest;

// The kit's v5 themes and tokens without the theme builder its themes package runs at load
// (tools/kit-themes-v5.mjs), on the phone from the kit's phone files.
const kitThemes = {
  web: path.join(__dirname, 'tools/kit-themes-v5.mjs'),
  phone: path.join(__dirname, 'tools/kit-themes-v5.native.mjs'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@tamagui/themes/v5') {
    return context.resolveRequest(
      context,
      kitThemes[platform === 'web' ? 'web' : 'phone'],
      platform,
    );
  }
  if (platform === 'web' && context.originModulePath.includes(iconPackage)) {
    for (const [tail, file] of Object.entries(webIconFiles)) {
      if (moduleName.endsWith(`/${tail}`)) {
        return context.resolveRequest(context, path.join(__dirname, file), platform);
      }
    }
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
