/**
 * The web's fonts: WOFF2 files cut down to what the app draws (tools/make-fonts.mjs), since
 * every byte of them is loaded before Home (not before the first frame, the start-up picture:
 * shell/StartupFonts.tsx). The icon font is loaded here too,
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
 * Not waited for, and asked for only once the app is up: on a first visit the Myanmar face
 * would share the link with the first sync's downloads, and a first visit draws Home in the
 * default language. On a later start the page fetches it from the service worker's copy as
 * it starts (scripts/preload-chunks.mjs), so it is there when Home draws Myanmar text.
 */
export const laterFontAssets = {
  NotoSansMyanmar: require('@/assets/fonts/web/NotoSansMyanmar-Medium.woff2'),
};
