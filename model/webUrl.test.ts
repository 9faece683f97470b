/*
 * Checks which addresses the web view may open and how a path is joined to a site. The tests go
 * from the plain scheme check to the page rule built on it, where an address passes either because
 * the app handed it over or because its origin is on a list. Accepted addresses are compared as
 * text, so a change that normalised them would fail here.
 */
import { pathOnSite, webViewPageUrl, webViewUrl } from './webUrl';

describe('webViewUrl', () => {
  // Only the blanks and line breaks go; the letter case of scheme and host stays as typed.
  it.each([
    ['https://example.org/page', 'https://example.org/page'],
    ['http://127.0.0.1:8788/about-us', 'http://127.0.0.1:8788/about-us'],
    ['HTTPS://Example.org', 'HTTPS://Example.org'],
    ['  https://example.org/a?b=1#c  ', 'https://example.org/a?b=1#c'],
    ['\thttp://example.org', 'http://example.org'],
    ['ht\ntps://example.org', 'https://example.org'],
  ])('opens %j as %j', (input, expected) => {
    expect(webViewUrl(input)).toBe(expected);
  });

  it.each([
    [undefined],
    [null],
    [''],
    ['   '],
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['  javascript:alert(1)'],
    ['\u0000javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['DATA:text/html,x'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['vbscript:msgbox(1)'],
    ['about:blank'],
    ['blob:https://example.org/1'],
    ['ftp://example.org'],
    ['/posts/plan-a-journey'],
    ['//example.org/page'],
    ['example.org'],
    ['http:example.org'],
    ['https:/example.org'],
    ['https://'],
    ['https:///path'],
    ['http:\\\\example.org'],
    ['https://\\example.org'],
    ['httpx://example.org'],
    ['xhttps://example.org'],
  ])('refuses %j', (input) => {
    expect(webViewUrl(input)).toBeUndefined();
  });
});

describe('webViewPageUrl', () => {
  const allowed = ['http://127.0.0.1:8788', 'https://news.example/', 'partner.example'];
  const fromOutside = (text: string) => webViewPageUrl(text, () => false, allowed);

  it('opens any web address the app handed over, and still no other scheme', () => {
    const handedOver = new Set(['https://elsewhere.example/offer', 'javascript:alert(1)']);
    // The callback receives the trimmed address, which is why the text with a leading blank is
    // found in the set.
    const byApp = (text: string) => webViewPageUrl(text, (a) => handedOver.has(a), allowed);
    expect(byApp(' https://elsewhere.example/offer')).toBe('https://elsewhere.example/offer');
    // The scheme check comes before the callback, so being in the set does not help this one.
    expect(byApp('javascript:alert(1)')).toBeUndefined();
    expect(byApp('https://elsewhere.example/other')).toBeUndefined();
  });

  // Port "0443" is read as the number 443, the https default, and drops out of the origin.
  it.each([
    ['http://127.0.0.1:8788/site/posts/a'],
    ['http://127.0.0.1:8788'],
    ['https://news.example/today?x=1#top'],
    ['HTTPS://News.Example/today'],
    ['https://news.example:443/today'],
    ['https://news.example:0443/today'],
    // Browsers read "\\" as "/": the host is news.example.
    ['https://news.example\\@elsewhere.example'],
  ])('from outside opens %j, on an allowed origin', (text) => {
    expect(fromOutside(text)).toBe(text);
  });

  it.each([
    ['another site', 'https://elsewhere.example/'],
    ['a user name before another host', 'https://news.example@elsewhere.example/'],
    ['a longer host name', 'https://news.example.elsewhere.example/'],
    ['a trailing dot', 'https://news.example./'],
    ['another port', 'https://news.example:8443/'],
    ['another port of the content service', 'http://127.0.0.1:8789/'],
    ['another scheme', 'http://news.example/'],
    ['a percent escape in the host', 'https://news.example%2eelsewhere.example/'],
    ['another spelling of the address', 'http://127.1:8788/'],
    ['an allowed entry without its scheme', 'https://partner.example/'],
    ['a refused scheme', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('from outside refuses %s', (_, text) => {
    expect(fromOutside(text)).toBeUndefined();
  });
});

describe('pathOnSite', () => {
  const base = 'https://cms.example';
  // A path of "//x.png" is appended to the base as it is, so the host remains cms.example.
  it.each([
    ['/media/a.png', 'https://cms.example/media/a.png'],
    ['//x.png', 'https://cms.example//x.png'],
    ['@evil.example/x.png', undefined],
    ['.evil.example/x.png', undefined],
    [':81/x.png', undefined],
    ['media/a.png', undefined],
    ['https://evil.example/x.png', undefined],
    ['', undefined],
  ])('joins %j as %j', (path, expected) => {
    expect(pathOnSite(base, path)).toBe(expected);
  });
});
