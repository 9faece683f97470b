import { useEffect } from 'react';

const focusable =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

// Long enough for a screen coming up (which moves the focus on the next frame) and a dialog
// that gives it back to its opener to have done so first.
const settleMs = 150;

function reachable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert], [aria-hidden="true"]') === null &&
    element.getClientRects().length > 0
  );
}

function firstControlIn(box: Element): HTMLElement | null {
  for (const element of box.querySelectorAll(focusable)) {
    if (reachable(element) && (element as HTMLElement).tabIndex >= 0) return element;
  }
  return null;
}

/**
 * Where the focus goes once `lost` was removed or became inert: the first control of the
 * nearest part of the page around it that is still there and on view (the rest of its list, a
 * removed section's screen), else the first control of the screen on view.
 */
function replacementFor(lost: HTMLElement, around: HTMLElement[]): HTMLElement | null {
  for (const box of around) {
    if (!reachable(box) || box === document.body) continue;
    if (box.getAttribute('role') === 'main' || box.closest('[role="main"]')) {
      const found = firstControlIn(box);
      if (found && found !== lost) return found;
    }
  }
  for (const main of document.querySelectorAll('[role="main"]')) {
    if (!reachable(main)) continue;
    const found = firstControlIn(main);
    if (found) return found;
  }
  return null;
}

/**
 * A control with the keyboard's focus that is removed (a row deleted, a dialog closed) or
 * becomes inert (its screen left behind) leaves the focus on the page itself: a keyboard user
 * then starts again from the top, and a screen reader from nowhere. Once things have settled
 * and nothing else took the focus, it moves to the nearest control that is still there.
 */
export function FocusKeeper() {
  useEffect(() => {
    let last: HTMLElement | null = null;
    let around: HTMLElement[] = [];
    let timer = 0;
    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement) || event.target === document.body) return;
      last = event.target;
      around = [];
      for (let node = last.parentElement; node; node = node.parentElement) around.push(node);
    };
    const check = () => {
      if (timer || !last) return;
      const active = document.activeElement;
      if (active && active !== document.body) return;
      if (reachable(last)) return;
      timer = window.setTimeout(() => {
        timer = 0;
        const now = document.activeElement;
        if (!last || (now && now !== document.body) || reachable(last)) return;
        replacementFor(last, around)?.focus({ preventScroll: false });
      }, settleMs);
    };
    const watch = new MutationObserver(check);
    watch.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', 'aria-hidden'],
    });
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      watch.disconnect();
      document.removeEventListener('focusin', onFocusIn, true);
      clearTimeout(timer);
    };
  }, []);
  return null;
}
