import { useEffect } from 'react';
import { useTheme } from 'tamagui';

// The kit's buttons draw their own faint focus outline through rules of the form
// ":root:root:root:root .a.b:focus-visible" with !important: the ring outranks them.
const overKit = ':root'.repeat(8);

/** The ring's width and the band of background inside it, in CSS pixels. */
const ringWidth = 3;
const bandWidth = 2;

/**
 * One ring for every control that has the keyboard's focus, in the theme's `focusRing` colour:
 * the renderer and the kit each turn the browser's own outline off or draw a faint one of
 * their own, so the page's rule wins over theirs. Only the keyboard's focus shows it
 * (`:focus-visible`), not a tap or a click.
 *
 * The ring is drawn inside the control, as rows sit in rounded groups that clip anything
 * outside them, with a band of the screen's background inside it: so the ring always meets
 * the background it was chosen against, on an accent button or a route's colour too.
 */
export function FocusRingStyle() {
  const theme = useTheme();
  const ring = theme.focusRing.val;
  const background = theme.background.val;
  useEffect(() => {
    const style = document.createElement('style');
    style.dataset.focusRing = '';
    style.textContent = `${overKit} :focus-visible {
  outline: ${ringWidth}px solid ${ring} !important;
  outline-offset: -${ringWidth}px !important;
  box-shadow: inset 0 0 0 ${ringWidth + bandWidth}px ${background} !important;
}`;
    document.head.appendChild(style);
    return () => style.remove();
  }, [ring, background]);
  return null;
}
