import { Spinner, Text, YStack } from 'tamagui';

/** The foot of a paged list while its next page is on the way. */
export function ListFooterSpinner({ message }: { message: string }) {
  return (
    <YStack items="center" py="$4" gap="$2">
      <Spinner size="large" color="$spinner" />
      <Text color="$progressText">{message}</Text>
    </YStack>
  );
}
