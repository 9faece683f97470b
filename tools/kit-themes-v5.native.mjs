// The phone's copy of kit-themes-v5.mjs: the same themes and tokens from the kit's phone files.
export { themes } from '../node_modules/@tamagui/themes/dist/esm/generated-v5.native.js';
export { tokens } from '../node_modules/@tamagui/themes/dist/esm/v5-tokens.native.js';
