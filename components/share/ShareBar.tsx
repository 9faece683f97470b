import { useState } from 'react';
import { Button, Text, XStack, YStack, useTheme } from 'tamagui';

import { useTexts } from '@/lib/useTexts';
import { shareLink } from './shareLink';
import type { ShareOutcome } from './shareLink.types';
import { Icon } from '@/components/Icon';

export interface ShareBarProps {
  /** The web app's address of the screen shown. */
  url: string;
  /** The share sheet's title, and the button's accessible name. */
  title: string;
}

/**
 * A "Share" button for the screen's link. Where the link could only be copied it says "Link
 * copied"; where it could not even be copied it shows the link to copy by hand.
 */
export function ShareBar({ url, title }: ShareBarProps) {
  const theme = useTheme();
  const t = useTexts();
  const [outcome, setOutcome] = useState<ShareOutcome | null>(null);
  const share = async () => {
    setOutcome(null);
    setOutcome(await shareLink(url, title));
  };
  return (
    <YStack px="$3" py="$2" gap="$1" items="flex-end">
      <XStack items="center" gap="$3">
        <Text color="$textSecondary" aria-live="polite">
          {outcome === 'copied' ? t.share.linkCopied : ''}
        </Text>
        <Button
          size="$3"
          minH={44}
          aria-label={title}
          onPress={() => void share()}
          icon={<Icon name="share-outline" size={18} color={theme.color.val} />}
        >
          <Button.Text>{t.share.share}</Button.Text>
        </Button>
      </XStack>
      {outcome === 'failed' ? <Text color="$color">{t.share.copyByHand(url)}</Text> : null}
    </YStack>
  );
}
