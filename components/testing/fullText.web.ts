interface DomNode {
  textContent: string | null;
  children: ArrayLike<DomNode>;
}

const normalise = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/**
 * Matches the innermost element whose whole text, nested texts included, is `expected` (white
 * space collapsed): on the web a paragraph with bold parts is several text nodes, and the DOM's
 * testing library looks at an element's own text only.
 */
export function fullText(expected: string): string {
  const wanted = normalise(expected);
  const matcher = (_content: string, element: DomNode | null) =>
    element != null &&
    normalise(element.textContent) === wanted &&
    !Array.from(element.children).some((child) => normalise(child.textContent) === wanted);
  // Typed as the phone's text match, which the shared test API declares.
  return matcher as unknown as string;
}
