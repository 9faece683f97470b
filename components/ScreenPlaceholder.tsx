import { Text, YStack } from 'tamagui';

/** Stands in for a screen whose content is still being built. */
export function ScreenPlaceholder({ title, detail }: { title: string; detail?: string }) {
  return (
    <YStack flex={1} items="center" justify="center" p="$4" gap="$2" bg="$background">
      <Text fontSize="$6" fontWeight="700" color="$color">
        {title}
      </Text>
      {detail ? (
        <Text color="$gray9" text="center">
          {detail}
        </Text>
      ) : null}
    </YStack>
  );
}
