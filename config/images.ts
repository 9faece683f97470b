/** The full-screen start-up picture. */
export const startupPicture = require('@/assets/images/splash.png');
