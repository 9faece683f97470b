import { useEffect } from 'react';

import type { ScreenNavigation } from './screenFocus';

export type { ScreenNavigation } from './screenFocus';

const titleSelector = 'h1, [role="heading"][aria-level="1"]';

/** The nearest title above or inside the screen's frame (its header's, or its own), and where. */
function screenTitle(frame: HTMLElement): { title: HTMLElement; screen: HTMLElement } | null {
  for (let node: HTMLElement | null = frame; node; node = node.parentElement) {
    const title = node.querySelector<HTMLElement>(titleSelector);
    if (title) return { title, screen: node };
  }
  return null;
}

function focusTitle(title: HTMLElement) {
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}

// How long a title that was focused is followed when the header draws it anew.
const followTitleMs = 10_000;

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
        const found = screenTitle(frame);
        if (!found || !isShown(found.title)) return;
        focusTitle(found.title);
        followTitle(found);
      });
    };
    // A screen names itself once its content shows, and the header may draw that title as a new
    // element: the focus, lost with the old one, moves on to it.
    let following: MutationObserver | null = null;
    let stopFollowing = 0;
    const unfollow = () => {
      following?.disconnect();
      following = null;
      clearTimeout(stopFollowing);
    };
    const followTitle = ({ title, screen }: { title: HTMLElement; screen: HTMLElement }) => {
      unfollow();
      let current = title;
      following = new MutationObserver(() => {
        if (current.isConnected || document.activeElement !== document.body) return;
        const next = screenTitle(frame);
        if (!next || !isShown(next.title)) return;
        current = next.title;
        focusTitle(current);
      });
      following.observe(screen, { childList: true, subtree: true });
      stopFollowing = window.setTimeout(unfollow, followTitleMs);
    };
    frame.addEventListener('focusin', onFocusIn);
    // A pushed screen is focused before its frame is drawn, so its first focus event is gone.
    if (navigation.isFocused()) onScreenFocus();
    const removeFocus = navigation.addListener('focus', onScreenFocus);
    const removeBlur = navigation.addListener('blur', () => {
      up = false;
      unfollow();
    });
    return () => {
      cancelAnimationFrame(pending);
      unfollow();
      frame.removeEventListener('focusin', onFocusIn);
      removeFocus();
      removeBlur();
    };
  }, [frame, navigation]);
}
