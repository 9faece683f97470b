import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readNetworkFolder } from './testing/gtfsFeeds';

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
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', './bench/lib/typescript.mjs', 'tools/gtfs-import/cli.ts', ...args],
      // npm runs scripts from the project and tells where it was called from in INIT_CWD.
      { cwd: projectRoot, env: { ...process.env, INIT_CWD: cwd } },
      (error, stdout, stderr) => {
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
    expect(result.stdout).toContain('  routes: 5 (one per route and direction)');
    expect(result.stdout).toContain('  stop ids: numbered in stop-ids.csv (3 new)');
    expect(result.stdout).toContain('  bad rows skipped: 13 (stop_times.txt: 13)');
    // The first ten bad rows are shown; the summary counts the rest.
    expect(result.stderr.trim().split('\n')).toHaveLength(11);
    expect(readNetworkFolder(path.join(root, 'network')).updatedAt).toBe('2026-01-01T00:00:00Z');
  });

  it.each([
    [['--out', 'x'], /^import-gtfs: Usage: npm run import-gtfs -- FEED --out DIR/],
    [[sampleZip, '--out', 'x', '--version', 'yesterday'], /^import-gtfs: --version must be/],
    [
      [sampleZip, '--out', 'x', '--merge-corners', 'near'],
      /^import-gtfs: --merge-corners takes a positive number/,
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
