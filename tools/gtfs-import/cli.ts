/**
 * npm run import-gtfs -- FEED --out DIR [--version ISO] [--all-modes] [--merge-corners METRES]
 *                        [--max-unzipped-mb N] [--max-trip-stop-times N] [--latin1]
 *                        [--typical-week YYYY-MM-DD]
 *
 * Prints the summary on stdout; bad rows (the first few of each file) and progress lines on
 * stderr. A failure is one line on stderr and exit status 1.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { ImportLog } from './csvTable';
import { FeedError } from './feedError';
import { defaultMaxUnzippedBytes } from './feedSource';
import { defaultMaxTripStopTimes, importGtfs, type ImportSummary } from './importGtfs';
import { checkVersionText } from './networkFolder';
import { isoDay } from './serviceCalendar';

/**
 * Goes to stdout for --help, but becomes the error message on stderr when the feed or --out is
 * missing.
 */
const usage =
  'Usage: npm run import-gtfs -- FEED --out DIR [--version ISO] [--all-modes] [--merge-corners METRES] [--max-unzipped-mb N] [--max-trip-stop-times N] [--latin1] [--typical-week YYYY-MM-DD]';
/**
 * For a file with 25 bad rows, ten are printed, the eleventh prints the closing notice and the
 * other fourteen print nothing.
 */
const badRowsShownPerFile = 10;

/**
 * Accepts whatever Number reads as finite and above zero, so "2.5" and "1e3" pass, while "0",
 * "-4", "abc" and "Infinity" are refused with the flag's name in the message.
 */
function positiveNumber(flag: string, text: string): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value) || value <= 0) {
    throw new FeedError(`${flag} takes a positive number (got "${text}")`);
  }
  return value;
}

/**
 * The digits-only pattern refuses forms that Number would accept, such as "1e3", "0x10" and "5.0".
 * The safe-integer check refuses digit strings too large to be held exactly. Spaces around the
 * digits are allowed.
 */
function positiveWholeNumber(flag: string, text: string): number {
  const value = Number(text);
  if (!/^\s*\d+\s*$/.test(text) || !Number.isSafeInteger(value) || value <= 0) {
    throw new FeedError(`${flag} takes a whole number above 0 (got "${text}")`);
  }
  return value;
}

/** Bad rows on stderr, a few per file; the summary gives the counts. */
function consoleLog(): ImportLog {
  // Counts are kept per file name, so one file full of bad rows does not use up the lines of
  // another. They last as long as this log object.
  const shown = new Map<string, number>();
  return {
    badRow(file, line, reason) {
      const count = (shown.get(file) ?? 0) + 1;
      shown.set(file, count);
      if (count <= badRowsShownPerFile) console.error(`${file} line ${line}: ${reason} (skipped)`);
      else if (count === badRowsShownPerFile + 1) {
        console.error(`${file}: more bad rows skipped; the summary counts them`);
      }
    },
    progress(text) {
      console.error(text);
    },
    warning(text) {
      console.error(text);
    },
  };
}

/**
 * The fixed locale gives 12,345 for 12345 whatever the machine's language.
 */
const thousands = (value: number) => value.toLocaleString('en');

/**
 * Builds the report as a list in which an optional line is a string or a non-string such as false;
 * the filter at the end keeps the strings. A new optional line must therefore yield something
 * other than an empty string when absent, or a blank line is printed. `mergeMetres` appears only
 * when `mergedStops` is not null.
 */
