/*
 * Pins down which addresses `webViewUrl` gives back, and in what form, and which it turns into
 * undefined.
 */
import { webViewUrl } from './webUrl';

describe('webViewUrl', () => {
  // Edge blanks and inner line breaks are gone from the result, but the letter case stays as
  // given.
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

  // Blanks and control characters are dropped before the scheme is tested, so `java\tscript:` is
  // judged as `javascript:`. The `http` and `https` rows here fail for want of two slashes
  // followed directly by a host character.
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
