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

// Scheme and authority: the authority runs to the first "/", "?", "#" or "\" (browsers read a
// "\" in a web address as "/").
const authority = /^(https?):\/\/([^/?#\\]*)/i;
// A plain host name or address and an optional port. A user name ("allowed.example@other"),
// percent escapes or any other character give no origin, so such an address matches none.
const hostAndPort = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;
const defaultPorts: Record<string, number> = { http: 80, https: 443 };

/**
 * The origin of an `http:`/`https:` address as "scheme://host[:port]", lower case and without
 * its scheme's default port; undefined for anything whose host is not plainly written.
 */
export function webOrigin(address: string): string | undefined {
  const parts = authority.exec(address);
  const host = parts?.[2] !== undefined ? hostAndPort.exec(parts[2]) : null;
  if (!parts?.[1] || !host?.[1]) return undefined;
  const scheme = parts[1].toLowerCase();
  const port = host[2] === undefined ? undefined : Number(host[2]);
  const portText = port === undefined || port === defaultPorts[scheme] ? '' : `:${port}`;
  return `${scheme}://${host[1].toLowerCase()}${portText}`;
}

/**
 * `path` on the site at `baseUrl` (given without a trailing "/"), or undefined unless `path`
 * starts with "/". Any other first character would carry on the base's host name:
 * "@other.example/x.png" names another host, ".other.example" another domain, ":81" another port.
 */
export function pathOnSite(baseUrl: string, path: string): string | undefined {
  return path.startsWith('/') ? `${baseUrl}${path}` : undefined;
}

/**
 * The address the in-app web view shows for its `url` parameter, or undefined for the
 * invalid-URL state. An address the app handed over itself opens whatever site it names; one
 * that arrived any other way (a link into the app, an address typed on the web) opens only on
 * one of `allowedOrigins`.
 */
export function webViewPageUrl(
  text: string | null | undefined,
  openedByApp: (address: string) => boolean,
  allowedOrigins: readonly string[],
): string | undefined {
  const address = webViewUrl(text);
  if (address === undefined || openedByApp(address)) return address;
  const origin = webOrigin(address);
  const allowed = origin !== undefined && allowedOrigins.some((item) => webOrigin(item) === origin);
  return allowed ? address : undefined;
}
