import { Button, useTheme } from 'tamagui';

import { useTexts } from '@/lib/useTexts';
import { Icon } from './Icon';

export interface SaveStopButtonProps {
  saved: boolean;
  onToggle: () => void;
}

/**
 * A stop page's toggle "Save stop": one name, its state told by `aria-pressed` (and drawn by
 * the filled star and the accent's fill).
 */
export function SaveStopButton({ saved, onToggle }: SaveStopButtonProps) {
  const theme = useTheme();
  const t = useTexts();
  return (
    <Button
      size="$3"
      minH={44}
      self="flex-start"
      aria-pressed={saved}
      onPress={onToggle}
      bg={saved ? '$accent' : '$background'}
      borderColor="$accent"
      borderWidth={1}
      hoverStyle={{ bg: saved ? '$accent' : '$backgroundHover', borderColor: '$accent' }}
      pressStyle={{ bg: saved ? '$accent' : '$backgroundPress', borderColor: '$accent' }}
      icon={
        <Icon
          name={saved ? 'star' : 'star-outline'}
          size={16}
          color={saved ? theme.onAccent.val : theme.color.val}
        />
      }
    >
      <Button.Text color={saved ? '$onAccent' : '$color'}>{t.remembered.saveStop}</Button.Text>
    </Button>
  );
}
