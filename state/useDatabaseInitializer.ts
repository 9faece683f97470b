import { useCallback, useEffect, useRef, useState } from 'react';

import type { Database } from '../data/database';
import { useDatabase } from '../data/DatabaseContext';
import { getNetworkState } from '../data/networkState';
import { initDatabase } from '../data/schema';
import { syncAllData } from '../data/sync';
import { fetchVersionFromFallbacks } from '../data/versionLookup';
import {
  initialStartupState,
  runInitialization,
  type StartupServices,
  type StartupState,
} from './startupRun';

export interface DatabaseInitializerState extends StartupState {
  /** Runs the start-up again from the network check; resolves when that run has ended. */
  retryInitialization: () => Promise<void>;
}

const defaultServices: StartupServices = {
  getNetworkState: () => getNetworkState(),
  initDatabase,
  fetchVersion: () => fetchVersionFromFallbacks(),
  syncAllData: (db) => syncAllData(db),
};

interface Mount {
  cancelled: boolean;
}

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
  const db = useDatabase();
  const [state, setState] = useState<StartupState>(initialStartupState);
  const mountRef = useRef<Mount | null>(null);
  const runRef = useRef<{ mount: Mount; done: Promise<void> } | null>(null);
  const servicesRef = useRef(services);
  useEffect(() => {
    servicesRef.current = services;
  });

  const launch = useCallback((): Promise<void> => {
    const mount = mountRef.current;
    if (!mount || mount.cancelled) return Promise.resolve();
    const running = runRef.current;
    if (running?.mount === mount) return running.done;

    const start = () =>
      runInitialization({
        ...defaultServices,
        ...servicesRef.current,
        db: db ?? missingDatabase,
        set: (patch) => {
          if (!mount.cancelled) setState((current) => ({ ...current, ...patch }));
        },
        isCancelled: () => mount.cancelled,
      });
    // Started at once, so that the loading state shows in the same render as the Retry press.
    const done = running ? running.done.then(start) : start();
    const entry = { mount, done };
    runRef.current = entry;
    void done.finally(() => {
      if (runRef.current === entry) runRef.current = null;
    });
    return done;
  }, [db]);

  useEffect(() => {
    const mount: Mount = { cancelled: false };
    mountRef.current = mount;
    void launch();
    return () => {
      mount.cancelled = true;
    };
  }, [launch]);

  return { ...state, retryInitialization: launch };
}

const notOpen = () => Promise.reject(new Error('The database connection is not open.'));

/** Stands in for a connection the root has not given, so the gate says so instead of hanging. */
const missingDatabase: Database = {
  execAsync: notOpen,
  runAsync: notOpen,
  getFirstAsync: notOpen,
  getAllAsync: notOpen,
  withTransactionAsync: notOpen,
};
