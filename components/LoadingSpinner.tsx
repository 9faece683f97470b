/*
 * Fills the space it is given with a large centred spinner and a line below, the common loading
 * text when no message is passed.
 */
import { Spinner, Text, YStack } from 'tamagui';

import { useTexts } from '@/lib/useTexts';

export interface LoadingSpinnerProps {
  message?: string;
}

export function LoadingSpinner({ message }: LoadingSpinnerProps) {
  const t = useTexts();
  return (
    <YStack flex={1} items="center" justify="center" bg="$background">
      <Spinner size="large" color="$blue10" testID="loading-spinner" />
      <Text mt="$2" color="$progressText">
        {message ?? t.common.loading}
      </Text>
    </YStack>
  );
}
