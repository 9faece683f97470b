// The phone's animation driver: the kit's reanimated driver with its stock names. Its CSS
// driver exists only in the web build (animations.web.ts); under the phone's resolution the
// CSS module exports no such driver and the kit would fall back to one that never moves.
import { animationsReanimated } from '@tamagui/config/v5-reanimated';

import type { AppAnimationDriver } from './animations.types';

export const animations: AppAnimationDriver = animationsReanimated;
