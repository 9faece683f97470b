/**
 * Every colour the app draws with, by what it is for. They join the UI kit's light and dark
 * themes as tokens, so a view writes `$accent` (or reads `useTheme().accent.val` where it needs
 * a raw value) and never spells a colour itself. The kit's sub-themes take them from their
 * scheme's theme. The kit's own scales ($gray2, $blue8, $red10, ...) stay as they are.
 */

/** The same in both schemes. */
const shared = {
  /** Active tab, primary buttons, the pull-to-refresh indicator. */
  accent: '#405CAA',
  /** Labels and icons on the accent colour. */
  onAccent: '#ffffff',
  /**
   * Labels and icons on every other fill: a route's colour, the kit's blue, red and grey
   * buttons, the grey badges of a journey.
   */
  onFill: '#ffffff',
  /** The spinner and the message over the start-up picture. */
  onPicture: '#ffffff',
  /** Behind a dialog or a bottom sheet. */
  overlay: 'rgba(0,0,0,0.7)',
  /** The web view's header buttons: their bar and their icons. */
  headerButtonBar: 'rgba(128,128,128,0.5)',
  headerButtonIcon: '#ffffff',
  /** The Home slider's dots, the current one apart, and the shadow under its box. */
  sliderDot: '#333333',
  sliderDotCurrent: '#ffffff',
  sliderShadow: 'rgba(0, 0, 0, 0.3)',
};

/** The steps of the kit's scales that some of the app's colours follow in each scheme. */
interface KitSteps {
  blue5: string;
  blue10: string;
  blue11: string;
  gray9: string;
  gray10: string;
}

function schemeColors(kit: KitSteps) {
  return {
    ...shared,
    /**
     * A route badge's fill, and its "View on Map" button's, when the route has no colour that
     * shows (`routeDisplayColor`).
     */
    routeFallback: kit.blue5,
    /** A ride's badge in a journey when its route has no colour that shows. */
    rideFallback: kit.blue10,
    /** Secondary text and quiet icons (chevrons, the journey's clock). */
    textSecondary: kit.gray10,
    /** Fainter text: a line's company, the no-data message, a hint under a heading. */
    textFaint: kit.gray9,
    /**
     * The ring around the control that has the keyboard's focus: at least 3:1 against the
     * screen's background and the cards' greys in its scheme (checked in the browser suite).
     */
    focusRing: kit.blue11,
  };
}

export type AppColors = ReturnType<typeof schemeColors>;

/** The kit's themes with the app's colours added to its light and dark ones. */
export function withAppColors<Themes extends { light: KitSteps; dark: KitSteps }>(
  themes: Themes,
): Themes & { light: Themes['light'] & AppColors; dark: Themes['dark'] & AppColors } {
  return {
    ...themes,
    light: { ...themes.light, ...schemeColors(themes.light) },
    dark: { ...themes.dark, ...schemeColors(themes.dark) },
  };
}

/**
 * What the street map draws. The map's tiles do not follow the colour scheme, so neither do
 * these; the map page's own HTML and the marker labels take them as plain values.
 */
export const mapColors = {
  /** A line on the map when its route has no colour that shows. */
  line: '#007AFF',
  /** A line map's stop labels when the route has no colour that shows. */
  stopLabel: '#395BBD',
  /** The white outline and the soft dark halo around a stop label's text. */
  stopLabelOutline: '#fff',
  stopLabelHalo: 'rgba(0,0,0,0.1)',
  /** A journey's markers: its start, each change, its end. */
  start: '#10B981',
  transfer: '#F59E0B',
  end: '#EF4444',
  /** A journey marker's label: its box, its text and its shadow. */
  markerBox: 'white',
  markerText: '#333',
  markerShadow: 'rgba(0,0,0,0.3)',
} as const;
