import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { reachabilityUrl } from '../config/settings';
import {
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
    expect(netInfo.addEventListener).toHaveBeenCalledTimes(subscribes ? 1 : 0);
    expect(unsubscribe).toHaveBeenCalledTimes(subscribes ? 1 : 0);
  });

  it('unsubscribes when the listener is told at once, during subscription', async () => {
    const { netInfo, unsubscribe } = fakeNetInfo(on(true, null), [on(true, true)], { sync: true });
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

describe('configureNetworkCheck', () => {
  it('checks our own /health and takes 204 or any 2xx as reachable', async () => {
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
    expect(await test(new Response(null, { status: 204 }))).toBe(true);
    expect(await test(new Response('{}', { status: 200 }))).toBe(true);
    expect(await test(new Response('down', { status: 503 }))).toBe(false);
  });
});
