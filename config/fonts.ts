import { Platform } from 'react-native';

/**
 * The app's typefaces, shipped in assets/fonts. "Inter" is the Medium weight and "InterBold"
 * the Bold one. Inter has no Myanmar script, so the web build lists a Myanmar face after it;
 * Android falls back to its own Myanmar font.
 */
export const fontAssets = {
  Inter: require('../assets/fonts/Inter-Medium.ttf'),
  InterBold: require('../assets/fonts/Inter-Bold.ttf'),
  NotoSansMyanmar: require('../assets/fonts/NotoSansMyanmar-Medium.ttf'),
};

export const bodyFontFamily = 'Inter';
export const boldFontFamily = 'InterBold';

/** The web's body text stack: Inter, then the Myanmar face for the letters Inter lacks. */
export const webBodyFontStack = `${bodyFontFamily}, NotoSansMyanmar, sans-serif`;

/**
 * The bold face for texts drawn outside the UI kit (headers). Inter has no Myanmar script: on
 * the web the Myanmar face must follow it, or Myanmar titles show empty boxes.
 */
export const boldFontStack =
  Platform.OS === 'web' ? `${boldFontFamily}, NotoSansMyanmar, sans-serif` : boldFontFamily;
