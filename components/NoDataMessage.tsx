import { Text, YStack } from 'tamagui';

export interface NoDataMessageProps {
  message?: string;
}

export function NoDataMessage({ message = 'An unexpected error occurred.' }: NoDataMessageProps) {
  return (
    <YStack flex={1} p="$4" items="center" justify="center" bg="$background">
      <Text text="center" color="$textFaint">
        {message}
      </Text>
    </YStack>
  );
}
