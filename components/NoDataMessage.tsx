import { Text, YStack } from 'tamagui';

import { useTexts } from '@/lib/useTexts';

export interface NoDataMessageProps {
  message?: string;
}

export function NoDataMessage({ message }: NoDataMessageProps) {
  const t = useTexts();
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
        {message ?? t.common.unexpectedError}
      </Text>
    </YStack>
  );
}
