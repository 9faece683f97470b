import type { animationsCSS } from '@tamagui/config/v5-css';
import type { AnimationDriver } from '@tamagui/web';

/** The kit's stock animation names; both platforms' drivers offer every one of them. */
export type AnimationName = keyof (typeof animationsCSS)['animations'];

export type AppAnimationDriver = AnimationDriver<
  Record<AnimationName, string | Record<string, unknown>>
>;
