/*
 * Tells Tamagui's build tools which component package and config file to use.
 */
import type { TamaguiBuildOptions } from 'tamagui';

export default {
  components: ['tamagui'],
  config: './config/tamagui.config.ts',
} satisfies TamaguiBuildOptions;
