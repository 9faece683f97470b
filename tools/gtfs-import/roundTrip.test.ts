/**
 * Round trips through GTFS: the Manhattan lines of the scale network, exported to a feed and
 * imported again, must come back as they were, and work in the app (served, synced into real
 * SQLite, searched).
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { getAllBusRoutes, getLastSyncedAt } from '@/data/repository';
import { initDatabase } from '@/data/schema';
import { syncAllData } from '@/data/sync';
import { openTestDatabase } from '@/data/testing/betterSqliteDatabase';
import { findBusPaths } from '@/search/routeSearch';
import type { SearchStop } from '@/model/journeys';
import { spawnDataService } from '@/services/data-service/testing/dataServiceProcess';
import { importGtfs } from './importGtfs';
import {
  csvText,
  networkToGtfs,
  readNetworkFolder,
  writeFeed,
  type NetworkRecords,
} from './testing/gtfsFeeds';

const networksDir = path.join(__dirname, '..', '..', 'services', 'data-service', 'networks');
const quiet = { badRow: () => {}, progress: () => {}, warning: () => {} };
const scale = readNetworkFolder(path.join(networksDir, 'nyc-mbq'));
const manhattanLines = scale.routes.filter((route) => route.route_id.startsWith('M'));

let root: string;
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'gtfs-round-trip-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The feed of `network` as a zip, the way operators publish theirs. */
function zippedFeed(name: string, network: NetworkRecords): string {
  const files = networkToGtfs(network);
  const file = path.join(root, `${name}.zip`);
  writeFileSync(
    file,
    zipSync(
      Object.fromEntries(
        Object.entries(files).map(([entry, rows]) => [entry, strToU8(csvText(rows))]),
      ),
    ),
  );
  return file;
}

describe("the scale network's Manhattan lines through GTFS and back", () => {
  let out: string;
  beforeAll(async () => {
    out = path.join(root, 'manhattan');
    await importGtfs({
      feed: zippedFeed('manhattan', { routes: manhattanLines, stops: scale.stops }),
      out,
      version: '2026-09-23T03:19:00Z',
      log: quiet,
    });
  });

  it('gives the same routes: ids, names, colours, stop sequences and shapes', () => {
    const imported = readNetworkFolder(out);
    expect(manhattanLines).toHaveLength(84);
    expect(imported.routes).toEqual(manhattanLines);
  });

  it('gives the same stops, those the lines use, in the same order', () => {
    const used = new Set(manhattanLines.flatMap((route) => route.stops));
    expect(readNetworkFolder(out).stops).toEqual(scale.stops.filter((stop) => used.has(stop.id)));
  });

  it('is served by the data service, syncs into SQLite, and the journey search finds a journey on it', async () => {
    const service = await spawnDataService({ networkDir: out, enableControl: false });
    const db = openTestDatabase();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await initDatabase(db);
      await syncAllData(db, { baseUrl: service.url });
      expect(await getLastSyncedAt(db)).toBe('2026-09-23T03:19:00Z');
      const routes = await getAllBusRoutes(db);
      const stops = await db.getAllAsync<SearchStop>(
        'SELECT id, name_en, name_mm, township_en, township_mm, latitude, longitude FROM stops',
      );
      expect(routes).toHaveLength(84);
      expect(stops).toHaveLength(1855);
      // From the first to the last stop of the M60 towards La Guardia.
      const line = manhattanLines[0];
      const from = line?.stops[0] ?? 0;
      const to = line?.stops[line.stops.length - 1] ?? 0;
      const journeys = findBusPaths(routes, stops, from, to);
      expect(journeys[0]).toMatchObject({ transfers: 0 });
      expect(journeys[0]?.segments[0]?.route.route_id).toBe('M60+-0');
    } finally {
      log.mockRestore();
      db.close();
      await service.close();
    }
  });
});

describe('merging corners', () => {
  it('turns the lines of the demo network, as in the feed, back into the demo network', async () => {
    // The demo network is these 82 lines (all but the M100) with their corners merged within
    // 100 m, but it was merged with names compared case by case, so its one pair that differs
    // only in case ("W 129 St/AMSTERDAM AV", "AMSTERDAM AV/W 129 ST") stayed two stops.
    const demo = readNetworkFolder(path.join(networksDir, 'nyc-manhattan'));
    const lines = manhattanLines.filter((route) => !route.route_id.startsWith('M100-'));
    const feed = writeFeed(
      path.join(root, 'demo-feed'),
      networkToGtfs({ routes: lines, stops: scale.stops }),
    );
    const out = path.join(root, 'demo');
    const summary = await importGtfs({
      feed,
      out,
      version: '2026-09-23T03:19:00Z',
      mergeCornersMetres: 100,
      log: quiet,
    });
    const merged = readNetworkFolder(out);
    expect(summary).toMatchObject({ stops: 1268, mergedStops: 1815 - 1268 });
    const caseOnly = { stop: 903352, into: 401446 };
    expect(merged.stops).toEqual(demo.stops.filter((stop) => stop.id !== caseOnly.stop));
    expect(merged.routes).toEqual(
      demo.routes.map((route) => ({
        ...route,
        stops: route.stops.map((stop) => (stop === caseOnly.stop ? caseOnly.into : stop)),
      })),
    );
  });
});
