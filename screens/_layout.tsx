import { useFonts } from 'expo-font';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { TamaguiProvider } from 'tamagui';

import { DatabaseRoot } from '../components/DatabaseRoot';
import { StartupGate } from '../components/StartupGate';
import { boldFontFamily, fontAssets } from '../config/fonts';
import { config } from '../config/tamagui.config';

// Keep the platform's splash up until the fonts are in.
SplashScreen.preventAutoHideAsync().catch(() => {});

const headerTitleStyle = { fontFamily: boldFontFamily, fontWeight: 'bold' } as const;

export default function RootLayout() {
  const colorScheme = useColorScheme();
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const ready = fontsLoaded || fontError != null;

  useEffect(() => {
    if (fontError) console.error('Error loading fonts:', fontError);
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready, fontError]);

  if (!ready) return null;

  const uiTheme = colorScheme === 'dark' || colorScheme === 'light' ? colorScheme : undefined;
  return (
    <TamaguiProvider config={config} defaultTheme={uiTheme}>
      <DatabaseRoot>
        <StartupGate>
          <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
            <Stack screenOptions={{ headerTitleStyle }}>
              <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
              <Stack.Screen name="(routes)/bus_stop_select" options={{ title: '' }} />
              <Stack.Screen name="(routes)/route_options" options={{ title: '' }} />
              <Stack.Screen name="(routes)/route-option-detail" options={{ title: '' }} />
              <Stack.Screen name="bus_details/[id]" options={{ title: 'Bus Details' }} />
              <Stack.Screen name="bus_stops/[id]" options={{ title: 'Bus Stop Details' }} />
              <Stack.Screen
                name="map_screen/[id]"
                options={{ title: 'Map View', presentation: 'modal' }}
              />
            </Stack>
          </ThemeProvider>
        </StartupGate>
      </DatabaseRoot>
    </TamaguiProvider>
  );
}
