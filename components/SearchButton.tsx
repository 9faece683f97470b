import { Button, useTheme } from 'tamagui';

import { useTexts } from '@/lib/useTexts';
import { Icon } from './Icon';

/** "Search" beside a stop search field, in the look of the app's main actions. */
export function SearchButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const t = useTexts();
  return (
    <Button
      onPress={onPress}
      icon={<Icon name="search" size={18} color={theme.onFill.val} />}
      bg="$actionFill"
    >
      <Button.Text color="$onFill">{t.stops.search}</Button.Text>
    </Button>
  );
}
