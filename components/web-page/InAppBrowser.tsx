import { router, Stack, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, Text, useTheme, YStack } from 'tamagui';

import { contentApiBaseUrl, contentSiteBaseUrl, webViewAllowedOrigins } from '@/config/settings';
import { paths } from '@/lib/routes';
import { webHeaderTitle } from '@/components/navigation/webHeaderTitle';
import { logTexts } from '@/model/logTexts';
import { useTexts } from '@/lib/useTexts';
import { webViewPageUrl, webViewUrl } from '@/model/webUrl';
import { HeaderButtons } from './HeaderButtons';
import { isOpenedByApp } from './openWebView';
import { ExitConfirmation, OptionsSheet } from './PageSheets';
import { WebPage } from './WebPage';
import type { WebPageHandle } from './WebPage.types';

/** Back in the stack; a page opened directly (a link into the web app) goes to the Home tab. */
function leave() {
  if (router.canGoBack()) router.back();
  else router.replace(paths.home());
}

function useHeaderColours() {
  const theme = useTheme();
  return {
    headerTintColor: theme.color.val,
    headerStyle: { backgroundColor: theme.background.val },
  };
}

/** The sites a link from outside the app may open in the web view. */
const outsideLinkOrigins = [contentApiBaseUrl, contentSiteBaseUrl, ...webViewAllowedOrigins];

/**
 * The in-app web view: the page at `url` with its menu and exit confirmation, or the
 * invalid-URL state for an empty address, one that is not `http:`/`https:`, or one of another
 * site that the app did not open itself.
 */
export function InAppBrowser({ url, title }: { url: string | undefined; title?: string }) {
  const address = webViewPageUrl(url, isOpenedByApp, outsideLinkOrigins);
  return address ? (
    <PageState url={address} title={title} />
  ) : (
    <InvalidUrlState refused={webViewUrl(url)} />
  );
}

/**
 * `title` is never shown: the header's title stays empty. On the web that empty title is still
 * the page's first heading, where the keyboard's focus lands; screen readers hear it named.
 */
function PageState({ url, title }: { url: string; title?: string }) {
  const t = useTexts();
  const headerColours = useHeaderColours();
  const spokenTitle = title || t.webView.frameTitle;
  const insets = useSafeAreaInsets();
  const page = useRef<WebPageHandle>(null);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [exitOpen, setExitOpen] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);

  const askToExit = useCallback(() => {
    setOptionsOpen(false);
    setExitOpen(true);
  }, []);

  // The phone's back button never leaves the page directly, nor steps through its history.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        askToExit();
        return true;
      });
      return () => subscription.remove();
    }, [askToExit]),
  );

  return (
    <YStack flex={1} bg="$background" pb={insets.bottom} pl={insets.left} pr={insets.right}>
      <Stack.Screen
        options={{
          ...headerColours,
          title: '',
          ...(Platform.OS === 'web' && { headerTitle: webHeaderTitle(spokenTitle) }),
          headerLeft: () => null,
          headerBackVisible: false,
          gestureEnabled: false,
          headerRight: () => (
            <HeaderButtons onMenu={() => setOptionsOpen(true)} onClose={askToExit} />
          ),
        }}
      />
      <WebPage ref={page} url={url} onCanGoBackChange={setCanGoBack} />
      <OptionsSheet
        open={optionsOpen}
        canGoBack={canGoBack}
        onClose={() => setOptionsOpen(false)}
        onBackPress={askToExit}
        onRefresh={() => page.current?.reload()}
        onPrevious={() => page.current?.goBack()}
      />
      <ExitConfirmation
        open={exitOpen}
        onCancel={() => setExitOpen(false)}
        onConfirm={() => {
          setExitOpen(false);
          leave();
        }}
      />
    </YStack>
  );
}

/** `refused`: a web address that was turned away only for its site. */
function InvalidUrlState({ refused }: { refused?: string }) {
  const headerColours = useHeaderColours();
  const t = useTexts();
  useEffect(() => {
    if (refused) console.warn(logTexts.webView.otherSite, refused);
  }, [refused]);
  return (
    <YStack flex={1} bg="$background" items="center" justify="center" p="$4" gap="$4">
      <Stack.Screen options={{ ...headerColours, title: t.webView.invalidTitle }} />
      <Text color="$dangerText" fontSize="$5" text="center">
        {t.webView.invalidUrl}
      </Text>
      <Button bg="$accent" onPress={leave}>
        <Button.Text color="$onAccent">{t.webView.goBack}</Button.Text>
      </Button>
    </YStack>
  );
}
