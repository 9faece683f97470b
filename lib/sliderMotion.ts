/**
 * When the Home slider steps on by itself. It waits while the rider's pointer is over it or
 * the keyboard's focus is in it, and stays put when the rider asked the phone or browser for
 * reduced motion, until the rider presses its play control. The rider's own choice, once made,
 * wins over that preference.
 */
export interface SliderMotion {
  slideCount: number;
  hovered: boolean;
  focused: boolean;
  /** The system's reduced-motion preference. */
  reducedMotion: boolean;
  /** What the rider chose with the pause control; null until they press it. */
  riderPaused: boolean | null;
}

/** Whether the slider is set to play: the rider's choice, else the system's preference. */
export function sliderPlaying({ reducedMotion, riderPaused }: SliderMotion): boolean {
  return !(riderPaused ?? reducedMotion);
}

/** Whether the step timer runs now. A single slide never moves. */
export function sliderAdvances(motion: SliderMotion): boolean {
  return motion.slideCount > 1 && sliderPlaying(motion) && !motion.hovered && !motion.focused;
}

/** Scrolling to a slide is animated unless the rider asked for reduced motion. */
export function sliderAnimates({ reducedMotion }: Pick<SliderMotion, 'reducedMotion'>): boolean {
  return !reducedMotion;
}
