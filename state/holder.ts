/**
 * The one primitive every state holder is built on. A holder owns one screen's async state and
 * changes it through runs: plain exported functions `runX({ db, apply, step }, ...args)` that
 * tests call without React. Starting a run makes every earlier run of the holder stale, and so
 * does closing its screen; a stale run changes nothing and stops at its next `step`.
 */
import { useCallback, useEffect, useState } from 'react';

import type { Database } from '@/data/database';
import { useDatabase } from '@/data/DatabaseContext';
import { DatabaseNotOpenError } from '@/model/errors';

export interface HolderRun<S> {
  /** The connection the root opened; null while there is none. */
  db: Database | null;
  /** Merges a change into the holder's state, if the run is not stale. */
  apply(patch: Partial<S>): void;
  /**
   * Waits for `work` and gives its result; once the run is stale it ends the run instead,
   * whether `work` succeeded or failed (a catch block passes that on: see `isStale`).
   */
  step<T>(work: Promise<T>): Promise<T>;
}

export type RunFunction<S, A extends unknown[]> = (
  run: HolderRun<S>,
  ...args: A
) => Promise<void> | void;

const stale = Symbol('stale run');

/** True for what `step` throws to end a stale run: a catch block lets it go by unreported. */
export function isStale(failure: unknown): boolean {
  return failure === stale;
}

/**
 * The connection a run needs; without one the run fails as not open, which a view names in the
 * rider's words (`failureDetailText`).
 */
export function requireDatabase(db: Database | null): Database {
  if (!db) throw new DatabaseNotOpenError();
  return db;
}

/** A run that only sets fields, ending whatever run was in flight. */
export function applyOnly<S>({ apply }: HolderRun<S>, patch: Partial<S>): void {
  apply(patch);
}

export interface HolderRuns<S> {
  /** Starts `runX` as the newest run; resolves when it has ended (stale runs included). */
  start<A extends unknown[]>(
    db: Database | null,
    runX: RunFunction<S, A>,
    ...args: A
  ): Promise<void>;
  /** The screen has closed: every run started so far is stale, and any started later. */
  close(): void;
  /** The screen is shown (again): runs started from now on may change the state. */
  open(): void;
}

/** The runs of one holder, outside React: the hook below keeps one per holder; tests too. */
export function holderRuns<S>(update: (patch: Partial<S>) => void): HolderRuns<S> {
  let latest = 0;
  let isOpen = true;
  return {
    start(db, runX, ...args) {
      const id = ++latest;
      const isCurrent = () => isOpen && latest === id;
      const run: HolderRun<S> = {
        db,
        apply: (patch) => {
          if (isCurrent()) update(patch);
        },
        step: async (work) => {
          let result;
          try {
            result = await work;
          } catch (failure) {
            if (!isCurrent()) throw stale;
            throw failure;
          }
          if (!isCurrent()) throw stale;
          return result;
        },
      };
      // Called at once, so that what a run sets before its first wait shows in the same render.
      return (async () => runX(run, ...args))().catch((failure: unknown) => {
        if (!isStale(failure)) throw failure;
      });
    },
    close() {
      isOpen = false;
      latest += 1;
    },
    open() {
      isOpen = true;
    },
  };
}

/**
 * A holder's state and `start(runX, ...args)`, which runs `runX` on the connection of the
 * nearest provider. `start` is a new function when the connection changes, so an effect that
 * lists it runs again for the new one.
 */
export function useHolder<S extends object>(
  initial: S | (() => S),
): {
  state: S;
  start: <A extends unknown[]>(runX: RunFunction<S, A>, ...args: A) => Promise<void>;
} {
  const db = useDatabase();
  const [state, setState] = useState<S>(initial);
  const [runs] = useState(() =>
    holderRuns<S>((patch) => setState((current) => ({ ...current, ...patch }))),
  );

  useEffect(() => {
    runs.open();
    // Whatever is still running then belongs to a screen that has gone.
    return () => runs.close();
  }, [runs]);

  const start = useCallback(
    <A extends unknown[]>(runX: RunFunction<S, A>, ...args: A) => runs.start(db, runX, ...args),
    [runs, db],
  );

  return { state, start };
}
