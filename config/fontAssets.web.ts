/**
 * The web's fonts: WOFF2 files cut down to what the app draws (tools/make-fonts.mjs), since
 * every byte of them is loaded before the first screen. The icon font is loaded here too,
 * under the family name the icon component looks for, so icons draw with the first screen
 * instead of popping in; Metro hands the icon component the same file (metro.config.js).
 */
/* eslint-disable @typescript-eslint/no-require-imports -- font files are Metro asset modules */
export const fontAssets = {
  Inter: require('@/assets/fonts/web/Inter-Medium.woff2'),
  InterBold: require('@/assets/fonts/web/Inter-Bold.woff2'),
  ionicons: require('@/assets/fonts/web/Ionicons.woff2'),
};

/**
 * Loaded once the database is open, not waited for: on a first visit the Myanmar face would
 * share the link with the database's wasm, which the start-up waits for, and before the
 * database opens the app draws no Myanmar text. The page fetches it right after the wasm
 * (scripts/preload-chunks.mjs), so it is usually there when asked for.
 */
export const laterFontAssets = {
  NotoSansMyanmar: require('@/assets/fonts/web/NotoSansMyanmar-Medium.woff2'),
};
