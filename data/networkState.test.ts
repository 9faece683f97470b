/*
 * Checks how a network state is settled, how a check started ahead is handed over, and what
 * NetInfo is told to probe. The settling and ahead tests pass in small NetInfo objects of their
 * own, so each scripts its reports and counts the calls they cause. `configureNetworkCheck` takes
 * no parameter, so its tests read the options back from the mocked module's `configure`; one of
 * them also probes a real HTTP server on the local machine.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { reachabilityUrl } from '@/config/settings';
import {
  aheadCheckFreshMs,
  checkNetworkAhead,
  configureNetworkCheck,
  getNetworkState,
  isOnline,
  type NetworkState,
} from './networkState';

// The phone's network status has no stand-in here: NetInfo is the one thing replaced.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

/** A NetInfo whose first check gives `first` and whose listeners then get `reports` in turn. */
function fakeNetInfo(first: NetworkState, reports: NetworkState[], { sync = false } = {}) {
  const unsubscribe = jest.fn();
  return {
    unsubscribe,
    netInfo: {
      refresh: async () => first as NetInfoState,
      addEventListener: jest.fn((listener: (state: NetInfoState) => void) => {
        const send = () => reports.forEach((state) => listener(state as NetInfoState));
        // Sent from inside `addEventListener`, the reports reach the listener before the caller
        // has the function returned below. Otherwise they come after 5 ms, well within the 50 ms
        // the tests wait.
        if (sync) send();
        else setTimeout(send, 5);
        return unsubscribe;
      }),
    },
  };
}

const on = (isConnected: boolean | null, isInternetReachable: boolean | null) => ({
  isConnected,
  isInternetReachable,
});

