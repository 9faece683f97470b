import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { useTheme } from 'tamagui';

import { useTexts } from '../../lib/useTexts';

/** The journey list's header button that searches the same trip the other way round. */
export function ReverseTripButton({ onPress }: { onPress(): void }) {
  const theme = useTheme();
  const t = useTexts();
  return (
    <Pressable
      role="button"
      aria-label={t.journeys.reverseTrip}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="reverse-trip"
    >
      <Ionicons name="swap-vertical" size={22} color={theme.color.val} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    // The phone's header insets its right item itself; the web's header does not.
    marginRight: Platform.OS === 'web' ? 8 : 0,
  },
  pressed: { opacity: 0.6 },
});
