// Benchmark of a full synchronisation in Node: the scale network (nyc-mbq) through the real
// data service into real SQLite (better-sqlite3 on a file), with the app's own `syncAllData`.
// Prints the time of each run and the statements it issued. Not a test: nothing is asserted.
//
//   node bench/sync/node.mjs [--network nyc-mbq] [--runs 5] [--json]
import '../lib/typescript.mjs';

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { networksDir, startDataService } from '../../services/data-service/server.mjs';

const { values } = parseArgs({
  options: {
    network: { type: 'string', default: 'nyc-mbq' },
    runs: { type: 'string', default: '5' },
    json: { type: 'boolean', default: false },
  },
});
const runs = Math.max(1, Number(values.runs) || 5);

const { syncAllData } = await import('../../data/sync.ts');
const { initDatabase } = await import('../../data/schema.ts');
const { openTestDatabase } = await import('../../data/testing/betterSqliteDatabase.ts');

const service = await startDataService({
  port: 0,
  networkDir: path.join(networksDir, values.network),
});
const folder = mkdtempSync(path.join(tmpdir(), 'bench-sync-'));
const db = openTestDatabase(path.join(folder, 'korvo.db'));

/** Runs `work` with the app's console lines silenced (they would swamp the figures). */
async function quietly(work) {
  const { log, error } = console;
  console.log = () => {};
  console.error = () => {};
  try {
    return await work();
  } finally {
    console.log = log;
    console.error = error;
  }
}

const results = [];
try {
  await quietly(() => initDatabase(db));
  for (let run = 0; run < runs; run++) {
    const before = db.statements.length;
    const started = performance.now();
    await quietly(() => syncAllData(db, { baseUrl: service.url }));
    const ms = performance.now() - started;
    const statements = db.statements.slice(before);
    results.push({
      run: run + 1,
      // The first run fills empty tables; the later ones replace a full data set.
      tables: run === 0 ? 'empty' : 'full',
      ms: Math.round(ms * 10) / 10,
      statements: statements.length,
      routeInserts: statements.filter((sql) => sql.includes('INTO busRoutes')).length,
      stopInserts: statements.filter((sql) => sql.includes('INTO stops')).length,
    });
  }
  const counts = db.raw
    .prepare(
      'SELECT (SELECT COUNT(*) FROM busRoutes) AS routes, (SELECT COUNT(*) FROM stops) AS stops',
    )
    .get();
  const sorted = results.map((r) => r.ms).sort((a, b) => a - b);
  const summary = {
    benchmark: 'sync/node',
    network: values.network,
    routes: counts.routes,
    stops: counts.stops,
    journalMode: db.raw.pragma('journal_mode', { simple: true }),
    runs: results,
    medianMs: sorted[Math.floor(sorted.length / 2)],
    minMs: sorted[0],
  };
  if (values.json) {
    console.log(JSON.stringify(summary));
  } else {
    console.log(
      `syncAllData, ${summary.network}: ${summary.routes} routes, ${summary.stops} stops ` +
        `(better-sqlite3 on a file, journal ${summary.journalMode})`,
    );
    for (const r of results) {
      console.log(
        `  run ${r.run} (${r.tables} tables): ${r.ms} ms, ${r.statements} statements ` +
          `(${r.routeInserts} route inserts, ${r.stopInserts} stop inserts)`,
      );
    }
    console.log(`  median ${summary.medianMs} ms, best ${summary.minMs} ms`);
  }
} finally {
  db.close();
  await service.close();
  rmSync(folder, { recursive: true, force: true });
}
