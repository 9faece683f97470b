/**
 * The one check of which outside addresses the app may open in its web view: `http:` and
 * `https:` only. A `javascript:` address in the web build's frame would run inside the app's
 * own origin, and `data:`, `file:`, `intent:` and the like have no business there either.
 */

// Browsers skip leading blanks and control characters of an address and drop tabs and line
// breaks anywhere in it, so "  JavaScript:", "java\tscript:" and "\u0000javascript:" all mean
// "javascript:". The check reads the scheme the same way before it decides.
const ignoredLeading = /^[\u0000-\u0020]+/;
const ignoredAnywhere = /[\t\n\r]/g;
const webScheme = /^https?:/i;

/** Whether `link` is an `http:` or `https:` address, read the way a browser reads its scheme. */
export function isWebUrl(link: string | null | undefined): link is string {
  if (typeof link !== 'string') return false;
  return webScheme.test(link.replace(ignoredAnywhere, '').replace(ignoredLeading, ''));
}
