import { DarkTheme, DefaultTheme, Stack, ThemeProvider, router } from 'expo-router';

import { boldFontFamily } from '../../config/fonts';
import { exposeRouterForTests } from '../../config/settings';
import { stackTitles } from './stackTitles';

if (exposeRouterForTests)
  (globalThis as { __korvoTestRouter?: unknown }).__korvoTestRouter = router;

const headerTitleStyle = { fontFamily: boldFontFamily, fontWeight: 'bold' } as const;

/** The navigation stack: the tabs first, then every pushed screen with its header. */
export function RootStack({ colorScheme }: { colorScheme: string | null | undefined }) {
  return (
    <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
      <Stack screenOptions={{ headerTitleStyle }}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="(routes)/bus_stop_select" options={{ title: '' }} />
        <Stack.Screen name="(routes)/route_options" options={{ title: '' }} />
        <Stack.Screen name="(routes)/route-option-detail" options={{ title: '' }} />
        <Stack.Screen name="bus_details/[id]" options={{ title: stackTitles.busDetails }} />
        <Stack.Screen name="bus_stops/[id]" options={{ title: stackTitles.busStop }} />
        <Stack.Screen
          name="map_screen/[id]"
          options={{ title: stackTitles.routeMap, presentation: 'modal' }}
        />
      </Stack>
    </ThemeProvider>
  );
}
