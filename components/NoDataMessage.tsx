/*
 * Shows a centred message on an otherwise empty screen, announced politely to screen readers; the
 * shared unexpected-error text stands in when `message` is null or undefined, but not when it is
 * empty.
 */
import { Text, YStack } from 'tamagui';

import { useTexts } from '@/lib/useTexts';
import { useLiveText } from './LiveStatus';

export interface NoDataMessageProps {
  message?: string;
}

export function NoDataMessage({ message }: NoDataMessageProps) {
  const t = useTexts();
  const text = useLiveText(message ?? t.common.unexpectedError);
  return (
    <YStack
      flex={1}
      p="$4"
      items="center"
      justify="center"
      bg="$background"
      role="status"
      aria-live="polite"
    >
      <Text text="center" color="$textFaint">
        {text}
      </Text>
    </YStack>
  );
}
