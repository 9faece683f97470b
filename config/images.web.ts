/**
 * The web's start-up picture: a WebP at a phone screen's size (tools/make-images.mjs), a
 * quarter of the PNG's bytes, since it is loaded before the first screen.
 */
export const startupPicture = require('@/assets/images/splash.webp');
