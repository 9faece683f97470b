import { Button, YStack, useTheme } from 'tamagui';

import { useTexts } from '@/lib/useTexts';
import { ErrorMessage, type ErrorMessageProps } from './ErrorMessage';
import { Icon } from './Icon';

/** The stop lists' error view: the error with its Retry, and a second, larger Retry below. */
export function StopLoadError({ message, onRetry }: ErrorMessageProps) {
  const theme = useTheme();
  const t = useTexts();
  return (
    <YStack flex={1} items="center" justify="center" bg="$background" pb="$6">
      <YStack height={160} width="100%">
        <ErrorMessage message={message} onRetry={onRetry} />
      </YStack>
      <Button
        onPress={onRetry}
        icon={<Icon name="refresh" size={18} color={theme.dangerText.val} />}
      >
        <Button.Text color="$dangerText">{t.common.retry}</Button.Text>
      </Button>
    </YStack>
  );
}
