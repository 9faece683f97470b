/**
 * Matches the text element whose whole text, nested texts included, is `expected`. A paragraph
 * with bold parts is one text element on the phone, whose testing library joins nested texts
 * already; the web's file does the same for the DOM.
 */
export function fullText(expected: string): string {
  return expected;
}
