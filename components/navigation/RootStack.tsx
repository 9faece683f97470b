import { DarkTheme, DefaultTheme, Stack, ThemeProvider, router } from 'expo-router';
import { useMemo, type ComponentProps, type ReactNode } from 'react';
import { Platform, type ColorValue } from 'react-native';
import { useTheme, useThemeName } from 'tamagui';

import { boldFontStack } from '@/config/fonts';
import { exposeRouterForTests } from '@/config/settings';
import { stackEntries, stackEntryOf } from '@/lib/routes';
import { useTexts } from '@/lib/useTexts';
import { HomeBackButton, StackBackButton } from './HomeBackButton';
import { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
import { webHeaderTitle } from './webHeaderTitle';

if (exposeRouterForTests)
  (globalThis as { __korvoTestRouter?: unknown }).__korvoTestRouter = router;

// Any catalogue's titles, Myanmar ones included.
const headerTitleStyle = { fontFamily: boldFontStack, fontWeight: 'bold' } as const;

/**
 * The web header's back arrow of a pushed screen: the navigator's own is a 30-point target
 * named after the screen beneath ("(tabs), back"); this one takes a 44-point square and is
 * named "Back".
 */
function webBack(goBack: () => void) {
  function WebBack({ canGoBack, tintColor }: { canGoBack?: boolean; tintColor?: ColorValue }) {
    return canGoBack ? <StackBackButton tintColor={tintColor} onPress={goBack} /> : null;
  }
  return WebBack;
}

const homeBack = ({ tintColor }: { tintColor?: ColorValue }) => (
  <HomeBackButton tintColor={tintColor} />
);

type ScreenOptions = Extract<
  NonNullable<ComponentProps<typeof Stack>['screenOptions']>,
  (...args: never[]) => unknown
>;

/** The tabs, Home among them: the stack's first entry when the app starts at `/`. */
const homeEntry = stackEntryOf('home');

/**
 * A screen opened by its address (a link into the app, a reload on the web) is the first on
 * the stack, with no back arrow of its own: its header leads Home instead. On the web a pushed
 * screen's arrow is our own, for its name.
 */
const screenOptions: ScreenOptions = ({ route, navigation }) => {
  const first = navigation.getState().routes[0]?.key === route.key;
  if (Platform.OS !== 'web')
    return first && route.name !== homeEntry
      ? { headerTitleStyle, headerLeft: homeBack }
      : { headerTitleStyle };
  const web = { headerTitleStyle, headerTitle: webHeaderTitle() };
  return first && route.name !== homeEntry
    ? { ...web, headerLeft: homeBack }
    : { ...web, headerLeft: webBack(() => navigation.goBack()) };
};

/** Each screen in its frame; the tabs' frame leaves the main landmark to the tabs' screens. */
const screenLayout = ({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: ScreenFrameProps['navigation'];
  children: ReactNode;
}) => (
  <ScreenFrame navigation={navigation} main={route.name !== homeEntry}>
    {children}
  </ScreenFrame>
);

/**
 * The navigator's colours (headers, their titles and arrows) from the app's own theme, so that a
 * change of the phone's scheme reaches the open screens' headers as it reaches their content.
 */
function useNavigationTheme() {
  const theme = useTheme();
  const dark = useThemeName().startsWith('dark');
  const background = theme.background.val;
  const text = theme.color.val;
  const border = theme.borderColor.val;
  const accent = theme.accentText.val;
  return useMemo(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: { ...base.colors, background, card: background, text, border, primary: accent },
    };
  }, [dark, background, text, border, accent]);
}

/** The navigation stack: the route table's entries, the tabs first, each with its header. */
export function RootStack() {
  const t = useTexts();
  const theme = useNavigationTheme();
  return (
    <ThemeProvider value={theme}>
      <Stack screenOptions={screenOptions} screenLayout={screenLayout}>
        {stackEntries(t).map(({ name, options }) => (
          <Stack.Screen key={name} name={name} options={options} />
        ))}
      </Stack>
    </ThemeProvider>
  );
}
