import { useEffect } from 'react';

import type { ScreenNavigation } from './screenFocus';

export type { ScreenNavigation } from './screenFocus';

const titleSelector = 'h1, [role="heading"][aria-level="1"]';

/** The nearest title above or inside the screen's frame: its header's, or its own. */
function screenTitle(frame: HTMLElement): HTMLElement | null {
  for (let node: HTMLElement | null = frame; node; node = node.parentElement) {
    const title = node.querySelector<HTMLElement>(titleSelector);
    if (title) return title;
  }
  return null;
}

function isShown(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

// The first screen of a visit is where the page starts; focus moves only on later screens.
let screensShown = 0;

/**
 * Moves the keyboard's focus when the screen comes up, so that a keyboard or screen-reader
 * user starts on it and not on the page's body: back on a screen they left, to the control they
 * left it from; on a new one, to its title. A screen that focused a control of its own as it
 * opened (the picker's search field) keeps it.
 */
export function useScreenFocus(frame: HTMLElement | null, navigation: ScreenNavigation) {
  useEffect(() => {
    if (!frame) return;
    let lastFocused: HTMLElement | null = null;
    let pending = 0;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    };
    // The focus is handled once per time the screen comes up (see the first call below).
    let up = false;
    const onScreenFocus = () => {
      if (up) return;
      up = true;
      if (screensShown++ === 0) return;
      cancelAnimationFrame(pending);
      pending = requestAnimationFrame(() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement && frame.contains(active) && isShown(active)) return;
        if (lastFocused && isShown(lastFocused)) {
          lastFocused.focus({ preventScroll: true });
          return;
        }
        const title = screenTitle(frame);
        if (!title || !isShown(title)) return;
        if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
        title.focus({ preventScroll: true });
      });
    };
    frame.addEventListener('focusin', onFocusIn);
    // A pushed screen is focused before its frame is drawn, so its first focus event is gone.
    if (navigation.isFocused()) onScreenFocus();
    const removeFocus = navigation.addListener('focus', onScreenFocus);
    const removeBlur = navigation.addListener('blur', () => {
      up = false;
    });
    return () => {
      cancelAnimationFrame(pending);
      frame.removeEventListener('focusin', onFocusIn);
      removeFocus();
      removeBlur();
    };
  }, [frame, navigation]);
}
