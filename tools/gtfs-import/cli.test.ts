/*
 * Runs the import command in a child process, on a sample feed and on a small feed written here,
 * and checks its exit status, both output streams and the network folder it writes. Node starts in
 * the project folder while INIT_CWD names the folder the command is meant to be called from. The
 * tests use one temporary folder for that, so relative feed and output paths end up there, and it
 * is removed at the end.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readNetworkFolder, writeFeed } from './testing/gtfsFeeds';

const projectRoot = path.join(__dirname, '..', '..');
const sampleZip = require.resolve('sample-gtfs-feed/gtfs.zip');

let root: string;
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'gtfs-cli-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** `npm run import-gtfs -- ...args`, run the way the script runs it, from `cwd`. */
function importGtfs(
  args: string[],
  cwd = projectRoot,
): Promise<{ status: number; stdout: string; stderr: string }> {
  // The promise resolves for a failed run too, so tests can look at its status and stderr.
  return new Promise((resolve) => {
    // The two script paths are relative, so they are found only while cwd is the project folder.
    execFile(
      process.execPath,
      ['--import', './bench/lib/typescript.mjs', 'tools/gtfs-import/cli.ts', ...args],
      // npm runs scripts from the project and tells where it was called from in INIT_CWD.
      { cwd: projectRoot, env: { ...process.env, INIT_CWD: cwd } },
      (error, stdout, stderr) => {
        // For a child that exits with a failure, error.code is its exit status. It is null when a
        // signal ended the child, which is then counted as status 1.
        resolve({ status: error ? Number(error.code ?? 1) : 0, stdout, stderr });
      },
    );
  });
}

describe('npm run import-gtfs', () => {
  it('imports a zip into a folder named from where it was called, and sums it up', async () => {
    const result = await importGtfs(
      [sampleZip, '--out', 'network', '--all-modes', '--version', '2026-01-01T00:00:00Z'],
      root,
    );
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('Imported ');
    expect(result.stdout).toContain('  routes: 4 (one per route and direction)');
    expect(result.stdout).toContain('  left out, fewer than two stops: D-0');
    expect(result.stdout).toContain('  stop ids: numbered in stop-ids.csv (3 new)');
    // With all 13 bad rows in one file, stderr gets 10 row lines and one line saying that more
    // were skipped, 11 in all.
    expect(result.stdout).toContain('  bad rows skipped: 13 (stop_times.txt: 13)');
    // The first ten bad rows are shown; the summary counts the rest.
    expect(result.stderr.trim().split('\n')).toHaveLength(11);
    // The output folder was given as a relative path, so finding it under root shows that it was
    // resolved against INIT_CWD and not against the process's own folder.
    expect(readNetworkFolder(path.join(root, 'network')).updatedAt).toBe('2026-01-01T00:00:00Z');
  });

  it('takes the trip cap and --latin1', async () => {
    // Route 36 has one trip each way: short, with 2 stop times, in direction 0 and long, with 3,
    // in direction 1. A cap of 2 removes long, so only 36-0 is left.
    const feed = writeFeed(path.join(root, 'latin1'), {
      'agency.txt': 'agency_id,agency_name\nYBS,Yangon Bus Service\n',
      'routes.txt': 'route_id,route_type\n36,3\n',
      'trips.txt': 'route_id,trip_id,direction_id\n36,short,0\n36,long,1\n',
      'stop_times.txt':
        'trip_id,stop_id,stop_sequence\nshort,1,1\nshort,2,2\nlong,1,1\nlong,2,2\nlong,3,3\n',
    });
    // Written apart from the other files to get Latin-1 bytes: é becomes the single byte E9, which
    // is not valid UTF-8 before a comma.
    writeFileSync(
      path.join(feed, 'stops.txt'),
      Buffer.from(
        'stop_id,stop_name,stop_lat,stop_lon\n1,Café,16.77,96.15\n2,B,16.78,96.16\n3,C,16.79,96.17\n',
        'latin1',
      ),
    );
    const result = await importGtfs(
      [feed, '--out', 'capped', '--max-trip-stop-times', '2', '--latin1'],
      root,
    );
    expect(result.status).toBe(0);
    expect(result.stderr.trim().split('\n')).toEqual([
      'stops.txt is not UTF-8: read as Latin-1 (--latin1)',
      'stop_times.txt line 6: trip "long" has more than 2 stop times (the cap; see --max-trip-stop-times): the trip is left out',
    ]);
    const network = readNetworkFolder(path.join(root, 'capped'));
    expect(network.routes.map((route) => route.route_id)).toEqual(['36-0']);
    expect(network.stops[0]?.name_en).toBe('Café');
  });

  // The cases fail at different stages: the unknown option in parseArgs, the bad values in the
  // command's own checks, and the missing feed only once the import looks for it.
  it.each([
    [['--out', 'x'], /^import-gtfs: Usage: npm run import-gtfs -- FEED --out DIR/],
    [[sampleZip, '--out', 'x', '--version', 'yesterday'], /^import-gtfs: --version must be/],
    [
      [sampleZip, '--out', 'x', '--merge-corners', 'near'],
      /^import-gtfs: --merge-corners takes a positive number/,
    ],
    [
      [sampleZip, '--out', 'x', '--max-trip-stop-times', '1.5'],
      /^import-gtfs: --max-trip-stop-times takes a whole number above 0/,
    ],
    [[sampleZip, '--out', 'x', '--colour'], /^import-gtfs: Unknown option '--colour'/],
    [['missing.zip', '--out', 'x'], /^import-gtfs: Feed not found: /],
  ])('fails with one line and status 1: %j', async (args, message) => {
    const result = await importGtfs(args, root);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
    expect(result.stderr.trim().split('\n')).toHaveLength(1);
  });
});
