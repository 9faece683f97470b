/*
 * Shows a failure as centred alert text, passed through the app's common error wording, with a
 * button under it only when the caller gives `onRetry`. A missing message or button label falls
 * back to the app's own texts.
 */
import { Button, Text, YStack } from 'tamagui';

import { useTexts } from '@/lib/useTexts';

export interface ErrorMessageProps {
  message?: string;
  onRetry?: () => void;
  retryButtonText?: string;
}

export function ErrorMessage({ message, onRetry, retryButtonText }: ErrorMessageProps) {
  const t = useTexts();
  return (
    <YStack flex={1} p={18} items="center" justify="center">
      <Text text="center" color="$dangerText" fontSize="$5" role="alert">
        {t.common.error(message ?? t.common.unexpectedError)}
      </Text>
      {onRetry ? (
        <Button mt="$4" bg="$actionFill" onPress={onRetry}>
          <Button.Text color="$onFill">{retryButtonText ?? t.common.retry}</Button.Text>
        </Button>
      ) : null}
    </YStack>
  );
}
