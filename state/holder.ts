/**
 * The one primitive every state holder is built on. A holder owns one screen's async state;
 * results that arrive after its screen closed, or after a newer run started, are dropped.
 *
 * - `useHolderState` gives the state and `begin()`, which starts a run: the run may change the
 *   state only while it is the latest run of a mounted holder (`run.apply`, `run.isCurrent`).
 * - `useLoad` is the common case on top of it: one async load with `loading`, `error`, `data`
 *   and `reload`, started again whenever the `load` function changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '../lib/errors';

export interface HolderRun<S> {
  /** True while this run is the latest one of a holder whose screen is still open. */
  isCurrent(): boolean;
  /** Merges a change into the holder's state, if the run is still current. */
  apply(patch: Partial<S>): void;
}

export function useHolderState<S extends object>(
  initial: S | (() => S),
): { state: S; begin: () => HolderRun<S> } {
  const [state, setState] = useState<S>(initial);
  const latest = useRef(0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Whatever is still running belongs to a screen that has gone.
      latest.current += 1;
    };
  }, []);

  const begin = useCallback((): HolderRun<S> => {
    const id = ++latest.current;
    const isCurrent = () => mounted.current && latest.current === id;
    return {
      isCurrent,
      apply: (patch) => {
        if (isCurrent()) setState((current) => ({ ...current, ...patch }));
      },
    };
  }, []);

  return { state, begin };
}

export interface LoadState<T> {
  data: T;
  loading: boolean;
  error: string | null;
}

export interface LoadOptions<T> {
  /** The data before the first load has completed. */
  initialData: T;
  /**
   * Logs a failure the way the holder's screen names it and gives the error text to show.
   * Without it the failure's own message is shown.
   */
  onFailure?: (failure: unknown) => string;
  /** When false, nothing loads and `loading` is false (for example, no parameter to load). */
  enabled?: boolean;
}

/**
 * One async load with loading/error/data. `load` runs when the holder is created and whenever
 * `load` itself changes (give a `useCallback` with the values it reads); `reload` runs it
 * again. The data of the last success stays while a new load runs or after one fails.
 */
export function useLoad<T>(
  load: (run: HolderRun<LoadState<T>>) => Promise<T>,
  { initialData, onFailure, enabled = true }: LoadOptions<T>,
): LoadState<T> & { reload: () => Promise<void> } {
  const { state, begin } = useHolderState<LoadState<T>>(() => ({
    data: initialData,
    loading: enabled,
    error: null,
  }));
  const onFailureRef = useRef(onFailure);
  useEffect(() => {
    onFailureRef.current = onFailure;
  });

  const reload = useCallback(async () => {
    const run = begin();
    if (!enabled) {
      run.apply({ loading: false });
      return;
    }
    run.apply({ loading: true, error: null });
    try {
      const data = await load(run);
      run.apply({ data, loading: false });
    } catch (failure) {
      if (!run.isCurrent()) return;
      const report = onFailureRef.current;
      run.apply({ error: report ? report(failure) : failureMessage(failure), loading: false });
    }
  }, [begin, load, enabled]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { ...state, reload };
}
