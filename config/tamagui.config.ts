import { createSystemFont, defaultConfig } from '@tamagui/config/v5';
import { Platform } from 'react-native';
import { createTamagui } from 'tamagui';

import { animations } from './animations';
import { bodyFontFamily, boldFontFamily, webBodyFontStack } from './fonts';
import { withAppColors } from './theme';

// The kit's stock tokens and themes; ours are the text faces and the app's colours.
const family = Platform.OS === 'web' ? webBodyFontStack : bodyFontFamily;
const face = {
  500: { normal: bodyFontFamily },
  700: { normal: boldFontFamily },
  800: { normal: boldFontFamily },
};

export const config = createTamagui({
  ...defaultConfig,
  animations,
  themes: withAppColors(defaultConfig.themes),
  fonts: {
    body: createSystemFont({ font: { family, face } }),
    heading: createSystemFont({
      font: { family, face, weight: { 0: '700', 6: '700', 9: '800' } },
    }),
  },
});

type AppConfig = typeof config;

declare module 'tamagui' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the kit's way to type its config
  interface TamaguiCustomConfig extends AppConfig {}
}
