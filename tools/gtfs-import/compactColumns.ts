/**
 * Compact storage for what the importer keeps per trip, so that a feed of millions of trips
 * does not cost a JS object and a few strings each: whole numbers in growing typed arrays,
 * repeated texts interned, and ids packed into one byte buffer behind a hash table of their
 * own.
 */

/** A list of 32-bit integers that grows as it is pushed. */
export class IntColumn {
  private values = new Int32Array(1024);
  length = 0;

  push(value: number): void {
    if (this.length === this.values.length) {
      const grown = new Int32Array(this.values.length * 2);
      grown.set(this.values);
      this.values = grown;
    }
    this.values[this.length++] = value;
  }

  get(index: number): number {
    return this.values[index] ?? 0;
  }

  set(index: number, value: number): void {
    this.values[index] = value;
  }
}

/** Texts numbered in the order they first came: each distinct text is kept once. */
export class TextInterner {
  private readonly numbers = new Map<string, number>();
  readonly texts: string[] = [];

  number(text: string): number {
    let number = this.numbers.get(text);
    if (number === undefined) {
      number = this.texts.length;
      this.texts.push(text);
      this.numbers.set(text, number);
    }
    return number;
  }

  text(number: number): string {
    return this.texts[number] ?? '';
  }

  /** The number of a text already seen, or undefined. */
  find(text: string): number | undefined {
    return this.numbers.get(text);
  }
}

const empty = -1;

/**
 * Ids numbered 0, 1, 2... in the order they are added. Ids of one-byte characters (nearly
 * all) are kept as bytes in one buffer, found through an open-addressing table; any other id
 * goes into a plain map.
 */
export class IdIndex {
  private bytes = new Uint8Array(1 << 16);
  private used = 0;
  /** Where each id starts in `bytes`, and one more entry for the end of the last. */
  private starts = new IntColumn();
  private table = new Int32Array(1 << 12).fill(empty);
  private wide = new Map<string, number>();
  private wideIds = new Map<number, string>();

  constructor() {
    this.starts.push(0);
  }

  get size(): number {
    return this.starts.length - 1;
  }

  /** The number of a new id, or -1 when it is there already. */
  add(id: string): number {
    if (this.get(id) >= 0) return -1;
    const number = this.size;
    if (isOneByte(id)) {
      this.reserve(id.length);
      for (let k = 0; k < id.length; k++) this.bytes[this.used++] = id.charCodeAt(k);
      this.starts.push(this.used);
      if (this.size * 2 > this.table.length) this.rehash();
      else this.place(number, hashOf(id));
    } else {
      this.starts.push(this.used);
      this.wide.set(id, number);
      this.wideIds.set(number, id);
    }
    return number;
  }

  /** The number of an id, or -1. */
  get(id: string): number {
    if (!isOneByte(id)) return this.wide.get(id) ?? -1;
    const mask = this.table.length - 1;
    for (let slot = hashOf(id) & mask; ; slot = (slot + 1) & mask) {
      const number = this.table[slot] ?? empty;
      if (number === empty) return -1;
      if (this.equals(number, id)) return number;
    }
  }

  /** The id of a number. */
  id(number: number): string {
    const wide = this.wideIds.get(number);
    if (wide !== undefined) return wide;
    const start = this.starts.get(number);
    const end = this.starts.get(number + 1);
    let text = '';
    for (let k = start; k < end; k += 4096) {
      text += String.fromCharCode(...this.bytes.subarray(k, Math.min(end, k + 4096)));
    }
    return text;
  }

  private equals(number: number, id: string): boolean {
    if (this.wideIds.has(number)) return false;
    const start = this.starts.get(number);
    if (this.starts.get(number + 1) - start !== id.length) return false;
    for (let k = 0; k < id.length; k++) {
      if (this.bytes[start + k] !== id.charCodeAt(k)) return false;
    }
    return true;
  }

  private reserve(length: number): void {
    if (this.used + length <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (this.used + length > size) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.used));
    this.bytes = grown;
  }

  private place(number: number, hash: number): void {
    const mask = this.table.length - 1;
    let slot = hash & mask;
    while (this.table[slot] !== empty) slot = (slot + 1) & mask;
    this.table[slot] = number;
  }

  private rehash(): void {
    this.table = new Int32Array(this.table.length * 2).fill(empty);
    for (let number = 0; number < this.size; number++) {
      if (this.wideIds.has(number)) continue;
      let hash = offsetBasis;
      for (let k = this.starts.get(number); k < this.starts.get(number + 1); k++) {
        hash = Math.imul(hash ^ (this.bytes[k] ?? 0), prime);
      }
      this.place(number, hash >>> 0);
    }
  }
}

const offsetBasis = 0x811c9dc5;
const prime = 0x01000193;

/** FNV-1a over the text's code units (all below 256 here). */
function hashOf(text: string): number {
  let hash = offsetBasis;
  for (let k = 0; k < text.length; k++) hash = Math.imul(hash ^ text.charCodeAt(k), prime);
  return hash >>> 0;
}

function isOneByte(text: string): boolean {
  for (let k = 0; k < text.length; k++) if (text.charCodeAt(k) > 0xff) return false;
  return true;
}
