/*
 * Checks the CSV reader and its two number parsers on text held in memory. The read helper wraps a
 * string as a file, runs readTable on it and collects the accepted rows, the bad rows logged and
 * the records passed on as skipped. The tests keep two kinds of bad input apart: a row with a
 * wrong number of fields is logged and reading goes on, while a row the parser cannot finish makes
 * the whole read fail.
 */
import { Readable } from 'node:stream';

import { decimal, field, readTable, wholeNumber } from './csvTable';

/** Reads `text` as a table with the given required columns; what the row handler and log saw. */
async function read(text: string, required: string[] = ['stop_id', 'stop_name']) {
  const rows: string[][] = [];
  const bad: string[] = [];
  const skipped: string[][] = [];
  const file = { size: text.length, open: async () => Readable.from([Buffer.from(text)]) };
  await readTable(
    file,
    'stops.txt',
    { required, optional: ['stop_desc'], skipped: (record) => skipped.push(record) },
    (record, columns) => {
      // An index of -1 stands for a column the header does not have, as in the texts below that
      // start with a,b.
      rows.push([field(record, columns.stop_id ?? -1), field(record, columns.stop_desc ?? -1)]);
    },
    {
      badRow: (_file, line, reason) => bad.push(`${line}: ${reason}`),
      progress() {},
      warning() {},
    },
  );
  return { rows, bad, skipped };
}

describe('the number of fields in a row', () => {
  it('reads left-out trailing fields as empty, but not a missing required one or an extra one', async () => {
    const result = await read(
      'stop_id,stop_name,stop_desc,stop_url\n' +
        '1,Sule,Pagoda,https://example.org/1\n' +
        '2,City Hall\n' +
        '3\n' +
        '4,Pansodan,,,extra\n' +
        '5,Botahtaung,Jetty\n',
    );
    expect(result.rows).toEqual([
      ['1', 'Pagoda'],
      ['2', ''],
      ['5', 'Jetty'],
    ]);
    expect(result.bad).toEqual([
      '4: 1 fields where the header has 4: no stop_name',
      '5: 5 fields where the header has 4',
    ]);
    // What a dropped row names is passed on, so that later files can say it was skipped.
    expect(result.skipped.map((record) => record[0])).toEqual(['3', '4']);
  });
});

describe('a row the parser cannot finish', () => {
  // 300,000 short rows come to 1.2 million bytes with LF and 1.5 million with CRLF, enough to pass
  // 1 MB. After an open quote they all belong to one field.
  const filler = (lineEnd: string) => `t,2${lineEnd}`.repeat(300_000);
  it.each([
    ['a quote never closed', 'a,b\nx,y\n"open,1\nt,2\n', 'line 3: a quoted field is never closed'],
    ['with CRLF', 'a,b\r\nx,y\r\nq,"open,1\r\nt,2', 'line 3: a quoted field is never closed'],
    [
      'after a quoted field over two lines and empty lines',
      'a,b\nx,"y\nz"\n\n\nq,"open\n,1\nt,2\n',
      'line 6: a quoted field is never closed',
    ],
    [
      'a quote that swallows more than 1 MB',
      `a,b\nx,y\nq,"open,1\n${filler('\n')}`,
      'line 3: a quoted field runs on for more than 1 MB (is its closing quote missing?)',
    ],
    [
      'the same with CRLF',
      `a,b\r\nx,y\r\n"open,1\r\n${filler('\r\n')}`,
      'line 3: a quoted field runs on for more than 1 MB (is its closing quote missing?)',
    ],
    [
      'an unquoted field over 1 MB',
      `a,b\nx,y\nq,${'x'.repeat(1_100_000)}\nt,2\n`,
      'line 3: a field makes its row longer than 1 MB',
    ],
  ])('%s stops the import, naming the line where it began', async (_case, text, message) => {
    await expect(read(text, ['a'])).rejects.toThrow(`stops.txt ${message}`);
  });
});

describe('numbers', () => {
  // Only plain decimal notation counts. Number would read "0x10" as 16, "1e0" as 1 and an empty
  // text as 0, so a plain conversion would let these through.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-0.5', -0.5],
    ['+3', 3],
    ['.5', 0.5],
    ['16.', 16],
    ['0x10', NaN],
    ['1e0', NaN],
    ['1E-3', NaN],
    ['0b11', NaN],
    ['Infinity', NaN],
    ['1_000', NaN],
    ['', NaN],
    [' ', NaN],
    ['1,5', NaN],
  ])('decimal(%j) is %d', (text, value) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(decimal(text)).toBe(value);
  });

  // "3.0" passes because its value is whole. 9007199254740993 is 2^53 + 1, which a number cannot
  // hold: it would turn into 9007199254740992, so the result is null.
  it.each([
    ['3', 3],
    ['3.0', 3],
    ['0', 0],
    ['-1', null],
    ['2.5', null],
    ['0x3', null],
    ['3e0', null],
    ['9007199254740993', null],
  ])('wholeNumber(%j) is %j', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });
});
