import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Button } from 'tamagui';

import { updateCheckIntervalMs } from '@/config/settings';
import { watchAppUpdate, type AppUpdateWatch } from '@/lib/appUpdate';
import { useTexts } from '@/lib/useTexts';
import { NoticeBar } from '@/components/NoticeBar';

/**
 * A bar over the app while a new version of the installed web app is ready; its button
 * switches to it. Nothing shows where no service worker serves the app (the phone, the
 * development server).
 */
export function UpdateBar() {
  const [update, setUpdate] = useState<AppUpdateWatch | null>(null);

  useEffect(() => {
    const watch = watchAppUpdate({
      container:
        typeof navigator !== 'undefined' && 'serviceWorker' in navigator
          ? navigator.serviceWorker
          : undefined,
      page: typeof document !== 'undefined' ? document : undefined,
      onReady: () => setUpdate(watch),
      reload: () => window.location.reload(),
      checkEveryMs: updateCheckIntervalMs,
    });
    return watch.stop;
  }, []);

  // The live region is there before the bar, so that its text is read out when it comes.
  return (
    <View role="status" aria-live="polite">
      {update ? <Bar update={update} /> : null}
    </View>
  );
}

function Bar({ update }: { update: AppUpdateWatch }) {
  const t = useTexts();
  return (
    <NoticeBar
      text={t.updateBar.ready}
      action={
        <Button
          size="$3"
          minH={44}
          bg="$accent"
          pressStyle={{ bg: '$accent', opacity: 0.85 }}
          hoverStyle={{ bg: '$accent' }}
          onPress={update.apply}
        >
          <Button.Text color="$onAccent">{t.updateBar.reload}</Button.Text>
        </Button>
      }
    />
  );
}
