/*
 * Runs isWebUrl over one table of addresses: both web schemes pass in either letter case and with
 * blanks or tabs mixed in, while other schemes, addresses without a scheme and missing values
 * fail.
 */
import { isWebUrl } from './links';

describe('isWebUrl', () => {
  // %j prints each link JSON-quoted, so tabs and control characters stay visible in the test
  // names.
  it.each([
    ['https://example.org/page', true],
    ['http://127.0.0.1:8788/site/posts/a', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['  https://example.org', true],
    ['\thttp://example.org', true],
    ['ht\ttps://example.org', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['\u0000javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['vbscript:msgbox(1)', false],
    ['httpx://example.org', false],
    ['//example.org/page', false],
    ['/posts/a', false],
    ['example.org', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (link, expected) => {
    expect(isWebUrl(link)).toBe(expected);
  });
});
