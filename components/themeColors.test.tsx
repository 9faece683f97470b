/*
 * Checks that the colours the app adds to the UI kit's themes reach components through useTheme,
 * in both schemes and inside nested kit themes. Probes drawn at the root and under two sub-themes
 * write what they read into one record, which the assertions then compare.
 */
import { defaultConfig } from '@tamagui/config/v5';
import { Theme, useTheme } from 'tamagui';

import { withAppColors } from '@/config/theme';
import { renderWithProviders } from './testing/TestProviders';

const kit = defaultConfig.themes;
const app = withAppColors(kit);
/**
 * Only names the kit's light theme lacks; a kit colour replaced under its own name would not be
 * among them.
 */
const appKeys = Object.keys(app.light).filter((key) => !(key in kit.light));

function readColors(seen: Record<string, Record<string, unknown>>, id: string) {
  return function Probe() {
    const theme = useTheme() as unknown as Record<string, { val: unknown } | undefined>;
    seen[id] = Object.fromEntries(appKeys.map((key) => [key, theme[key]?.val]));
    return null;
  };
}

describe('the app colours as views read them', () => {
  it.each(['light', 'dark'] as const)(
    'resolve in the %s scheme, the same under the kit sub-themes views may sit in',
    (scheme) => {
      const seen: Record<string, Record<string, unknown>> = {};
      const Root = readColors(seen, 'root');
      const Blue = readColors(seen, 'blue');
      const Surface = readColors(seen, 'surface');
      renderWithProviders(
        <>
          <Root />
          <Theme name="blue">
            <Blue />
          </Theme>
          <Theme name="surface1">
            <Surface />
          </Theme>
        </>,
        { theme: scheme },
      );
      expect(appKeys.length).toBeGreaterThan(0);
      expect(seen.root).toMatchObject({
        accent: '#405CAA',
        routeFallback: kit[scheme].blue5,
        rideFallback: kit[scheme].blue10,
        textSecondary: kit[scheme].gray11,
      });
      // toEqual treats an undefined property like a missing one, so without this a colour
      // unresolved in all three places would still compare as equal.
      for (const key of appKeys) expect(seen.root?.[key]).toEqual(expect.any(String));
      expect(seen.blue).toEqual(seen.root);
      expect(seen.surface).toEqual(seen.root);
    },
  );
});
