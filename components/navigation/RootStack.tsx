import { DarkTheme, DefaultTheme, Stack, ThemeProvider, router } from 'expo-router';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

import { boldFontStack } from '../../config/fonts';
import { exposeRouterForTests } from '../../config/settings';
import { stackEntries, stackEntryOf } from '../../lib/routes';
import { useTexts } from '../../lib/useTexts';
import { HomeBackButton } from './HomeBackButton';

if (exposeRouterForTests)
  (globalThis as { __korvoTestRouter?: unknown }).__korvoTestRouter = router;

// Any catalogue's titles, Myanmar ones included.
const headerTitleStyle = { fontFamily: boldFontStack, fontWeight: 'bold' } as const;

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
    ? { headerTitleStyle, headerLeft: homeBack }
    : { headerTitleStyle };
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
