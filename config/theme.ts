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
   * Labels and icons on the app's other fills: `actionFill`, `dangerFill`, `neutralFill`.
   * A route's own colour takes `routeLabelColors` instead.
   */
  onFill: '#ffffff',
  /** The button that confirms leaving the web view; dark enough for white in both schemes. */
  dangerFill: '#ce2c31',
  /** The spinner and the message over the start-up picture. */
  onPicture: '#ffffff',
  /** Behind a dialog or a bottom sheet. */
  overlay: 'rgba(0,0,0,0.7)',
  /** The web view's header buttons' icons, on `headerButtonBar`. */
  headerButtonIcon: '#ffffff',
  /** The Home slider's dots, the current one apart, and the shadow under its box. */
  sliderDot: '#333333',
  sliderDotCurrent: '#ffffff',
  sliderShadow: 'rgba(0, 0, 0, 0.3)',
  /** The slider's pause control: a dark disc, its icon in `onPicture`, over any picture. */
  sliderControl: 'rgba(0,0,0,0.6)',
};

/**
 * The two label colours a route's own colour may carry: `labelOnRouteColor` takes whichever
 * stands out more. The dark one is black enough that one of the two always reaches 4.5:1.
 */
export const routeLabelColors = { light: '#ffffff', dark: '#050505' } as const;

/** The steps of the kit's scales that some of the app's colours follow in each scheme. */
interface KitSteps {
  blue5: string;
  blue8: string;
  blue10: string;
  blue11: string;
  gray9: string;
  gray11: string;
  red4: string;
  red5: string;
  red10: string;
  red11: string;
  red12: string;
}

// Each colour that text or an icon sits on, or that sits on the screen's background, is
// picked to reach the contrast the guidelines ask for in its scheme (see theme.test.ts):
// the kit's mid steps (gray9, gray10, blue8, blue10, red10) fall short in the light scheme,
// and the accent falls short on the dark background.
function schemeColors(kit: KitSteps, scheme: 'light' | 'dark') {
  const light = scheme === 'light';
  const accentText = light ? shared.accent : '#8ea5e8';
  return {
    ...shared,
    /** The accent as text or an icon on the screen's background: lighter in the dark. */
    accentText,
    /** The tab bar's icons and labels: the current tab's, the others'. */
    tabActive: accentText,
    tabInactive: kit.gray11,
    /**
     * A route badge's fill, and its "View on Map" button's, when the route has no colour that
     * shows (`routeDisplayColor`).
     */
    routeFallback: kit.blue5,
    /** A ride's badge in a journey when its route has no colour that shows. */
    rideFallback: kit.blue10,
    /** Secondary text and quiet icons (chevrons, the journey's clock). */
    textSecondary: kit.gray11,
    /** Fainter text: a line's company, the no-data message, a hint under a heading. */
    textFaint: light ? '#6b6b6b' : '#9a9a9a',
    /** The text beside a spinner. */
    progressText: light ? '#0b68b8' : kit.blue10,
    /** Error messages. */
    dangerText: light ? kit.red11 : kit.red10,
    /** A banner that reports a failure over content still shown, and its text. */
    dangerSurface: light ? kit.red4 : kit.red5,
    onDangerSurface: light ? kit.red12 : kit.red11,
    /** The kit-blue buttons: Retry, Search, Search again, Try again. */
    actionFill: light ? kit.blue11 : kit.blue8,
    /** Grey badges and icons' squares, and the web view's Cancel. */
    neutralFill: light ? kit.gray11 : kit.gray9,
    /**
     * The ring around the control that has the keyboard's focus: at least 3:1 against the
     * screen's background and the cards' greys in its scheme (checked in the browser suite).
     */
    focusRing: kit.blue11,
    /** The web view's header buttons' bar: dark on the light header, light on the dark one. */
    headerButtonBar: light ? 'rgba(0,0,0,0.55)' : 'rgba(128,128,128,0.5)',
  };
}

export type AppColors = ReturnType<typeof schemeColors>;

/** The kit's themes with the app's colours added to its light and dark ones. */
export function withAppColors<Themes extends { light: KitSteps; dark: KitSteps }>(
  themes: Themes,
): Themes & { light: Themes['light'] & AppColors; dark: Themes['dark'] & AppColors } {
  return {
    ...themes,
    light: { ...themes.light, ...schemeColors(themes.light, 'light') },
    dark: { ...themes.dark, ...schemeColors(themes.dark, 'dark') },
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
  /** A walk of a journey, drawn dashed between two stops. */
  walk: '#6B7280',
  /** A journey's markers: its start, each change, its end. */
  start: '#10B981',
  transfer: '#F59E0B',
  end: '#EF4444',
  /** A journey marker's label: its box, its text and its shadow. */
  markerBox: 'white',
  markerText: '#333',
  markerShadow: 'rgba(0,0,0,0.3)',
} as const;
