import { useCallback, useEffect, useRef, useState } from 'react';

import type { DialogFocusOptions } from './dialogFocus';

export type { DialogFocusOptions } from './dialogFocus';

const focusable =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

const firstControl = 'a[href], button, input, select, textarea, [role="button"]';

// The last few elements that had the focus, newest last: the opener of a dialog is the newest
// one outside it, even when something moved the focus into the dialog before it looked.
const recentFocus: HTMLElement[] = [];
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof HTMLElement)) return;
      recentFocus.push(event.target);
      if (recentFocus.length > 8) recentFocus.shift();
    },
    true,
  );
}

/** The newest element that had the focus outside the dialog (and its modal's own frame). */
function openerOf(box: HTMLElement): HTMLElement | null {
  const dialog = box.closest<HTMLElement>('[aria-modal="true"]') ?? box;
  for (let i = recentFocus.length - 1; i >= 0; i--) {
    const element = recentFocus[i]!;
    if (!dialog.contains(element) && element !== document.body) return element;
  }
  return null;
}

function focusablesIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.getAttribute('aria-disabled') !== 'true' &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0,
  );
}

/**
 * While the dialog is up: the keyboard's focus moves to its first control, Tab and Shift+Tab go
 * round its controls only (`trap`), Escape runs `onEscape`; when it goes, the focus returns to
 * where it was before. Returns the ref for the dialog's box.
 */
export function useDialogFocus({
  open,
  onEscape,
  trap = true,
  inertBackground = false,
}: DialogFocusOptions) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  const ref = useCallback((node: unknown) => setBox(node as HTMLElement | null), []);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    if (!open || !box) return;
    const before = openerOf(box);
    const overlay = box.parentElement;
    const background =
      inertBackground && overlay?.parentElement
        ? [...overlay.parentElement.children].filter(
            (element): element is HTMLElement =>
              element !== overlay &&
              element instanceof HTMLElement &&
              !element.hasAttribute('inert'),
          )
        : [];
    for (const element of background) element.setAttribute('inert', '');
    // Its first control, rather than a text box that takes the focus to be scrolled.
    const controls = focusablesIn(box);
    const first = controls.find((element) => element.matches(firstControl)) ?? controls[0];
    if (first) first.focus();
    else {
      box.setAttribute('tabindex', '-1');
      box.focus();
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab' || !trap) return;
      const controls = focusablesIn(box);
      const active = document.activeElement;
      const inside = active instanceof Node && box.contains(active);
      const head = controls[0];
      const tail = controls.at(-1);
      if (!head || !tail) {
        event.preventDefault();
        return;
      }
      if (event.shiftKey && (!inside || active === head)) {
        event.preventDefault();
        tail.focus();
      } else if (!event.shiftKey && (!inside || active === tail)) {
        event.preventDefault();
        head.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      for (const element of background) element.removeAttribute('inert');
      // After the dialog's container has let go of the focus (a modal gives it back its own way).
      setTimeout(() => {
        if (before?.isConnected) before.focus({ preventScroll: true });
      }, 0);
    };
  }, [open, box, trap, inertBackground]);

  return ref;
}
