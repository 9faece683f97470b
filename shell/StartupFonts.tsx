import { isLoaded, loadAsync } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { fontAssets, laterFontAssets } from '@/config/fontAssets';
import { logTexts } from '@/model/logTexts';
import { useTexts } from '@/lib/useTexts';
import { InitialLoadingAdModal } from '@/components/InitialLoadingAdModal';

const FontsReady = createContext(false);

const allLoaded = () => Object.keys(fontAssets).every((family) => isLoaded(family));

/**
 * Loads the app's faces once `after` has settled (the database's opening, started as the code
 * starts), and tells `WhenFontsReady` below when they are in. The first frame, the start-up
 * picture, does not wait for them: on a first visit on the web they would share the link with
 * the database's wasm, which the start-up run waits for, and the run goes on while they load.
 * A face that cannot be loaded counts as in: the system face stands in rather than a blank app.
 */
export function StartupFonts({
  after,
  children,
}: {
  after: () => Promise<void>;
  children: ReactNode;
}) {
  const [ready, setReady] = useState(allLoaded);

  useEffect(() => {
    let live = true;
    void after().then(() =>
      loadAsync(fontAssets)
        .catch((error: unknown) => console.error(logTexts.app.fontsFailed, error))
        .then(() => {
          if (live) setReady(true);
        }),
    );
    return () => {
      live = false;
    };
  }, [after]);

  useEffect(() => {
    // The phone's own splash stays up until then.
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  return <FontsReady.Provider value={ready}>{children}</FontsReady.Provider>;
}

/**
 * Its children once the app's faces are in (or failed to load); the start-up picture, as the
 * gate draws it, until then.
 */
export function WhenFontsReady({ children }: { children: ReactNode }) {
  const t = useTexts();
  const ready = useContext(FontsReady);
  return ready ? (
    <>
      <LaterFonts />
      {children}
    </>
  ) : (
    <InitialLoadingAdModal message={t.startup.loading} />
  );
}

/**
 * Asks for the faces of `laterFontAssets` once the app is up, waited for by nobody: on a first
 * visit on the web they would otherwise share the link with the first sync's downloads. After
 * that the page has them from the service worker's copy as it starts.
 */
function LaterFonts() {
  useEffect(() => {
    if (Object.keys(laterFontAssets).length === 0) return;
    loadAsync(laterFontAssets).catch((error: unknown) =>
      console.error(logTexts.app.fontsFailed, error),
    );
  }, []);
  return null;
}
