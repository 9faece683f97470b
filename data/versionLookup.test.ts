/*
 * Runs the version lookup against a real data service process over HTTP and checks both the record
 * it gives back and the exact log lines it writes on the way. One service, started once, answers
 * on three paths that hold the same record; each test first tells it which paths should misbehave.
 * The order of the log lines shows which endpoint was tried, what it answered and when the lookup
 * moved on. The second group sends a request ahead of the lookup and counts requests per path to
 * see whether that answer was used or asked for again.
 */
import {
  spawnDataService,
  tempNetworks,
  type FaultMap,
  type RunningDataService,
  type TempNetworks,
} from '@/services/data-service/testing/dataServiceProcess';
import { aheadLookupFreshMs, fetchVersionFromFallbacks, lookUpVersionAhead } from './versionLookup';

const record = { updated_at: '2026-10-01T09:00:00+06:30', note: 'kept' };

let networks: TempNetworks;
let service: RunningDataService;
let endpoints: string[];

// The service's address is known only once it runs, so the endpoint list is filled here and is
// still undefined while the tests are being declared.
beforeAll(async () => {
  networks = tempNetworks();
  service = await spawnDataService({
    networkDir: networks.write('net', { busRoutes: [], busStops: [], database: record }),
  });
  endpoints = ['/version', '/database', '/mirror/database'].map((path) => service.url + path);
});

// The process ends before the directory it serves is removed.
afterAll(async () => {
  await service.close();
  networks.remove();
});

/** fetch's errors come from Node's realm, not the test's: match them by their fields. */
const failure = (message: RegExp) =>
  expect.objectContaining({ message: expect.stringMatching(message) });
const aborted = expect.objectContaining({ name: 'AbortError' });

/**
 * Takes the complete set of faults for one lookup. Tests that pass no fault for a path count on
 * none being left from the test before.
 */
async function lookUp(faults: FaultMap, timeoutMs = 200, urls = endpoints) {
  await service.setFaults(faults);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    const result = await fetchVersionFromFallbacks(urls, timeoutMs);
    // The recorded calls are picked up before `mockRestore`, which gives the spy a new record and
    // leaves this array as it is.
    return { result, lines: log.mock.calls };
  } finally {
    log.mockRestore();
  }
}

describe('fetchVersionFromFallbacks', () => {
  it('skips an endpoint answering 500 and returns the next one’s record', async () => {
    const { result, lines } = await lookUp({ '/version': { status: 500 } });
    expect(result).toEqual(record);
    expect(lines).toEqual([
      ['🔍 Trying version endpoint:', endpoints[0]],
      ['⚠️ HTTP error', 500, endpoints[0]],
      ['🔍 Trying version endpoint:', endpoints[1]],
      ['✅ Success:', endpoints[1]],
    ]);
  });

  it('cancels a request whose answer does not come within the limit', async () => {
    // The answer would take 3000 ms against a limit of 200 ms, so the request is aborted long
    // before the service replies and the second endpoint is asked.
    const { result, lines } = await lookUp({ '/version': { delayMs: 3000 } });
    expect(result).toEqual(record);
    expect(lines[1]).toEqual(['❌ Failed:', endpoints[0], aborted]);
    expect(lines.slice(2)).toEqual([
      ['🔍 Trying version endpoint:', endpoints[1]],
      ['✅ Success:', endpoints[1]],
    ]);
  });

  it('gives a slow body all the time it needs once the headers are in', async () => {
    // The body comes 600 ms late, three times the limit, but the headers arrive in time and end
    // the countdown.
    const { result, lines } = await lookUp({ '/version': { bodyDelayMs: 600 } });
    expect(result).toEqual(record);
    expect(lines).toEqual([
      ['🔍 Trying version endpoint:', endpoints[0]],
      ['✅ Success:', endpoints[0]],
    ]);
  });

  it('moves on when a 200 answer is not JSON, logging the success first', async () => {
    // Two endpoints fail after their success line: the first body does not parse and the second
    // connection breaks after 10 bytes. Both errors surface while the body is read, inside the
    // same `try` as the request, so the loop goes on to the third.
    const { result, lines } = await lookUp({
      '/version': { body: '<html>maintenance</html>' },
      '/database': { dropAfterBytes: 10 },
    });
    expect(result).toEqual(record);
    expect(lines).toEqual([
      ['🔍 Trying version endpoint:', endpoints[0]],
      ['✅ Success:', endpoints[0]],
      [
        '❌ Failed:',
        endpoints[0],
        expect.objectContaining({ message: expect.stringMatching(/JSON/) }),
      ],
      ['🔍 Trying version endpoint:', endpoints[1]],
      ['✅ Success:', endpoints[1]],
      ['❌ Failed:', endpoints[1], failure(/terminated/)],
      ['🔍 Trying version endpoint:', endpoints[2]],
      ['✅ Success:', endpoints[2]],
    ]);
  });

  it('returns whatever a successful answer holds, even without updated_at', async () => {
    const { result } = await lookUp({ '/version': { body: '{"version":7}' } });
    expect(result).toEqual({ version: 7 });
  });

  it('returns null after every endpoint failed', async () => {
    // Closing a service that has just started leaves an address where nobody listens, so a
    // connection to it is refused.
    const refused = await spawnDataService({ networkDir: networks.write('net', {}) });
    await refused.close();
    const urls = [...endpoints, `${refused.url}/version`];
    const { result, lines } = await lookUp(
      {
        '/version': { status: 404 },
        '/database': { hangUp: true },
        '/mirror/database': { delayMs: 3000 },
      },
      200,
      urls,
    );
    expect(result).toBeNull();
    // Four kinds of failure, in order: an error status, a dropped connection, a timeout and a
    // refused connection. Only the error status is logged as an HTTP error; the others reach the
    // `catch`.
    expect(lines).toEqual([
      ['🔍 Trying version endpoint:', urls[0]],
      ['⚠️ HTTP error', 404, urls[0]],
      ['🔍 Trying version endpoint:', urls[1]],
      ['❌ Failed:', urls[1], failure(/fetch failed/)],
      ['🔍 Trying version endpoint:', urls[2]],
      ['❌ Failed:', urls[2], aborted],
      ['🔍 Trying version endpoint:', urls[3]],
      ['❌ Failed:', urls[3], failure(/fetch failed/)],
      ['❌ All version endpoints failed.'],
    ]);
  });
});

