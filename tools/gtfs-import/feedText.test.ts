import { Readable } from 'node:stream';

import { readAsUtf8 } from './feedText';

/** The text `chunks` come out as, and the warnings given, with and without `latin1`. */
async function decode(chunks: Buffer[], latin1: boolean) {
  const warnings: string[] = [];
  const file = { size: 0, open: async () => Readable.from(chunks) };
  const stream = await readAsUtf8(file, 'stops.txt', {
    latin1,
    warn: (text) => warnings.push(text),
  }).open();
  const out: Buffer[] = [];
  for await (const chunk of stream) out.push(chunk as Buffer);
  return { text: Buffer.concat(out).toString('utf8'), warnings };
}

const utf8 = (text: string) => Buffer.from(text, 'utf8');
const latin1 = (text: string) => Buffer.from(text, 'latin1');
/** `bytes` cut into chunks at the given offsets. */
const cut = (bytes: Buffer, ...at: number[]) =>
  [0, ...at].map((from, k) => bytes.subarray(from, at[k] ?? bytes.length));

describe('the text encoding of a file', () => {
  const myanmar = utf8('id,name\n1,Café ဆူးလေ\n');
  // Every cut, so that a character split between two chunks is seen whole.
  const everyCut = Array.from({ length: myanmar.length - 1 }, (_, k) => cut(myanmar, k + 1));

  it.each([false, true])('passes UTF-8 through, however it is cut (latin1: %s)', async (flag) => {
    for (const chunks of everyCut) {
      expect(await decode(chunks, flag)).toEqual({
        text: 'id,name\n1,Café ဆူးလေ\n',
        warnings: [],
      });
    }
  });

  it.each([
    ['cut after its first accented letter', cut(latin1('id,name\n1,Café\n2,Crème\n'), 14)],
    ['ending in a sequence cut short', [utf8('id,name\n1,Caf'), Buffer.from([0xc3])]],
  ])('refuses a file that is not UTF-8 %s, naming it and the flag', async (_case, chunks) => {
    await expect(decode(chunks, false)).rejects.toThrow(
      'stops.txt is not valid UTF-8 (a Latin-1 export?): its names would be published broken; pass --latin1 to read such a file as Latin-1',
    );
  });

  it.each([
    ['in one chunk', [latin1('id,name\n1,Café\n2,Crème\n')]],
    ['cut after its first accented letter', cut(latin1('id,name\n1,Café\n2,Crème\n'), 14)],
    ['ending in an accented letter', [latin1('id,name\n1,Caf'), latin1('é')]],
    // 0xC3 starts a two-byte UTF-8 sequence, but the letter after it does not continue one.
    ['whose first accented letter looks like UTF-8', cut(latin1('id,name\n1,Ãx\n2,Crème\n'), 11)],
  ])('with latin1, reads Latin-1 %s', async (_case, chunks) => {
    const expected = Buffer.concat(chunks).toString('latin1');
    expect(await decode(chunks, true)).toEqual({
      text: expected,
      warnings: ['stops.txt is not UTF-8: read as Latin-1 (--latin1)'],
    });
  });
});
