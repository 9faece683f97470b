/*
 * Renders a test's element inside the theme and database contexts. The helper passes its db and
 * theme on to the provider component, and the remaining options go to the testing library.
 */
import type { ReactElement, ReactNode } from 'react';
import { TamaguiProvider } from 'tamagui';

import { config } from '@/config/tamagui.config';
import type { Database } from '@/data/database';
import { DatabaseProvider } from '@/data/DatabaseContext';
import { render, type RenderOptions } from './testingLibrary';

/** The providers every screen and view expects: the UI kit's theme and the database. */
export function TestProviders({
  children,
  db = null,
  theme = 'light',
}: {
  children: ReactNode;
  db?: Database | null;
  theme?: 'light' | 'dark';
}) {
  return (
    <TamaguiProvider config={config} defaultTheme={theme}>
      <DatabaseProvider db={db}>{children}</DatabaseProvider>
    </TamaguiProvider>
  );
}

export function renderWithProviders(
  ui: ReactElement,
  {
    db,
    theme,
    ...options
  }: RenderOptions & { db?: Database | null; theme?: 'light' | 'dark' } = {},
) {
  return render(ui, {
    ...options,
    // Given as the wrapper, not drawn around ui, so a rerender keeps the providers. It follows the
    // spread options and so replaces a caller's own wrapper.
    wrapper: ({ children }) => (
      <TestProviders db={db} theme={theme}>
        {children}
      </TestProviders>
    ),
  });
}
