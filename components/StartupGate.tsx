import type { ReactNode } from 'react';

/** Stands where the startup gate goes: for now the app opens at once. */
export function StartupGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
