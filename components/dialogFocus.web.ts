import { useCallback, useEffect, useRef, useState } from 'react';

import type { DialogFocusOptions } from './dialogFocus';

export type { DialogFocusOptions } from './dialogFocus';

const focusable =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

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
export function useDialogFocus({ open, onEscape, trap = true }: DialogFocusOptions) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  const ref = useCallback((node: unknown) => setBox(node as HTMLElement | null), []);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    if (!open || !box) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = focusablesIn(box)[0];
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
      if (before?.isConnected && before !== document.body) before.focus({ preventScroll: true });
    };
  }, [open, box, trap]);

  return ref;
}
