import { createContext, useContext, type ReactNode } from 'react';

import type { Database } from './database';

/**
 * The one shared connection, handed to every holder below the root. The root fills it from
 * expo-sqlite's provider; tests fill it with a real SQLite database of their own.
 */
export const DatabaseContext = createContext<Database | null>(null);

export function DatabaseProvider({ db, children }: { db: Database | null; children: ReactNode }) {
  return <DatabaseContext.Provider value={db}>{children}</DatabaseContext.Provider>;
}

/** The shared connection, or null when none is open yet. */
export function useDatabase(): Database | null {
  return useContext(DatabaseContext);
}
