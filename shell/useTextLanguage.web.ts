import { useEffect } from 'react';

import { hasMyanmarScript, myanmarLanguage } from '@/lib/textScript';

/** The attributes whose text a screen reader reads for the element itself. */
const namingAttributes = ['aria-label', 'placeholder', 'title', 'alt'];

/** Elements this page marked, so that a recycled row that lost its Myanmar text loses the mark. */
const marked = new WeakSet<Element>();

function ownText(element: Element): string {
  let text = '';
  for (const node of element.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) text += node.nodeValue ?? '';
  }
  for (const name of namingAttributes) text += element.getAttribute(name) ?? '';
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
    text += element.value;
  }
  return text;
}

function mark(element: Element | null) {
  if (!element || element === document.documentElement) return;
  if (hasMyanmarScript(ownText(element))) {
    if (element.getAttribute('lang') !== myanmarLanguage) {
      element.setAttribute('lang', myanmarLanguage);
      marked.add(element);
    }
  } else if (marked.has(element)) {
    element.removeAttribute('lang');
    marked.delete(element);
  }
}

function markTree(root: Node) {
  if (root.nodeType === Node.TEXT_NODE) return mark(root.parentElement);
  if (!(root instanceof Element)) return;
  mark(root);
  for (const element of root.querySelectorAll('*')) mark(element);
}

/**
 * Gives every element of the page whose own text (or name) holds Myanmar script `lang="my"`,
 * and takes it away when the text changes, so a screen reader switches to a Myanmar voice for
 * it and back to the page's English after it. It watches the page rather than each text so
 * that every text is covered, the header's, the tab bar's and the kit's list rows included,
 * whichever catalogue the text came from.
 */
export function useTextLanguage() {
  useEffect(() => {
    markTree(document.body);
    const observer = new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        if (mutation.type === 'characterData') mark(mutation.target.parentElement);
        else if (mutation.type === 'attributes') mark(mutation.target as Element);
        else {
          mark(mutation.target as Element);
          mutation.addedNodes.forEach(markTree);
        }
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: namingAttributes,
    });
    // What the rider types changes no attribute.
    const onInput = (event: Event) => mark(event.target as Element);
    document.addEventListener('input', onInput, true);
    return () => {
      observer.disconnect();
      document.removeEventListener('input', onInput, true);
    };
  }, []);
}
