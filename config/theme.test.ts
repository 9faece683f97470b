/*
 * Holds the app's colour pairs to their contrast minimums, using the themes as `withAppColors`
 * merges them, so a changed token or kit step that makes a tested pair too faint fails here. The
 * whole group runs once per scheme. Text is measured against the text minimum, the header icons
 * against the control minimum.
 */
import { defaultConfig } from '@tamagui/config/v5';

import { contrastRatio, minimumContrast } from '@/lib/contrast';
import { labelOnRouteColor } from '@/lib/display';
import { withAppColors } from './theme';

const themes = withAppColors(defaultConfig.themes);
type Colors = (typeof themes)['light'];
type Key = keyof Colors & string;

/** The fills a screen's text sits on: the screen itself and the kit's grey cards and bars. */
const surfaces = ['background', 'gray1', 'gray2', 'gray3'] as const satisfies Key[];

/**
 * `backdrop` is for a see-through background: the light scheme's `headerButtonBar` is black at
 * 0.55 alpha, so the colour seen behind the icon depends on what lies under it.
 */
function ratio(colors: Colors, foreground: Key, background: Key, backdrop?: Key) {
  const value = (key: Key) => String(colors[key]);
  return contrastRatio(
    value(foreground),
    value(background),
    backdrop === undefined ? undefined : value(backdrop),
  );
}

describe.each(['light', 'dark'] as const)('the %s scheme', (scheme) => {
  const colors = themes[scheme];

  it.each([
    'color',
    'textSecondary',
    'textFaint',
    'accentText',
    'progressText',
    'dangerText',
  ] as const)('%s reads at 4.5:1 on every surface', (text) => {
    // Gathers the surfaces that fall short instead of stopping at the first, so a failure lists
    // each one with its ratio, such as gray3 at 4.4.
    const short = surfaces
      .map((surface) => ({ surface, ratio: ratio(colors, text, surface) }))
      .filter((pair) => pair.ratio < minimumContrast.text);
    expect(short).toEqual([]);
  });

  it.each([
    ['onAccent', 'accent'],
    ['onFill', 'actionFill'],
    ['onFill', 'dangerFill'],
    ['onFill', 'neutralFill'],
    ['onDangerSurface', 'dangerSurface'],
  ] as const)('%s labels read at 4.5:1 on %s', (label, fill) => {
    expect(ratio(colors, label, fill)).toBeGreaterThanOrEqual(minimumContrast.text);
  });

  it('labels a route without a colour of its own at 4.5:1', () => {
    // The label is chosen from the fill itself, so no fixed pair of tokens can stand in the table
    // above.
    for (const key of ['routeFallback', 'rideFallback'] as const) {
      const fill = String(colors[key]);
      expect(contrastRatio(labelOnRouteColor(fill), fill)).toBeGreaterThanOrEqual(
        minimumContrast.text,
      );
    }
  });

  it('draws both tabs of the tab bar at 4.5:1, the small labels being text', () => {
    expect(ratio(colors, 'tabActive', 'background')).toBeGreaterThanOrEqual(minimumContrast.text);
    expect(ratio(colors, 'tabInactive', 'background')).toBeGreaterThanOrEqual(minimumContrast.text);
  });

  it("draws the web view's header icons at 3:1 on their see-through bar over the header", () => {
    expect(
      ratio(colors, 'headerButtonIcon', 'headerButtonBar', 'background'),
    ).toBeGreaterThanOrEqual(minimumContrast.control);
  });
});
