import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { TamaguiProvider, YStack } from 'tamagui';

import { DatabaseRoot } from '../components/DatabaseRoot';
import { RootStack } from '../components/navigation/RootStack';
import { StartupGate } from '../components/StartupGate';
import { UpdateBar } from '../components/UpdateBar';
import { fontAssets } from '../config/fonts';
import { config } from '../config/tamagui.config';
import { configureNetworkCheck } from '../data/networkState';

// Keep the platform's splash up until the fonts are in.
SplashScreen.preventAutoHideAsync().catch(() => {});
// "Online" means our own data service answers, not some third party's address.
configureNetworkCheck();
// On the web each screen's code is a chunk of its own, loaded on first visit: fetch the Home
// tab's while the fonts load and the start-up gate works, so that it is there when the gate opens.
if (Platform.OS === 'web') import('./(tabs)/index').catch(() => {});

export default function RootLayout() {
  const colorScheme = useColorScheme();
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // A font that cannot be loaded falls back to the system face rather than a blank app.
  const ready = fontsLoaded || fontError != null;

  useEffect(() => {
    if (fontError) console.error('Error loading fonts:', fontError);
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready, fontError]);

  if (!ready) return null;

  const uiTheme = colorScheme === 'dark' || colorScheme === 'light' ? colorScheme : undefined;
  return (
    <TamaguiProvider config={config} defaultTheme={uiTheme}>
      <YStack flex={1}>
        {/* Above everything, so that it shows whatever the app is showing. */}
        <UpdateBar />
        <DatabaseRoot>
          <StartupGate>
            <RootStack colorScheme={colorScheme} />
          </StartupGate>
        </DatabaseRoot>
      </YStack>
    </TamaguiProvider>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../components/RouteErrorBoundary';
