/**
 * The app's stop ids are integers. A feed whose stop ids all are integers keeps them; any
 * other feed gets integers from a mapping kept beside the network (`stop-ids.csv`), which each
 * import reads back and only extends, so a stop keeps its number from one import to the next.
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
    if (!isCanonicalInteger(idText) || id < 1) throw damaged(`line ${index + 2}: "${idText}"`);
    if (map.has(stopId) || taken.has(id)) throw damaged(`line ${index + 2} repeats a stop or id`);
    map.set(stopId, id);
    taken.add(id);
  });
  return map;
}

export interface StopIdAssignment {
  /** Feed stop id → the integer the network uses. */
  idOf: (stopId: string) => number;
  /** The whole mapping to write back, or null when the feed's own ids are kept. */
  mapping: Map<string, number> | null;
  /** Stops that got a new number in this import. */
  added: number;
}

/**
 * Keeps the feed's ids when every one of them is a canonical integer and no earlier mapping
 * exists; otherwise extends the earlier mapping (or starts one at 1) with the exported stops
 * that lack a number, in the order given, each taking the next integer after the largest used.
 */
export function assignStopIds(
  feedStopIds: Iterable<string>,
  exported: readonly string[],
  earlier: Map<string, number> | null,
): StopIdAssignment {
  if (!earlier && [...feedStopIds].every(isCanonicalInteger)) {
    return { idOf: Number, mapping: null, added: 0 };
  }
  const mapping = new Map(earlier ?? []);
  let next = 1;
  for (const id of mapping.values()) next = Math.max(next, id + 1);
  let added = 0;
  for (const stopId of exported) {
    if (mapping.has(stopId)) continue;
    mapping.set(stopId, next++);
    added++;
  }
  return {
    idOf: (stopId) => {
      const id = mapping.get(stopId);
      if (id === undefined) throw new Error(`Stop ${stopId} has no number`);
      return id;
    },
    mapping,
    added,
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
