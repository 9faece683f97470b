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
  /** Something the operator should know that is not about one row (a file's encoding). */
  warning(text: string): void;
}

/** Column name → its index in each record, or -1 when the file lacks that optional column. */
export type Columns<C extends string> = Readonly<Record<C, number>>;

/** The field at `index`, or "" when the column is missing from the file or the record. */
export function field(record: readonly string[], index: number): string {
  return index < 0 ? '' : (record[index] ?? '');
}

// Plain decimal only: Number() would also read "0x10", "1e0", "Infinity" and "" as numbers.
const decimalForm = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** The value of a field in plain decimal form ("12", "-0.5", " 7 "), else NaN. */
export function decimal(text: string): number {
  return decimalForm.test(text) ? Number(text) : NaN;
}

/** A whole number of zero or more ("3", "3.0"), or null. */
export function wholeNumber(text: string): number | null {
  const value = decimal(text);
  return Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/**
 * What a row handler answers: nothing when the row was taken, else the reason it was not
 * (the row is then counted and reported as a bad row).
 */
export type RowResult = string | undefined | void;

// A record longer than this stops the reading: most likely a quote that was never closed is
// swallowing the rest of the file.
const maxRecordBytes = 1024 * 1024;
const progressEveryMs = 2000;
// After these the parser cannot go on: nothing after them can be read as rows.
const fatalCodes = new Set(['CSV_QUOTE_NOT_CLOSED', 'CSV_MAX_RECORD_SIZE']);

export interface TableSpec<R extends string, O extends string> {
  required: readonly R[];
  optional?: readonly O[];
  /** Told of each row skipped for its number of fields, so that what it names is known as skipped. */
  skipped?: (record: string[], columns: Columns<R | O>) => void;
}

/**
 * Reads `file` (named `name` in messages): checks that the header has every `required` column,
 * then hands each data record to `onRow` with the column indices and its line number.
 * A record may leave out trailing fields (they read as empty) but not a required one, and may
 * not have more fields than the header: such rows are bad rows. Stray quotes inside a field are
 * kept as text. A quote that is never closed, or a row over 1 MB, stops the import.
 */
export async function readTable<R extends string, O extends string = never>(
  file: FeedFile,
  name: string,
  spec: TableSpec<R, O>,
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
    // Field counts are checked below: a short row is fine when only optional fields are missing.
    relax_column_count: true,
    max_record_size: maxRecordBytes,
    skip_records_with_error: true,
    on_skip: (error: CsvError | undefined) => {
      if (!error) return;
      const line = Number((error as unknown as { lines?: number }).lines) || 0;
      if (fatalCodes.has(error.code)) throw new FeedError(`${name} ${fatalMessage(parser, error)}`);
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

  let header: Header<R | O> | null = null;
  try {
    for await (const { record, info } of source.pipe(parser) as AsyncIterable<{
      record: string[];
      info: { lines: number };
    }>) {
      if (!header) {
        header = headerColumns(record, name, spec);
        continue;
      }
      const { columns } = header;
      const misfit = fieldCountProblem(record.length, header);
      if (misfit) spec.skipped?.(record, columns);
      const reason = misfit ?? onRow(record, columns, info.lines);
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
  if (!header) throw new FeedError(`${name} is empty: it has no header line`);
  if (lastProgress !== startedAt) {
    log.progress(`${name}: ${rows.toLocaleString('en')} rows (100%)`);
  }
}

interface Header<C extends string> {
  columns: Columns<C>;
  /** Fields in the header. */
  length: number;
  /** Fields a row needs to reach the last required column. */
  minLength: number;
  /** The required columns, by index. */
  required: readonly (readonly [string, number])[];
}

function fieldCountProblem(count: number, header: Header<string>): string | undefined {
  if (count > header.length) return `${count} fields where the header has ${header.length}`;
  if (count < header.minLength) {
    const missing = header.required.filter(([, index]) => index >= count).map(([column]) => column);
    return `${count} fields where the header has ${header.length}: no ${missing.join(', ')}`;
  }
  return undefined;
}

/**
 * The parser's own state at a fatal error: the line is where the field being read began (an
 * unclosed quote has swallowed everything since, so the parser's line is far past it).
 */
function fatalMessage(parser: unknown, error: CsvError): string {
  const { info, state } = parser as {
    info: { lines: number };
    state: {
      quoting: boolean;
      wasRowDelimiter: boolean;
      field: { buf: Buffer; length: number };
      record_length: number;
    };
  };
  // The parser counts every CR and LF inside a field as a line, and counts a break it has just
  // read only at the next character.
  let breaks = 0;
  for (let k = 0; k < state.field.length; k++) {
    const byte = state.field.buf[k];
    if (byte === 0x0a || byte === 0x0d) breaks++;
  }
  const unclosed = error.code === 'CSV_QUOTE_NOT_CLOSED';
  // At the end of the file the last break is in the field; at the size cap it is still ahead.
  const line = info.lines - breaks + (unclosed && state.wasRowDelimiter ? 1 : 0);
  const megabytes = `${maxRecordBytes / 1024 ** 2} MB`;
  if (unclosed) return `line ${line}: a quoted field is never closed`;
  if (state.quoting) {
    return `line ${line}: a quoted field runs on for more than ${megabytes} (is its closing quote missing?)`;
  }
  return state.field.length > state.record_length
    ? `line ${line}: a field makes its row longer than ${megabytes}`
    : `line ${line}: a row is longer than ${megabytes}`;
}

function headerColumns<C extends string>(
  header: string[],
  name: string,
  spec: { required: readonly string[]; optional?: readonly string[] },
): Header<C> {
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
  const required = spec.required.map((column) => [column, columns[column] ?? -1] as const);
  const minLength = Math.max(0, ...required.map(([, index]) => index + 1));
  return { columns: columns as Columns<C>, length: names.length, minLength, required };
}
