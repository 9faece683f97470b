// The web's animation driver: CSS transitions, with the kit's stock names.
import { animationsCSS } from '@tamagui/config/v5-css';

import type { AppAnimationDriver } from './animations.types';

export const animations: AppAnimationDriver = animationsCSS;
