import { hasMyanmarScript } from './textScript';

describe('hasMyanmarScript', () => {
  it.each<[string | null | undefined, boolean]>([
    ['ဆူးလေ', true],
    ['Option 1 အသေးစိတ်', true],
    // The first and last letters of the main block and of extensions A and B.
    ['\u1000', true],
    ['\u109F', true],
    ['\uAA60', true],
    ['\uAA7F', true],
    ['\uA9E0', true],
    ['\uA9FF', true],
    // Just outside them: Georgian, and the blocks beside the extensions.
    ['\u10A0', false],
    ['\u0FFF', false],
    ['\uAA5F', false],
    ['\uAA80', false],
    ['\uA9DF', false],
    ['Sule Pagoda Rd', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (text, expected) => {
    expect(hasMyanmarScript(text)).toBe(expected);
  });
});
