/**
 * Feeds are meant to be UTF-8, but some are exported as Latin-1 (ISO 8859-1), whose accented
 * letters are not valid UTF-8 and would come out as replacement characters. Each file is checked
 * as it streams by; one that is not valid UTF-8 stops the import, naming the flag, and with
 * `latin1` it is read as Latin-1 instead, a file at a time, so a UTF-8 translations.txt beside a
 * Latin-1 stops.txt keeps its Myanmar names.
 */
import { isAscii, isUtf8 } from 'node:buffer';
import { pipeline, Transform, type Readable } from 'node:stream';

import { FeedError } from './feedError';
import type { FeedFile } from './feedSource';

export interface TextOptions {
  latin1: boolean;
  warn: (text: string) => void;
}

/** `file` as UTF-8 bytes, checked (and with `latin1`, converted) on the way. */
export function readAsUtf8(file: FeedFile, name: string, options: TextOptions): FeedFile {
  return {
    size: file.size,
    async open() {
      const source = await file.open();
      // pipeline passes a failing source on and closes the source when the reader stops.
      return pipeline(source, utf8Text(name, options), () => {}) as Readable;
    },
  };
}

/** Bytes a sequence started by `lead` has, or 0 when `lead` cannot start one. */
function sequenceLength(lead: number): number {
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/** Bytes at the end of `data` that start a sequence the next chunk completes. */
function openTail(data: Buffer): number {
  for (let back = 1; back <= Math.min(3, data.length); back++) {
    const byte = data[data.length - back] ?? 0;
    if ((byte & 0xc0) === 0x80) continue;
    return sequenceLength(byte) > back ? back : 0;
  }
  return 0;
}

const fromLatin1 = (data: Buffer) => Buffer.from(data.toString('latin1'), 'utf8');

/**
 * Without `latin1` the bytes pass as they are, and a file that is not UTF-8 fails: its names
 * would be published broken. With it, the file's first non-ASCII character
 * decides: a valid UTF-8 sequence keeps the file UTF-8, anything else makes it Latin-1 (what
 * came before was ASCII, the same in both).
 */
function utf8Text(name: string, { latin1, warn }: TextOptions): Transform {
  let mode: 'undecided' | 'utf8' | 'latin1' = latin1 ? 'undecided' : 'utf8';
  let carry: Buffer = Buffer.alloc(0);
  let warned = false;
  const notUtf8 = () => {
    if (warned) return;
    warned = true;
    warn(
      mode === 'latin1'
        ? `${name} is not UTF-8: read as Latin-1 (--latin1)`
        : `${name} is not valid UTF-8 after its first letters in UTF-8: its text is read with replacement characters`,
    );
  };
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (mode === 'latin1') return done(null, fromLatin1(chunk));
      let data = carry.length > 0 ? Buffer.concat([carry, chunk]) : chunk;
      carry = Buffer.alloc(0);
      if (mode === 'undecided') {
        if (isAscii(data)) return done(null, data);
        let at = 0;
        while ((data[at] ?? 0) < 0x80) at++;
        const length = sequenceLength(data[at] ?? 0);
        if (length > 0 && at + length > data.length) {
          carry = Buffer.from(data.subarray(at));
          return done(null, data.subarray(0, at));
        }
        if (length > 0 && isUtf8(data.subarray(at, at + length))) {
          mode = 'utf8';
        } else {
          mode = 'latin1';
          notUtf8();
          return done(null, fromLatin1(data));
        }
      }
      const tail = openTail(data);
      if (tail > 0) {
        carry = Buffer.from(data.subarray(data.length - tail));
        data = data.subarray(0, data.length - tail);
      }
      if (!warned && !isUtf8(data)) {
        if (!latin1) return done(refusal(name));
        notUtf8();
      }
      done(null, data);
    },
    flush(done) {
      // A sequence cut short by the end of the file.
      if (carry.length === 0) return done();
      if (mode === 'undecided') mode = 'latin1';
      if (!latin1) return done(refusal(name));
      notUtf8();
      done(null, mode === 'latin1' ? fromLatin1(carry) : carry);
    },
  });
}

function refusal(name: string): FeedError {
  return new FeedError(
    `${name} is not valid UTF-8 (a Latin-1 export?): its names would be published broken; pass --latin1 to read such a file as Latin-1`,
  );
}
