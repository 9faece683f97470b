import { Platform } from 'react-native';

/**
 * The app's typefaces: "Inter" (Medium), "InterBold" and, for the web, a Myanmar face; their
 * files are in ./fontAssets, apart, as the UI kit's compiler reads the kit's config (which
 * names the faces) without the bundler that loads font files.
 */

export const bodyFontFamily = 'Inter';
export const boldFontFamily = 'InterBold';

/** The web's body text stack: Inter, then the Myanmar face for the letters Inter lacks. */
export const webBodyFontStack = `${bodyFontFamily}, NotoSansMyanmar, sans-serif`;

/** The body face for texts drawn outside the UI kit (tab labels), Myanmar letters included. */
export const bodyFontStack = Platform.OS === 'web' ? webBodyFontStack : bodyFontFamily;

/**
 * The bold face for texts drawn outside the UI kit (headers). Inter has no Myanmar script: on
 * the web the Myanmar face must follow it, or Myanmar titles show empty boxes.
 */
export const boldFontStack =
  Platform.OS === 'web' ? `${boldFontFamily}, NotoSansMyanmar, sans-serif` : boldFontFamily;
