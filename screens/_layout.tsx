import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { TamaguiProvider, YStack } from 'tamagui';

import { afterDatabaseOpenedAhead, DatabaseRoot, openDatabaseAhead } from '@/shell/DatabaseRoot';
import { DocumentTitle } from '@/shell/DocumentTitle';
import { FocusKeeper } from '@/shell/FocusKeeper';
import { FocusRingStyle } from '@/shell/FocusRingStyle';
import { ForcedColorsStyle } from '@/shell/ForcedColorsStyle';
import { InitialLoadingAdModal } from '@/components/InitialLoadingAdModal';
import { RootStack } from '@/components/navigation/RootStack';
import { StartupGate } from '@/shell/StartupGate';
import { UpdateBar } from '@/shell/UpdateBar';
import { PageLanguage, useTextLanguage } from '@/shell/useTextLanguage';
import { config } from '@/config/tamagui.config';
import { checkNetworkAhead, configureNetworkCheck, isOnline } from '@/data/networkState';
import { lookUpVersionAhead } from '@/data/versionLookup';
import { useTexts } from '@/lib/useTexts';
import { LanguageProvider } from '@/shell/language';
import { StartupFonts, WhenFontsReady } from '@/shell/StartupFonts';

// Keep the platform's splash up until the fonts are in (shell/StartupFonts.tsx).
SplashScreen.preventAutoHideAsync().catch(() => {});
// "Online" means our own data service answers, not some third party's address.
configureNetworkCheck();
// The start-up run's network check, started now: its round trip runs while the database opens.
// Once it says online, the version lookup's first request goes out too, for the same reason.
checkNetworkAhead().then(
  (state) => isOnline(state) && lookUpVersionAhead(),
  () => {},
);
// And the database, opened while the fonts load and the frame is first drawn.
openDatabaseAhead();
// On the web each screen's code is a chunk of its own. A screen whose chunk is not there yet
// waits for it behind a blank frame, so Home's is fetched while the fonts load and the start-up
// gate works, and the others (with Leaflet, which the map loads) once the app is open: none of
// them competes with the first visit, and each later screen opens at once.
if (Platform.OS === 'web') import('./(tabs)/index').catch(() => {});

function LaterScreensPrefetch() {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // Once the first screen is drawn and the page has nothing else to do: on a slow phone the
    // chunks would otherwise be fetched and run while Home is still being drawn.
    return whenIdle(prefetchLaterScreens);
  }, []);
  return null;
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1000);
  return () => clearTimeout(id);
}

function prefetchLaterScreens() {
  Promise.all([
    import('./(tabs)/buses'),
    import('./(tabs)/settings'),
    import('./bus_details/[id]'),
    import('./bus_stops/[id]'),
    import('./map_screen/[id]'),
    import('./custom-webview/index'),
    import('./(routes)/bus_stop_select'),
    import('./(routes)/route_options'),
    import('./(routes)/route-option-detail'),
    import('leaflet'),
  ]).catch(() => {});
}

export default function RootLayout() {
  const colorScheme = useColorScheme();
  // The default catalogue: the rider's language is read once the database is open.
  const t = useTexts();
  useTextLanguage();

  const uiTheme = colorScheme === 'dark' || colorScheme === 'light' ? colorScheme : undefined;
  return (
    <TamaguiProvider config={config} defaultTheme={uiTheme}>
      <FocusRingStyle />
      <FocusKeeper />
      <ForcedColorsStyle />
      {/* The faces are asked for once the database is open; the app waits for them, not the frame. */}
      <StartupFonts after={afterDatabaseOpenedAhead}>
        <YStack flex={1}>
          {/* Above everything, so that it shows whatever the app is showing. */}
          <UpdateBar />
          <DatabaseRoot>
            <LanguageProvider whileReading={<InitialLoadingAdModal message={t.startup.loading} />}>
              <PageLanguage />
              <DocumentTitle />
              <StartupGate>
                <WhenFontsReady>
                  <RootStack />
                  <LaterScreensPrefetch />
                </WhenFontsReady>
              </StartupGate>
            </LanguageProvider>
          </DatabaseRoot>
        </YStack>
      </StartupFonts>
    </TamaguiProvider>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