describe('getNetworkState', () => {
  // Each row holds a first report, the later ones, the expected state and whether a listener is
  // needed. In the last row nothing follows (true, null), so the 50 ms timer ends the wait and
  // turns the open reachability into false.
  it.each([
    ['a settled first report', on(true, true), [], on(true, true), false],
    ['no connection, reachability unknown', on(false, null), [], on(false, null), false],
    [
      'reachability settled by a later report',
      on(true, null),
      [on(true, null), on(true, true)],
      on(true, true),
      true,
    ],
    ['unreachable reported later', on(true, null), [on(true, false)], on(true, false), true],
    ['the connection lost while waiting', on(true, null), [on(false, null)], on(false, null), true],
    ['no answer within the wait', on(true, null), [], on(true, false), true],
  ])('%s', async (_name, first, reports, expected, subscribes) => {
    const { netInfo, unsubscribe } = fakeNetInfo(first, reports);
    expect(await getNetworkState(50, netInfo)).toEqual(expected);
    // A first report that settles the matter returns before subscribing, so both counts stay 0.
    // The other rows must subscribe once and let go once, the timeout included.
    expect(netInfo.addEventListener).toHaveBeenCalledTimes(subscribes ? 1 : 0);
    expect(unsubscribe).toHaveBeenCalledTimes(subscribes ? 1 : 0);
    // Started ahead, the check tells its caller the same (the start-up sends the version lookup
    // ahead when it says online).
    expect(await checkNetworkAhead(fakeNetInfo(first, reports).netInfo, Date.now(), 50)).toEqual(
      expected,
    );
  });

  it('unsubscribes when the listener is told at once, during subscription', async () => {
    const { netInfo, unsubscribe } = fakeNetInfo(on(true, null), [on(true, true)], { sync: true });
    // Here `finish` runs while `unsubscribe` is still undefined, so its own call does nothing; the
    // check of `done` after subscribing has to make up for it, or the count below would be 0.
    expect(await getNetworkState(50, netInfo)).toEqual(on(true, true));
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('counts only connected and reachable as online', () => {
    expect(
      [on(true, true), on(true, false), on(true, null), on(false, true), on(null, true)].map(
        isOnline,
      ),
    ).toEqual([true, false, false, false, false]);
  });
});

describe('a check started ahead', () => {
  /** A NetInfo whose checks answer in turn with `answers`, counting them. */
  function countingNetInfo(...answers: NetworkState[]) {
    const refresh = jest.fn(async () => answers.shift() as NetInfoState);
    return { refresh, addEventListener: jest.fn(() => () => {}) };
  }

  it('is the answer of the next check only, while it is fresh', async () => {
    const netInfo = countingNetInfo(
      on(true, true),
      on(false, null),
      on(false, null),
      on(true, false),
    );
    checkNetworkAhead(netInfo);
    expect(netInfo.refresh).toHaveBeenCalledTimes(1);
    expect(await getNetworkState(50, netInfo)).toEqual(on(true, true));
    // Still one call: the answer came from the stored promise, and taking it removed the entry.
    expect(netInfo.refresh).toHaveBeenCalledTimes(1);
    // A retry after a failed start checks again.
    expect(await getNetworkState(50, netInfo)).toEqual(on(false, null));
    expect(netInfo.refresh).toHaveBeenCalledTimes(2);

    // Taken too late (a second tab waiting for the database): a check of its own, after it.
    checkNetworkAhead(netInfo, Date.now() - aheadCheckFreshMs - 1);
    // The ahead check spent the third answer. Dated 5001 ms back, it is past the 5000 ms limit, so
    // it is dropped and a fourth call gives (true, false).
    expect(await getNetworkState(50, netInfo)).toEqual(on(true, false));
    expect(netInfo.refresh).toHaveBeenCalledTimes(4);
  });

  it('that fails is reported by the check that takes it, and by no one if none does', async () => {
    const netInfo = {
      refresh: jest.fn(() => Promise.reject(new Error('no NetInfo'))),
      addEventListener: jest.fn(() => () => {}),
    };
    checkNetworkAhead(netInfo);
    // The empty `catch` handlers in `checkNetworkAhead` only mark the failure as handled; the
    // stored promise still rejects for whoever takes it.
    await expect(getNetworkState(50, netInfo)).rejects.toThrow('no NetInfo');
    // Left untaken: no unhandled rejection fails this test.
    checkNetworkAhead(netInfo);
    // Gives an unhandled rejection time to surface while this test is still running.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
});

describe('configureNetworkCheck', () => {
  it('checks the data service and takes any HTTP answer as reachable', async () => {
    configureNetworkCheck();
    const configure = NetInfo.configure as jest.Mock;
    expect(configure).toHaveBeenCalledTimes(1);
    const options = configure.mock.calls[0]?.[0];
    expect(options).toMatchObject({
      reachabilityUrl,
      reachabilityRequestTimeout: 5000,
      useNativeReachability: false,
    });
    const test = options.reachabilityTest as (response: Response) => Promise<boolean>;
    // The body is null because `Response` refuses any other for 204 and 304.
    for (const status of [200, 204, 304, 404, 503]) {
      expect(await test(new Response(null, { status }))).toBe(true);
    }
  });

  it('finds a data service published as plain static files reachable', async () => {
    // A static host: the network folder's files under their paths, and nothing else.
    const folder = join(__dirname, '..', 'services', 'data-service', 'networks', 'demo-yangon');
    const host = createServer((req, res) => {
      const file = {
        '/busRoutes': 'busRoutes.json',
        '/busStops': 'busStops.json',
        '/database': 'database.json',
      }[req.url ?? ''];
      if (!file) return void res.writeHead(404).end();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(req.method === 'HEAD' ? undefined : readFileSync(join(folder, file)));
    });
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
    try {
      let settings!: typeof import('@/config/settings');
      // The settings take their address from the environment while they load, so a changed
      // variable shows only in a copy loaded outside the module registry used so far.
      jest.isolateModules(() => {
        process.env.EXPO_PUBLIC_DATA_SERVICE_URL = base;
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy
        settings = require('@/config/settings');
      });
      expect(settings.reachabilityUrl).toBe(`${base}/database`);
      configureNetworkCheck();
      // The latest call, as the test before may have left its own on the same mock. `networkState`
      // keeps the settings it was loaded with; what is used from here is the test function, which
      // looks at the status alone.
      const options = (NetInfo.configure as jest.Mock).mock.calls.at(-1)?.[0];
      // As NetInfo asks it: a HEAD request.
      const answer = await fetch(settings.reachabilityUrl, { method: 'HEAD' });
      expect(answer.status).toBe(200);
      expect(await options.reachabilityTest(answer)).toBe(true);
      expect((await fetch(`${base}/health`)).status).toBe(404);
    } finally {
      // Removed even after a failed expectation, so that a later load of the settings does not
      // pick up a closed server's address.
      delete process.env.EXPO_PUBLIC_DATA_SERVICE_URL;
      await new Promise((resolve) => host.close(resolve));
    }
  });
});
