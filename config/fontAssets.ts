/**
 * The font files the root loads before it draws. "Inter" is the Medium weight and "InterBold"
 * the Bold one. Inter has no Myanmar script: Android falls back to its own Myanmar font, the
 * web lists this Myanmar face after Inter. The phone takes the full TrueType files.
 */
export const fontAssets = {
  Inter: require('@/assets/fonts/Inter-Medium.ttf'),
  InterBold: require('@/assets/fonts/Inter-Bold.ttf'),
  NotoSansMyanmar: require('@/assets/fonts/NotoSansMyanmar-Medium.ttf'),
};

/** The phone loads every face before it draws. */
export const laterFontAssets = {};
