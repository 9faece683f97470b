// Characters a browser drops when it reads an address: blanks and control characters at either
// end, and tabs and line breaks anywhere ("java\tscript:" reads as "javascript:").
const edgeBlanks = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const innerBreaks = /[\t\n\r]/g;

// "http://" or "https://" (any case) followed by the first character of a host.
const webAddress = /^https?:\/\/[^/?#\\\s]/i;

/**
 * The address the in-app web view may open, or undefined. Only `http:` and `https:` pages open:
 * any other scheme (`javascript:`, `data:`, `file:`, `intent:`, ...), in any case and behind
 * any blanks, is refused, as is an empty or missing address. In the web build a `javascript:`
 * address would run inside the app's own page.
 */
export function webViewUrl(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  const address = text.replace(edgeBlanks, '').replace(innerBreaks, '');
  return webAddress.test(address) ? address : undefined;
}
