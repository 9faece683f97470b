import { DarkTheme, DefaultTheme, Stack, ThemeProvider, router } from 'expo-router';
import { HeaderBackButton, HeaderTitle } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { Platform, type ColorValue } from 'react-native';

import { boldFontStack } from '../../config/fonts';
import { exposeRouterForTests } from '../../config/settings';
import { stackEntries, stackEntryOf } from '../../lib/routes';
import { useTexts } from '../../lib/useTexts';
import { HomeBackButton } from './HomeBackButton';

if (exposeRouterForTests)
  (globalThis as { __korvoTestRouter?: unknown }).__korvoTestRouter = router;

// Any catalogue's titles, Myanmar ones included.
const headerTitleStyle = { fontFamily: boldFontStack, fontWeight: 'bold' } as const;

type BackProps = ComponentProps<typeof HeaderBackButton> & { canGoBack?: boolean };

/**
 * The web's header draws its title and its back arrow itself: the title on one line cut short,
 * the arrow a 30-point target. There a long stop name or a zoomed page keeps a second line, and
 * the arrow takes a 44-point square. The phone's native header lays out both on its own.
 */
const webHeader =
  Platform.OS === 'web'
    ? {
        headerTitle: (props: ComponentProps<typeof HeaderTitle>) => (
          <HeaderTitle {...props} numberOfLines={2} />
        ),
        headerLeft: ({ canGoBack, ...props }: BackProps) =>
          canGoBack ? <HeaderBackButton {...props} style={backTarget} /> : null,
      }
    : {};

const backTarget = { minWidth: 44, minHeight: 44, justifyContent: 'center' } as const;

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
 * the stack, with no back arrow of its own: its header leads Home instead.
 */
const screenOptions: ScreenOptions = ({ route, navigation }) => {
  const first = navigation.getState().routes[0]?.key === route.key;
  return first && route.name !== homeEntry
    ? { headerTitleStyle, ...webHeader, headerLeft: homeBack }
    : { headerTitleStyle, ...webHeader };
};

/** The navigation stack: the route table's entries, the tabs first, each with its header. */
export function RootStack({ colorScheme }: { colorScheme: string | null | undefined }) {
  const t = useTexts();
  return (
    <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
      <Stack screenOptions={screenOptions}>
        {stackEntries(t).map(({ name, options }) => (
          <Stack.Screen key={name} name={name} options={options} />
        ))}
      </Stack>
    </ThemeProvider>
  );
}
