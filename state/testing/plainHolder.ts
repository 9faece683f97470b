import type { Database } from '@/data/database';
import { holderRuns, type RunFunction } from '@/state/holder';

/**
 * A holder outside React, for the tests of run functions: the state its runs leave, every
 * patch they applied, and `close`, which makes the runs in flight stale as a closed screen does.
 */
export function plainHolder<S extends object>(initial: S, db: Database | null = null) {
  let state = initial;
  const patches: Partial<S>[] = [];
  const runs = holderRuns<S>((patch) => {
    state = { ...state, ...patch };
    patches.push(patch);
  });
  return {
    get state(): S {
      return state;
    },
    patches,
    start: <A extends unknown[]>(runX: RunFunction<S, A>, ...args: A) =>
      runs.start(db, runX, ...args),
    close: () => runs.close(),
  };
}
