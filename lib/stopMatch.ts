/**
 * The stop search both stop lists use: the plain containment search first, then stops whose
 * words the query's words begin, the way riders type a stop ("amsterdam 91", "lex 89",
 * "E 89th St"). Everything it compares is worked out once per catalogue, in an index kept
 * beside the catalogue's list.
 */
import type { BusStop } from '@/model/records';

export type MatchedStop = Pick<BusStop, 'name_en' | 'name_mm' | 'road_en' | 'road_mm'>;

/** Separators between words: blanks, "&", "/", "-", "." and the zero-width space. */
const separators = /[\s&/.\u200b-]+/u;

/** An ordinal counts as its number: "89th" is "89". */
const ordinal = /^(\d+)(?:st|nd|rd|th)$/;

/** Abbreviations and their words, each spelling mapped to one form. */
const wordForms: Record<string, string> = {};
for (const spellings of [
  ['av', 'ave', 'avenue'],
  ['st', 'street'],
  ['rd', 'road'],
  ['blvd', 'boulevard'],
  ['pl', 'place'],
  ['sq', 'square'],
  ['e', 'east'],
  ['w', 'west'],
  ['n', 'north'],
  ['s', 'south'],
]) {
  const full = spellings[spellings.length - 1]!;
  for (const spelling of spellings) wordForms[spelling] = full;
}

/** A word as it is compared, and the word it stands for: its own text unless abbreviated. */
interface Word {
  text: string;
  form: string;
}

function toWord(text: string): Word {
  const number = ordinal.exec(text)?.[1];
  if (number !== undefined) return { text: number, form: number };
  return { text, form: wordForms[text] ?? text };
}

/** The words of a text: Unicode-normalised, lower-cased, split at the separators. */
export function stopWords(text: string | null | undefined): Word[] {
  if (!text) return [];
  return text
    .normalize('NFC')
    .toLowerCase()
    .split(separators)
    .filter((word) => word !== '')
    .map(toWord);
}

/** One stop as the search compares it. */
interface IndexedStop {
  /** The three columns the containment search reads, lower-cased; "" when missing. */
  nameEn: string;
  nameMm: string;
  roadMm: string;
  /** The words of its names and roads, English and Myanmar. */
  words: Word[];
}

export interface StopIndex {
  readonly entries: readonly IndexedStop[];
}

const lower = (text: string | null | undefined) => (text ? text.toLowerCase() : '');

/** The index of a catalogue, in its order. */
export function buildStopIndex(stops: readonly MatchedStop[]): StopIndex {
  return {
    entries: stops.map((stop) => ({
      nameEn: lower(stop.name_en),
      nameMm: lower(stop.name_mm),
      roadMm: lower(stop.road_mm),
      words: [
        ...stopWords(stop.name_en),
        ...stopWords(stop.name_mm),
        ...stopWords(stop.road_en),
        ...stopWords(stop.road_mm),
      ],
    })),
  };
}

const indexes = new WeakMap<readonly MatchedStop[], StopIndex>();

/** The index of this catalogue list, built on its first search and kept while the list lives. */
export function stopIndexOf(stops: readonly MatchedStop[]): StopIndex {
  let index = indexes.get(stops);
  if (!index) {
    index = buildStopIndex(stops);
    indexes.set(stops, index);
  }
  return index;
}

/** How a query word meets a stop's words: 2 a whole word, 1 the start of one, 0 neither. */
function wordMatch(query: Word, words: readonly Word[]): 0 | 1 | 2 {
  let best: 0 | 1 | 2 = 0;
  for (const word of words) {
    if (word.text === query.text || word.form === query.form) return 2;
    if (word.text.startsWith(query.text) || word.form.startsWith(query.text)) best = 1;
  }
  return best;
}

/** The number of query words that match whole, or -1 when one of them matches no word. */
function wholeWordCount(query: readonly Word[], words: readonly Word[]): number {
  let whole = 0;
  for (const word of query) {
    const match = wordMatch(word, words);
    if (match === 0) return -1;
    if (match === 2) whole += 1;
  }
  return whole;
}

/**
 * The stops a query finds, best first:
 * 1. those whose English name, Myanmar name or Myanmar road contains `key` (a lower-cased
 *    query, trimmed or not as the caller's list wants), in catalogue order;
 * 2. then those where every word of the query begins a word of the stop's names or roads, in
 *    any order, abbreviations standing for their words and ordinals for their numbers; the
 *    most words matched whole first, then in catalogue order (by English name).
 * `key` is matched only when it is not blank; the words come from `query`.
 */
export function matchStops<T extends MatchedStop>(
  stops: readonly T[],
  query: string,
  key: string,
): T[] {
  const { entries } = stopIndexOf(stops);
  const queryWords = stopWords(query);
  const contained: T[] = [];
  const byWords: { stop: T; whole: number; at: number }[] = [];
  entries.forEach((entry, at) => {
    const stop = stops[at]!;
    if (
      key !== '' &&
      (entry.nameEn.includes(key) || entry.nameMm.includes(key) || entry.roadMm.includes(key))
    ) {
      contained.push(stop);
      return;
    }
    if (queryWords.length === 0) return;
    const whole = wholeWordCount(queryWords, entry.words);
    if (whole >= 0) byWords.push({ stop, whole, at });
  });
  byWords.sort((a, b) => b.whole - a.whole || a.at - b.at);
  return [...contained, ...byWords.map((match) => match.stop)];
}
