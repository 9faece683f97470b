import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import {
  networkStateWaitMs,
  reachabilityRequestTimeoutMs,
  reachabilityShortTimeoutMs,
  reachabilityUrl,
} from '@/config/settings';

/** What the gate needs to know of the phone's network: null means "not known". */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

/** Online means connected and the internet reachable; anything unknown counts as offline. */
export function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable === true;
}

/**
 * Points NetInfo's reachability check at our own data service instead of a third-party
 * address, and checks it from JavaScript on every platform. Any HTTP answer counts as
 * reachable, an error status included: the start-up gate's own rules then deal with a service
 * that fails. Call once at start.
 */
export function configureNetworkCheck(): void {
  NetInfo.configure({
    reachabilityUrl,
    reachabilityTest: async (response) => response.status > 0,
    reachabilityShortTimeout: reachabilityShortTimeoutMs,
    reachabilityRequestTimeout: reachabilityRequestTimeoutMs,
    useNativeReachability: false,
  });
}

type NetInfoLike = Pick<typeof NetInfo, 'refresh' | 'addEventListener'>;

/** How long a check started ahead stays fresh enough for the start-up run to take it. */
export const aheadCheckFreshMs = 5000;

/** A check started before the start-up run asked, by the NetInfo that runs it. */
const aheadChecks = new WeakMap<NetInfoLike, { state: Promise<NetInfoState>; at: number }>();

/**
 * Starts a network check now, for the next `getNetworkState` to take if it asks within
 * `aheadCheckFreshMs`: at start its round trip then runs while the database opens instead of
 * after it. The start-up run still waits for the check's answer before anything else. Gives
 * what the check found, as `getNetworkState` would (nobody need wait for it).
 */
export function checkNetworkAhead(
  netInfo: NetInfoLike = NetInfo,
  now = Date.now(),
  waitMs: number = networkStateWaitMs,
): Promise<NetworkState> {
  const state = netInfo.refresh();
  // Nobody may ever take it: its failure is the next check's to report.
  state.catch(() => {});
  aheadChecks.set(netInfo, { state, at: now });
  const found = state.then((first) => settled(pick(first), waitMs, netInfo));
  found.catch(() => {});
  return found;
}

function takeAheadCheck(netInfo: NetInfoLike, now: number): Promise<NetInfoState> | null {
  const ahead = aheadChecks.get(netInfo);
  aheadChecks.delete(netInfo);
  return ahead && now - ahead.at <= aheadCheckFreshMs ? ahead.state : null;
}

function pick(state: NetInfoState): NetworkState {
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
}

/**
 * The phone's network state, once NetInfo has decided whether the internet is reachable. Its
 * first report can leave that open (null) while the reachability check runs: then this waits
 * for the next report that settles it, at most `waitMs`, after which it counts as unreachable.
 * A phone without a connection needs no reachability answer.
 */
export async function getNetworkState(
  waitMs: number = networkStateWaitMs,
  netInfo: NetInfoLike = NetInfo,
): Promise<NetworkState> {
  // A fresh check every time (the one started ahead at most once, while it is fresh): after a
  // failed start the cached answer would still say offline.
  const first = pick(await (takeAheadCheck(netInfo, Date.now()) ?? netInfo.refresh()));
  return settled(first, waitMs, netInfo);
}

/**
 * `first`, when it says whether the internet is reachable; else the next report that does, or
 * after `waitMs` the latest as unreachable.
 */
function settled(
  first: NetworkState,
  waitMs: number,
  netInfo: NetInfoLike,
): Promise<NetworkState> | NetworkState {
  if (first.isInternetReachable !== null || first.isConnected === false) return first;

  return new Promise((resolve) => {
    let done = false;
    let latest = first;
    let unsubscribe: (() => void) | undefined;
    const finish = (state: NetworkState) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      unsubscribe?.();
      resolve(state);
    };
    const timer = setTimeout(() => finish({ ...latest, isInternetReachable: false }), waitMs);
    unsubscribe = netInfo.addEventListener((state) => {
      latest = pick(state);
      if (latest.isInternetReachable !== null || latest.isConnected === false) finish(latest);
    });
    // NetInfo may report to a new listener at once, before `unsubscribe` was assigned.
    if (done) unsubscribe();
  });
}
