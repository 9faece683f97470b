/**
 * The app's stop ids are integers, and riders' saved stops and trips name them, so a stop
 * keeps its number from one import to the next. The numbers are kept beside the network
 * (`stop-ids.csv`), every number ever given, those of stops gone from the feed too; each
 * import reads the file back and only extends it. A stop whose own id is a whole number is
 * given that number unless another stop had it; any other stop gets a number never given.
 */
import { readFile } from 'node:fs/promises';

import { parse } from 'csv-parse/sync';

import { FeedError } from './feedError';

export const stopIdsFileName = 'stop-ids.csv';

/** "7" and "123456" are; "0123", "1.0", "1e3", " 7" and ids beyond 2^53 are not. */
export function isCanonicalInteger(text: string): boolean {
  const value = Number(text);
  return Number.isSafeInteger(value) && String(value) === text;
}

/**
 * The mapping of an earlier import (feed stop id → integer), or null when there is none.
 * A damaged mapping stops the import: guessing would renumber stops.
 */
export async function readStopIdMap(filePath: string): Promise<Map<string, number> | null> {
  let text: string;
  try {
    text = await readFile(filePath, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  const damaged = (why: string) =>
    new FeedError(`${stopIdsFileName} of the output folder is damaged (${why}); restore it`);
  let rows: string[][];
  try {
    rows = parse(text, { bom: true, skip_empty_lines: true }) as string[][];
  } catch (error) {
    throw damaged(error instanceof Error ? error.message : String(error));
  }
  const [header, ...entries] = rows;
  if (header?.[0] !== 'stop_id' || header[1] !== 'id') throw damaged('no "stop_id,id" header');
  const map = new Map<string, number>();
  const taken = new Set<number>();
  entries.forEach(([stopId = '', idText = ''], index) => {
    const id = Number(idText);
    if (!isCanonicalInteger(idText) || id < 0) throw damaged(`line ${index + 2}: "${idText}"`);
    if (map.has(stopId) || taken.has(id)) throw damaged(`line ${index + 2} repeats a stop or id`);
    map.set(stopId, id);
    taken.add(id);
  });
  return map;
}

export interface StopIdAssignment {
  /** Feed stop id → the integer the network uses. */
  idOf: (stopId: string) => number;
  /** The whole mapping to write back: the earlier one and the numbers given now. */
  mapping: Map<string, number>;
  /** Stops that got a number in this import. */
  added: number;
  /** Whether every exported stop has its own id as its number. */
  ownIds: boolean;
  /** Stops whose own whole-number id was another stop's number: the number they got instead. */
  renumbered: { stopId: string; id: number }[];
}

/**
 * Numbers the exported stops: a number from the earlier mapping stays; a stop without one
 * takes its own id when that is a whole number no other stop has had, else the next number
 * above every number given and every whole-number id of the feed, so that it never takes a
 * number that another stop had or may claim as its own.
 */
export function assignStopIds(
  feedStopIds: Iterable<string>,
  exported: readonly string[],
  earlier: Map<string, number> | null,
): StopIdAssignment {
  const mapping = new Map(earlier ?? []);
  const given = new Set(mapping.values());
  let top = 0;
  for (const id of given) top = Math.max(top, id);
  for (const stopId of feedStopIds) {
    if (isCanonicalInteger(stopId)) top = Math.max(top, Number(stopId));
  }
  let added = 0;
  const renumbered: StopIdAssignment['renumbered'] = [];
  for (const stopId of exported) {
    if (mapping.has(stopId)) continue;
    const own = isCanonicalInteger(stopId) ? Number(stopId) : null;
    let id: number;
    if (own !== null && !given.has(own)) {
      id = own;
    } else {
      id = ++top;
      if (!Number.isSafeInteger(id)) {
        throw new FeedError(`No stop number is left for stop ${stopId}: the numbers reach 2^53`);
      }
      if (own !== null) renumbered.push({ stopId, id });
    }
    mapping.set(stopId, id);
    given.add(id);
    added++;
  }
  const idOf = (stopId: string) => {
    const id = mapping.get(stopId);
    if (id === undefined) throw new Error(`Stop ${stopId} has no number`);
    return id;
  };
  return {
    idOf,
    mapping,
    added,
    ownIds: exported.every((stopId) => String(idOf(stopId)) === stopId),
    renumbered,
  };
}

/** The mapping as CSV text, in the order of its numbers. */
export function stopIdsCsv(mapping: Map<string, number>): string {
  const lines = ['stop_id,id'];
  for (const [stopId, id] of [...mapping].sort((a, b) => a[1] - b[1])) {
    lines.push(`${csvField(stopId)},${id}`);
  }
  return `${lines.join('\n')}\n`;
}

/** One CSV field, quoted when it holds a comma, a quote, a line break or outer blanks. */
export function csvField(value: string): string {
  return /[",\r\n]|^\s|\s$/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}
