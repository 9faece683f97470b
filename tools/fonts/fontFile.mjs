// @ts-check
/**
 * Reads which characters a font file maps to glyphs. WOFF2 files are unpacked first, so the
 * checked-in web fonts can be inspected as they ship.
 */
import woff2 from 'wawoff2';

/** @param {Uint8Array} bytes */
const isWoff2 = (bytes) => String.fromCharCode(...bytes.subarray(0, 4)) === 'wOF2';

/**
 * The font's tables as an SFNT (TrueType/OpenType) buffer.
 * @param {Uint8Array} bytes a TTF, OTF or WOFF2 file
 * @returns {Promise<Buffer>}
 */
export async function toSfnt(bytes) {
  if (!isWoff2(bytes)) return Buffer.from(bytes);
  return Buffer.from(await woff2.decompress(bytes));
}

/**
 * The code points of the font's Unicode character map (formats 4 and 12).
 * @param {Uint8Array} bytes a TTF, OTF or WOFF2 file
 * @returns {Promise<Set<number>>}
 */
export async function fontCodePoints(bytes) {
  const font = await toSfnt(bytes);
  const cmap = tableOffset(font, 'cmap');
  if (cmap < 0) throw new Error('the font has no character map');
  const found = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = font.readUInt16BE(cmap + 4 + i * 8);
    const encoding = font.readUInt16BE(cmap + 6 + i * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(at);
    if (format === 4) readFormat4(font, at, found);
    else if (format === 12) readFormat12(font, at, found);
  }
  return found;
}

/**
 * The feature tags of a layout table (GSUB: substitutions, GPOS: positioning), sorted, each
 * once; none when the font lacks the table.
 * @param {Uint8Array} bytes a TTF, OTF or WOFF2 file
 * @param {'GSUB' | 'GPOS'} table
 * @returns {Promise<string[]>}
 */
export async function fontFeatureTags(bytes, table) {
  const font = await toSfnt(bytes);
  const at = tableOffset(font, table);
  if (at < 0) return [];
  const list = at + font.readUInt16BE(at + 6);
  const tags = new Set();
  for (let i = 0; i < font.readUInt16BE(list); i++) {
    const record = list + 2 + i * 6;
    tags.add(font.toString('latin1', record, record + 4));
  }
  return [...tags].sort();
}

/** Where a table starts in an SFNT buffer, or -1. @param {Buffer} font @param {string} tag */
function tableOffset(font, tag) {
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  return -1;
}

/** @param {Buffer} font @param {number} at @param {Set<number>} found */
function readFormat4(font, at, found) {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readUInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(offsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const slot = offsets + s * 2 + rangeOffset + (c - start) * 2;
        glyph = font.readUInt16BE(slot);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) found.add(c);
    }
  }
}

/** @param {Buffer} font @param {number} at @param {Set<number>} found */
function readFormat12(font, at, found) {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    const firstGlyph = font.readUInt32BE(group + 8);
    for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) found.add(c);
  }
}
