import { Text, YStack } from 'tamagui';

import { useTexts } from '@/lib/useTexts';

/** Says how many of the rider's saved and recent items the current network lacks; none: nothing. */
export function HiddenItemsNote({ count }: { count: number }) {
  const t = useTexts();
  if (count === 0) return null;
  return (
    <YStack
      role="status"
      aria-live="polite"
      mb="$3"
      px="$3"
      py="$2"
      rounded="$3"
      bg="$gray3"
      borderWidth={1}
      borderColor="$borderColor"
    >
      <Text color="$color">{t.remembered.hiddenItems(count)}</Text>
    </YStack>
  );
}
