import { Button, useTheme, YStack } from 'tamagui';

import { useTexts } from '@/lib/useTexts';
import { goHome } from './goHome';
import { Icon } from '@/components/Icon';
import { Heading } from '@/components/Heading';

/**
 * What an address that names no screen of the app shows: the message and one way out (its
 * stack entry hides the header, so that the button is the only way Home on it).
 */
export function NotFound() {
  const theme = useTheme();
  const t = useTexts();
  return (
    <YStack
      flex={1}
      items="center"
      justify="center"
      p="$5"
      gap="$4"
      bg="$background"
      testID="not-found"
    >
      <Icon name="compass-outline" size={56} color={theme.textSecondary.val} />
      <Heading level={1} fontSize="$7" text="center">
        {t.notFound.title}
      </Heading>
      <Button bg="$accent" pressStyle={{ bg: '$accent', opacity: 0.85 }} onPress={goHome}>
        <Button.Text color="$onAccent">{t.notFound.goHome}</Button.Text>
      </Button>
    </YStack>
  );
}