describe('lookUpVersionAhead', () => {
  /** The real fetch, counting the requests per path. */
  function countingFetch() {
    const asked: string[] = [];
    const get: typeof fetch = (input, init) => {
      // The path is noted before the request goes out, so a request that fails is counted too.
      asked.push(new URL(String(input)).pathname);
      return fetch(input, init);
    };
    return { get, asked };
  }

  // `sentAgo` is the age in ms given to the early request, `asked` the paths requested up to the
  // end of the first lookup, and `again` those of a second one. The lines hold bare paths because
  // the service's address does not exist yet when this table is built.
  it.each<{
    what: string;
    faults: FaultMap;
    sentAgo: number;
    lines: unknown[][];
    asked: string[];
    again: string[];
  }>([
    {
      what: 'is taken by the next lookup, which logs and reads it in its turn',
      faults: {},
      sentAgo: 0,
      lines: [
        ['🔍 Trying version endpoint:', '/version'],
        ['✅ Success:', '/version'],
      ],
      asked: ['/version'],
      again: ['/version'],
    },
    {
      what: 'that failed is reported by the lookup, which goes on to the next endpoint',
      faults: { '/version': { status: 503 } },
      sentAgo: 0,
      lines: [
        ['🔍 Trying version endpoint:', '/version'],
        ['⚠️ HTTP error', 503, '/version'],
        ['🔍 Trying version endpoint:', '/database'],
        ['✅ Success:', '/database'],
      ],
      asked: ['/version', '/database'],
      again: ['/version', '/database'],
    },
    {
      what: 'taken too late is dropped: the lookup asks again',
      faults: {},
      sentAgo: aheadLookupFreshMs + 1,
      lines: [
        ['🔍 Trying version endpoint:', '/version'],
        ['✅ Success:', '/version'],
      ],
      asked: ['/version', '/version'],
      again: ['/version'],
    },
  ])('$what', async ({ faults, sentAgo, lines, asked, again }) => {
    await service.setFaults(faults);
    const { get, asked: paths } = countingFetch();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // Backdating replaces a real wait: 5001 ms is over the 5000 ms allowed, while 0 plus the
      // pause of about 100 ms below is well within it.
      lookUpVersionAhead(endpoints, 200, get, Date.now() - sentAgo);
      // Its answer is in before the lookup asks, as at start while the database opens.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(await fetchVersionFromFallbacks(endpoints, 200, get)).toEqual(record);
      const relative = log.mock.calls.map((line) =>
        line.map((part) => (typeof part === 'string' ? part.replace(service.url, '') : part)),
      );
      expect(relative).toEqual(lines);
      // In the stale case `/version` appears twice: once for the early request and once for the
      // lookup's own.
      expect(paths).toEqual(asked);
      // Taken once only: the lookup after it asks for itself.
      await fetchVersionFromFallbacks(endpoints, 200, get);
      expect(paths.slice(asked.length)).toEqual(again);
    } finally {
      log.mockRestore();
    }
  });
});
