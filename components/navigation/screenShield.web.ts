import { useEffect } from 'react';
import type { ViewProps } from 'react-native';

import type { ScreenNavigation } from './screenFocus';

const titleSelector = 'h1, [role="heading"][aria-level="1"]';

/**
 * The navigator draws a screen's header just before the box that holds the screen: it is the
 * page's banner landmark (every text of the page then stands in a landmark).
 */
function markHeader(frame: HTMLElement) {
  for (
    let node: HTMLElement | null = frame;
    node && node !== document.body;
    node = node.parentElement
  ) {
    const header = node.previousElementSibling;
    if (header?.querySelector(titleSelector)) {
      if (!header.hasAttribute('role')) header.setAttribute('role', 'banner');
      return;
    }
  }
}

/**
 * A screen that is not on view is inert: its controls leave the Tab order and take no clicks,
 * and screen readers skip it (the navigator only marks it `aria-hidden`, which leaves its
 * controls focusable). Set on the element itself, at once, before the screen that comes up
 * moves the focus. Its header is marked as the page's banner.
 */
export function useScreenShield(
  frame: HTMLElement | null,
  navigation: ScreenNavigation,
): ViewProps {
  useEffect(() => {
    if (!frame) return;
    markHeader(frame);
    frame.toggleAttribute('inert', !navigation.isFocused());
    const removeFocus = navigation.addListener('focus', () => frame.removeAttribute('inert'));
    const removeBlur = navigation.addListener('blur', () => frame.setAttribute('inert', ''));
    return () => {
      removeFocus();
      removeBlur();
      frame.removeAttribute('inert');
    };
  }, [frame, navigation]);
  return {};
}
