import { useEffect } from 'react';

import { useTexts } from '@/lib/useTexts';

const titleSelector = 'h1, [role="heading"][aria-level="1"]';

function shown(element: Element): boolean {
  return (
    element.closest('[inert], [aria-hidden="true"]') === null && element.getClientRects().length > 0
  );
}

/** The screen on view's title, and what kind of screen it is when its header says so. */
function screenTitle(): string[] {
  for (const title of document.querySelectorAll(titleSelector)) {
    if (!shown(title)) continue;
    const name = (title.getAttribute('aria-label') || title.textContent || '').trim();
    const kind = title.getAttribute('data-page-kind') ?? '';
    return [kind, name].filter(
      (part, index, parts) => part !== '' && parts.indexOf(part) === index,
    );
  }
  return [];
}

/**
 * The browser tab's title says where the rider is: the screen on view's title, after what
 * kind of screen it is where the title alone does not say ("Route options · A to B"), then
 * the app's name. It follows the page as screens come and go and name themselves.
 */
export function DocumentTitle() {
  const appName = useTexts().common.appName;
  useEffect(() => {
    let pending = 0;
    const update = () => {
      pending = 0;
      const title = [...screenTitle(), appName].join(' · ');
      if (document.title !== title) document.title = title;
    };
    const schedule = () => {
      if (!pending) pending = requestAnimationFrame(update);
    };
    update();
    const watch = new MutationObserver(schedule);
    watch.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-label', 'inert', 'aria-hidden'],
    });
    return () => {
      watch.disconnect();
      cancelAnimationFrame(pending);
    };
  }, [appName]);
  return null;
}