function summaryLines(summary: ImportSummary, mergeMetres?: number): string[] {
  const routeNotes = [
    summary.otherModeRoutes > 0 &&
      `${thousands(summary.otherModeRoutes)} routes of other modes left out (--all-modes takes them)`,
    summary.emptyDirections > 0 &&
      `${thousands(summary.emptyDirections)} route directions without stop times`,
  ].filter(Boolean);
  const bad = Object.entries(summary.badRows);
  // With 3 bad rows in stops.txt and 2 in trips.txt the total is 5, and the last line ends in "5
  // (stops.txt: 3, trips.txt: 2)". With none it is a plain 0.
  const badTotal = bad.reduce((sum, [, count]) => sum + count, 0);
  return [
    `Imported ${summary.feed} into ${summary.out}, version ${summary.version}`,
    summary.feedInfo &&
      `  feed: ${[summary.feedInfo.publisher, summary.feedInfo.version].filter(Boolean).join(', ')}`,
    `  routes: ${thousands(summary.routes)} (one per route and direction)${routeNotes.length ? `; ${routeNotes.join('; ')}` : ''}`,
    summary.unridableRoutes.length > 0 &&
      `  left out, fewer than two stops: ${summary.unridableRoutes.join(', ')}`,
    `  stops: ${thousands(summary.stops)}`,
    summary.mergedStops !== null &&
      `  merged corners: ${thousands(summary.mergedStops)} stops merged into another within ${mergeMetres} m`,
    summary.stopIds === 'kept'
      ? `  stop ids: as in the feed (${thousands(summary.newStopIds)} new in stop-ids.csv)`
      : `  stop ids: numbered in stop-ids.csv (${thousands(summary.newStopIds)} new)`,
    summary.renumberedStopIds.length > 0 &&
      `  stop ids given a new number, their own being another stop's: ${summary.renumberedStopIds
        .slice(0, 10)
        .map(({ stopId, id }) => `${stopId} -> ${id}`)
        .join(
          ', ',
        )}${summary.renumberedStopIds.length > 10 ? `, and ${thousands(summary.renumberedStopIds.length - 10)} more` : ''}`,
    `  shapes: ${thousands(summary.shapesFromFeed)} from shapes.txt, ${thousands(summary.shapesFromStops)} drawn through the stops`,
    `  stop times: ${thousands(summary.stopTimes)} rows used`,
    summary.serviceTimes
      ? `  service times: ${thousands(summary.serviceTimes.routes)} routes, ${thousands(summary.serviceTimes.dayTypes)} day types, ${summary.serviceTimes.end === null ? `a typical week from ${summary.serviceTimes.start}` : `${summary.serviceTimes.start} to ${summary.serviceTimes.end}`}, ${thousands(summary.serviceTimes.departures)} departures`
      : `  service times: none (${summary.noServiceTimes})`,
    `  bad rows skipped: ${thousands(badTotal)}${badTotal ? ` (${bad.map(([file, count]) => `${file}: ${thousands(count)}`).join(', ')})` : ''}`,
  ].filter((line): line is string => typeof line === 'string');
}

/**
 * Checks every option before the import starts, so a mistyped flag fails before `importGtfs` is
 * called. parseArgs is strict by default and throws on an unknown option; that error, like a
 * FeedError, reaches the catch below.
 */
async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      out: { type: 'string' },
      version: { type: 'string' },
      'all-modes': { type: 'boolean' },
      'merge-corners': { type: 'string' },
      'max-unzipped-mb': { type: 'string' },
      'max-trip-stop-times': { type: 'string' },
      latin1: { type: 'boolean' },
      'typical-week': { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(usage);
    return;
  }
  const [feed, ...extra] = positionals;
  // Exactly one feed is taken. A second positional, often a path with an unquoted space, is
  // refused rather than ignored.
  if (!feed || extra.length > 0 || !values.out) throw new FeedError(usage);
  if (values.version !== undefined) checkVersionText(values.version);
  const typicalWeek = values['typical-week'];
  if (typicalWeek !== undefined && isoDay(typicalWeek) === null) {
    throw new FeedError(`--typical-week takes a date YYYY-MM-DD (got "${typicalWeek}")`);
  }
  // Left undefined without the flag, with no default distance put in; the same value later fills
  // the metres in the summary.
  const mergeCornersMetres =
    values['merge-corners'] === undefined
      ? undefined
      : positiveNumber('--merge-corners', values['merge-corners']);
  // The flag counts in units of 1024 × 1024 bytes, so 512 becomes 536,870,912. The default is in
  // bytes already and must not be multiplied.
  const maxUnzippedBytes =
    values['max-unzipped-mb'] === undefined
      ? defaultMaxUnzippedBytes
      : positiveNumber('--max-unzipped-mb', values['max-unzipped-mb']) * 1024 ** 2;
  const maxTripStopTimes =
    values['max-trip-stop-times'] === undefined
      ? defaultMaxTripStopTimes
      : positiveWholeNumber('--max-trip-stop-times', values['max-trip-stop-times']);

  // npm runs scripts from the project folder; paths are meant from where the command was typed.
  const base = process.env.INIT_CWD ?? process.cwd();
  // An absolute path overrides the base. A relative one joins it: feed.zip typed in /work/data
  // becomes /work/data/feed.zip. The summary is printed only once this promise resolves, so a
  // failed import leaves stdout empty.
  const summary = await importGtfs({
    feed: path.resolve(base, feed),
    out: path.resolve(base, values.out),
    version: values.version,
    allModes: values['all-modes'] ?? false,
    mergeCornersMetres,
    maxUnzippedBytes,
    maxTripStopTimes,
    latin1: values.latin1 ?? false,
    typicalWeek,
    log: consoleLog(),
  });
  console.log(summaryLines(summary, mergeCornersMetres).join('\n'));
}

main().catch((error: unknown) => {
  // Errors the user can put right show just their message. Anything else is printed through
  // String, which keeps the error's class, as in "TypeError: ...". The optional chaining copes
  // with a thrown null or undefined.
  const known =
    error instanceof FeedError ||
    String((error as { code?: unknown })?.code).startsWith('ERR_PARSE_ARGS');
  console.error(
    known ? `import-gtfs: ${(error as Error).message}` : `import-gtfs failed: ${String(error)}`,
  );
  // Ends the process at once, even if open files or timers would keep Node running.
  process.exit(1);
});
