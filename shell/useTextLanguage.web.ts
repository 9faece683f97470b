import { useEffect } from 'react';

import { hasMyanmarScript, myanmarLanguage } from '@/lib/textScript';
import { useTexts } from '@/lib/useTexts';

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

// A control is read by its name, which may come from the texts inside it: its own mark decides
// the voice its name is read in.
const controlSelector =
  'button, a[href], input, textarea, select, [role="button"], [role="radio"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"]';

const latinLetters = /[A-Za-z]/;

/** The language a text wants, or null for one with no letters (numbers, signs). */
function languageOf(text: string): string | null {
  if (hasMyanmarScript(text)) return myanmarLanguage;
  return latinLetters.test(text) ? 'en' : null;
}

function mark(element: Element | null) {
  if (!element || element === document.documentElement) return;
  const control = element.matches(controlSelector);
  let text = ownText(element);
  if (control && !element.hasAttribute('aria-label')) text += element.textContent ?? '';
  const wanted = languageOf(text);
  const page = document.documentElement.lang || 'en';
  if (wanted && wanted !== page) {
    if (element.getAttribute('lang') !== wanted) {
      element.setAttribute('lang', wanted);
      marked.add(element);
    }
  } else if (marked.has(element)) {
    element.removeAttribute('lang');
    marked.delete(element);
  }
}

/** The control a changed text names, whose mark may change with it. */
function markControlOf(node: Node | null) {
  const element = node instanceof Element ? node : node?.parentElement;
  mark(element?.parentElement?.closest(controlSelector) ?? null);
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
        markControlOf(mutation.target);
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: namingAttributes,
    });
    // A new page language changes which texts stand apart.
    const page = new MutationObserver(() => markTree(document.body));
    page.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
    // What the rider types changes no attribute.
    const onInput = (event: Event) => mark(event.target as Element);
    document.addEventListener('input', onInput, true);
    return () => {
      observer.disconnect();
      page.disconnect();
      document.removeEventListener('input', onInput, true);
    };
  }, []);
}

/** Sets the page's language from the catalogue in force. */
export function PageLanguage() {
  const lang = useTexts().lang;
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  return null;
}
