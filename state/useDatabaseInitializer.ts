import { useCallback, useEffect, useRef } from 'react';

import { startupSyncLimitMs } from '@/config/settings';
import { getNetworkState } from '@/data/networkState';
import { initDatabase } from '@/data/schema';
import { syncAllData } from '@/data/sync';
import { fetchVersionFromFallbacks } from '@/data/versionLookup';
import {
  initialStartupState,
  runInitialization,
  type StartupServices,
  type StartupState,
} from './startupRun';
import { useHolder } from './holder';

export interface DatabaseInitializerState extends StartupState {
  /** Runs the start-up again from the network check; resolves when that run has ended. */
  retryInitialization: () => Promise<void>;
}

const defaultServices: StartupServices = {
  getNetworkState: () => getNetworkState(),
  initDatabase,
  fetchVersion: () => fetchVersionFromFallbacks(),
  syncAllData: (db, signal) => syncAllData(db, { signal }),
  syncLimitMs: startupSyncLimitMs,
};

/**
 * The start-up gate's state. Its first run starts when the gate is first drawn; later runs only
 * through `retryInitialization`. Runs never overlap: a retry during a run gives that run, and
 * a remount waits for the run of the previous mount, whose results are dropped.
 *
 * `services` replaces the real network check, version lookup or synchronisation (tests).
 */
export function useDatabaseInitializer(
  services?: Partial<StartupServices>,
): DatabaseInitializerState {
  const { state, start } = useHolder(initialStartupState);
  // Counts the unmounts, so that a run is known to belong to an earlier mount.
  const mounts = useRef(0);
  useEffect(
    () => () => {
      mounts.current += 1;
    },
    [],
  );
  const runRef = useRef<{ mount: number; done: Promise<void> } | null>(null);
  const servicesRef = useRef(services);
  useEffect(() => {
    servicesRef.current = services;
  });

  const launch = useCallback((): Promise<void> => {
    const running = runRef.current;
    if (running?.mount === mounts.current) return running.done;

    const begin = () => start(runInitialization, { ...defaultServices, ...servicesRef.current });
    // Started at once, so that the loading state shows in the same render as the Retry press;
    // after the run of a closed mount, whose results are dropped, when there is one.
    const done = running ? running.done.then(begin) : begin();
    const entry = { mount: mounts.current, done };
    runRef.current = entry;
    void done.finally(() => {
      if (runRef.current === entry) runRef.current = null;
    });
    return done;
  }, [start]);

  useEffect(() => {
    void launch();
  }, [launch]);

  return { ...state, retryInitialization: launch };
}
