import { Text, XStack, useTheme } from 'tamagui';

import { useTexts } from '@/lib/useTexts';
import { Icon } from './Icon';

/**
 * When the buses come, as the timetable has them: its lines of words after a "Scheduled" tag,
 * so that no rider takes them for live times. Nothing when there are no words.
 */
export function ScheduledTimes({ lines, testID }: { lines: string[]; testID?: string }) {
  const t = useTexts();
  const theme = useTheme();
  if (lines.length === 0) return null;
  return (
    <XStack items="center" gap="$1.5" flexWrap="wrap" testID={testID}>
      <Icon name="time-outline" size={14} color={theme.textSecondary.val} />
      <Text fontSize="$2" color="$textSecondary" flex={1}>
        <Text fontSize="$2" fontWeight="700" color="$textSecondary">
          {t.times.scheduled}
        </Text>
        {lines.map((line) => ` · ${line}`).join('')}
      </Text>
    </XStack>
  );
}
