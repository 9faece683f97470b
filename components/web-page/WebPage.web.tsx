import { useImperativeHandle, useState } from 'react';
import { Spinner, YStack } from 'tamagui';

import { useTexts } from '@/lib/useTexts';
import type { WebPageProps } from './WebPage.types';

// No top navigation: a framed page can never move the app itself to another address.
const sandbox =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

// React drops a boolean on an attribute it does not know; as a string it reaches the element.
// A credentialless frame loads under the web host's cross-origin isolation without asking the
// framed site for headers of its own, and without the rider's cookies for that site.
const frameAttributes = { credentialless: '' } as Record<string, string>;

/**
 * The web's page: an iframe. Pages of another origin (every content page) hide their history
 * and their current address from the app and take no script from it, so here the history never
 * reports a way back and no viewport script runs; Refresh loads the page that was opened again.
 */
export function WebPage({ url, onCanGoBackChange, ref }: WebPageProps) {
  const t = useTexts();
  const [loaded, setLoaded] = useState(false);
  // A new frame for each Refresh: the only reload that works for a page of another origin.
  const [generation, setGeneration] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        setLoaded(false);
        setGeneration((count) => count + 1);
      },
      goBack: () => {},
    }),
    [],
  );

  return (
    <YStack flex={1} bg="$background">
      <iframe
        key={generation}
        src={url}
        title={t.webView.frameTitle}
        sandbox={sandbox}
        {...frameAttributes}
        onLoad={() => {
          setLoaded(true);
          onCanGoBackChange(false);
        }}
        style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block' }}
      />
      {loaded ? null : (
        <YStack
          position="absolute"
          t={0}
          l={0}
          r={0}
          b={0}
          items="center"
          justify="center"
          bg="$background"
        >
          <Spinner size="large" color="$blue10" />
        </YStack>
      )}
    </YStack>
  );
}
