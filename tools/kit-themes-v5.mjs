// What the UI kit's v5 config takes from its themes package, without the
// theme builder that the package's index also runs at every start: the themes it exports are
// the prebuilt ones in its generated-v5 module, and what the builder makes is thrown away.
// metro.config.js resolves `@tamagui/themes/v5` here.
export { themes } from '../node_modules/@tamagui/themes/dist/esm/generated-v5.mjs';
export { tokens } from '../node_modules/@tamagui/themes/dist/esm/v5-tokens.mjs';
