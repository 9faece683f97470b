import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';

import type { Database } from '@/data/database';
import { routeTable } from '@/lib/routes';
import { ContentServicesProvider, type ContentServices } from '@/state/contentServices';
import { LanguageProvider } from '@/shell/language';
import { RootStack } from '@/components/navigation/RootStack';
import { noContentServices } from '@/components/testing/contentServices';
import { TestProviders } from '@/components/testing/TestProviders';

type RouteOverrides = Extract<
  Parameters<typeof renderRouter>[0],
  { overrides: unknown }
>['overrides'];

export interface AppAt {
  /** The one connection, a real SQLite database (see data/testing/); none: no database open. */
  db?: Database | null;
  theme?: 'light' | 'dark';
  /** What the Home tab's content holders ask; by default nothing ever answers. */
  content?: ContentServices;
  /** Route files to stand in for the real ones, or to add, by their name under screens/. */
  screens?: RouteOverrides;
  /** With the root's language provider: the rider's saved language, and Settings' choice. */
  language?: boolean;
}

const screensDir = path.join(__dirname, '../../screens');

// The router reads every route file at a test's first render, which would count the loading of
// most of the app against that one test's time; they load with this module instead.
for (const { file } of Object.values(routeTable)) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- named by the table
  if (file !== routeTable.root.file) require(path.join(screensDir, file));
}

/**
 * Renders the app at `url` as it is once the start-up gate has opened: the real route files of
 * screens/ under the real stack and tabs, with the UI kit's theme and the given database. Only
 * the root's fonts and gate are left out, as they need the phone.
 */
export function renderApp(
  url: string,
  {
    db = null,
    theme = 'light',
    content = noContentServices,
    screens = {},
    language = false,
  }: AppAt = {},
) {
  function TestRoot() {
    const stack = <RootStack />;
    return (
      <TestProviders db={db} theme={theme}>
        <ContentServicesProvider services={content}>
          {language ? <LanguageProvider whileReading={null}>{stack}</LanguageProvider> : stack}
        </ContentServicesProvider>
      </TestProviders>
    );
  }
  return renderRouter(
    { appDir: screensDir, overrides: { ...screens, _layout: TestRoot } },
    { initialUrl: url },
  );
}
