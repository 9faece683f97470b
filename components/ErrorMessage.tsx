import { Button, Text, YStack } from 'tamagui';

export interface ErrorMessageProps {
  message?: string;
  onRetry?: () => void;
  retryButtonText?: string;
}

export function ErrorMessage({
  message = 'An unexpected error occurred.',
  onRetry,
  retryButtonText = 'Retry',
}: ErrorMessageProps) {
  return (
    <YStack flex={1} p={18} items="center" justify="center">
      <Text text="center" color="$red10" fontSize="$5">
        {`Error: ${message}`}
      </Text>
      {onRetry ? (
        <Button mt="$4" bg="$blue8" onPress={onRetry}>
          <Button.Text color="$onFill">{retryButtonText}</Button.Text>
        </Button>
      ) : null}
    </YStack>
  );
}
