/**
 * Streams one CSV file of a feed row by row. The header names the columns; a file without a
 * column the importer needs stops the import, while a row that cannot be used is reported
 * with its file and line and skipped.
 */
import { parse, type CsvError } from 'csv-parse';

import { FeedError } from './feedError';
import type { FeedFile } from './feedSource';

export interface ImportLog {
  /** A row that was skipped, and why. */
  badRow(file: string, line: number, reason: string): void;
  /** A progress line while a long file is read. */
  progress(text: string): void;
}

/** Column name → its index in each record, or -1 when the file lacks that optional column. */
export type Columns<C extends string> = Readonly<Record<C, number>>;

/** The field at `index`, or "" when the column is missing from the file or the record. */
export function field(record: readonly string[], index: number): string {
  return index < 0 ? '' : (record[index] ?? '');
}

/**
 * What a row handler answers: nothing when the row was taken, else the reason it was not
 * (the row is then counted and reported as a bad row).
 */
export type RowResult = string | undefined | void;

// A record longer than this means a quote that was never closed: the rest of the file would
// pile up in one field.
const maxRecordBytes = 1024 * 1024;
const progressEveryMs = 2000;
// These leave the parser inside a quoted field: nothing after them can be read as rows.
const fatalCodes = new Set(['CSV_QUOTE_NOT_CLOSED', 'CSV_MAX_RECORD_SIZE']);

/**
 * Reads `file` (named `name` in messages): checks that the header has every `required` column,
 * then hands each data record to `onRow` with the column indices and its line number.
 * Records with a different number of fields than the header are bad rows; stray quotes inside
 * a field are kept as text. A quote that is never closed stops the import.
 */
export async function readTable<R extends string, O extends string = never>(
  file: FeedFile,
  name: string,
  spec: { required: readonly R[]; optional?: readonly O[] },
  onRow: (record: string[], columns: Columns<R | O>, line: number) => RowResult,
  log: ImportLog,
): Promise<void> {
  let rows = 0;
  const bad = (line: number, reason: string) => log.badRow(name, line, reason);
  const parser = parse({
    bom: true,
    info: true,
    skip_empty_lines: true,
    relax_quotes: true,
    max_record_size: maxRecordBytes,
    skip_records_with_error: true,
    on_skip: (error: CsvError | undefined) => {
      if (!error) return;
      const line = Number((error as unknown as { lines?: number }).lines) || 0;
      if (fatalCodes.has(error.code)) {
        throw new FeedError(`${name} line ${line}: a quoted field is never closed`);
      }
      bad(line, error.message.replace(/ on line \d+$/, ''));
    },
  });

  const source = await file.open();
  // pipe() does not pass a failing source on (a zip entry that inflates past its size).
  source.on('error', (error) => parser.destroy(error));
  let bytes = 0;
  const startedAt = Date.now();
  let lastProgress = startedAt;
  source.on('data', (chunk: Buffer) => {
    bytes += chunk.length;
  });

  let columns: Columns<R | O> | null = null;
  try {
    for await (const { record, info } of source.pipe(parser) as AsyncIterable<{
      record: string[];
      info: { lines: number };
    }>) {
      if (!columns) {
        columns = headerColumns(record, name, spec);
        continue;
      }
      const reason = onRow(record, columns, info.lines);
      if (reason) bad(info.lines, reason);
      else rows++;
      if ((rows & 0xffff) === 0 && Date.now() - lastProgress >= progressEveryMs) {
        lastProgress = Date.now();
        const share =
          file.size > 0 ? ` (${Math.min(100, Math.round((bytes / file.size) * 100))}%)` : '';
        log.progress(`${name}: ${rows.toLocaleString('en')} rows${share}`);
      }
    }
  } catch (error) {
    if (error instanceof FeedError) throw error;
    const text = error instanceof Error ? error.message : String(error);
    throw new FeedError(`Cannot read ${name}: ${text}`);
  } finally {
    source.destroy();
  }
  if (!columns) throw new FeedError(`${name} is empty: it has no header line`);
  if (lastProgress !== startedAt) {
    log.progress(`${name}: ${rows.toLocaleString('en')} rows (100%)`);
  }
}

function headerColumns<C extends string>(
  header: string[],
  name: string,
  spec: { required: readonly string[]; optional?: readonly string[] },
): Columns<C> {
  const names = header.map((column) => column.trim());
  const columns: Record<string, number> = {};
  for (const column of [...spec.required, ...(spec.optional ?? [])]) {
    columns[column] = names.indexOf(column);
  }
  const missing = spec.required.filter((column) => columns[column] === -1);
  if (missing.length > 0) {
    throw new FeedError(
      `${name} has no ${missing.join(', ')} column${missing.length > 1 ? 's' : ''}`,
    );
  }
  return columns as Columns<C>;
}
