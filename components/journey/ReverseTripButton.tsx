import { Platform, StyleSheet } from 'react-native';
import { useTheme } from 'tamagui';

import { useTexts } from '@/lib/useTexts';
import { HeaderIconButton } from '@/components/navigation/HeaderIconButton';

/** The journey list's header button that searches the same trip the other way round. */
export function ReverseTripButton({ onPress }: { onPress(): void }) {
  const theme = useTheme();
  const t = useTexts();
  return (
    <HeaderIconButton
      icon="swap-vertical"
      color={theme.color.val}
      label={t.journeys.reverseTrip}
      onPress={onPress}
      style={styles.inset}
      testID="reverse-trip"
    />
  );
}

const styles = StyleSheet.create({
  // The phone's header insets its right item itself; the web's header does not.
  inset: { marginRight: Platform.OS === 'web' ? 8 : 0 },
});
