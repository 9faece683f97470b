import { Button, Text, useTheme, YStack } from 'tamagui';

import { Heading } from './Heading';
import { Icon, type IconName } from './Icon';

export interface EmptyStateProps {
  /** The bold line: what there is not. */
  title?: string;
  /** The line under it: why, or what to do. */
  message?: string;
  icon?: { name: IconName; size: number };
  /** The title as the screen's own heading, for a screen without a header. */
  heading?: boolean;
  /** The one way on, drawn as the app's primary button. */
  action?: { label: string; onPress: () => void };
  /** `inset`: a block inside a screen (where a map would be), on the raised grey. */
  tone?: 'screen' | 'inset';
  testID?: string;
}

/**
 * Nothing to show, told the same way everywhere: an optional icon, a bold title, a line under
 * it and at most one button, centred, announced politely to a screen reader.
 */
export function EmptyState({
  title,
  message,
  icon,
  heading = false,
  action,
  tone = 'screen',
  testID,
}: EmptyStateProps) {
  const theme = useTheme();
  return (
    <YStack
      flex={1}
      items="center"
      justify="center"
      p="$5"
      gap="$3"
      bg={tone === 'inset' ? '$gray3' : '$background'}
      testID={testID}
    >
      {icon ? <Icon name={icon.name} size={icon.size} color={theme.textSecondary.val} /> : null}
      {/* The icon stays out of the live region: its glyph is text to the page too. */}
      <YStack items="center" gap="$3" role="status" aria-live="polite">
        {title !== undefined && heading ? (
          <Heading level={1} fontSize="$7" text="center">
            {title}
          </Heading>
        ) : null}
        {title !== undefined && !heading ? (
          <Text fontSize="$6" fontWeight="700" color="$color" text="center">
            {title}
          </Text>
        ) : null}
        {message !== undefined ? (
          <Text color="$textSecondary" text="center">
            {message}
          </Text>
        ) : null}
        {action ? (
          <Button
            mt="$2"
            bg="$accent"
            hoverStyle={{ bg: '$accent', opacity: 0.9 }}
            pressStyle={{ bg: '$accent', opacity: 0.85 }}
            onPress={action.onPress}
          >
            <Button.Text color="$onAccent">{action.label}</Button.Text>
          </Button>
        ) : null}
      </YStack>
    </YStack>
  );
}
