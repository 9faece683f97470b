import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { TamaguiProvider, YStack } from 'tamagui';

import { DatabaseRoot } from '../components/DatabaseRoot';
import { RootStack } from '../components/navigation/RootStack';
import { StartupGate } from '../components/StartupGate';
import { UpdateBar } from '../components/UpdateBar';
import { fontAssets } from '../config/fonts';
import { config } from '../config/tamagui.config';
import { configureNetworkCheck } from '../data/networkState';
import { logTexts } from '../lib/texts';

// Keep the platform's splash up until the fonts are in.
SplashScreen.preventAutoHideAsync().catch(() => {});
// "Online" means our own data service answers, not some third party's address.
configureNetworkCheck();

export default function RootLayout() {
  const colorScheme = useColorScheme();
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // A font that cannot be loaded falls back to the system face rather than a blank app.
  const ready = fontsLoaded || fontError != null;

  useEffect(() => {
    if (fontError) console.error(logTexts.app.fontsFailed, fontError);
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
