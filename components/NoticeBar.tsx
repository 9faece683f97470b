import type { ReactNode } from 'react';
import { Text, XStack } from 'tamagui';

/** A bar across the top of the app: one line of news and the rider's one answer to it. */
export function NoticeBar({
  text,
  action,
  role,
}: {
  text: string;
  action: ReactNode;
  role?: 'status';
}) {
  return (
    <XStack
      items="center"
      gap="$3"
      px="$3"
      py="$2"
      bg="$gray3"
      borderBottomWidth={1}
      borderColor="$borderColor"
      role={role}
    >
      <Text flex={1} color="$color">
        {text}
      </Text>
      {action}
    </XStack>
  );
}
