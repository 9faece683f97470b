import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet, type ColorValue } from 'react-native';

import { useTexts } from '../../lib/useTexts';
import { goHome } from './goHome';

/**
 * The header's back control of a screen that was opened by its address, with nothing beneath
 * it on the stack: it leads to the Home tab instead of nowhere.
 */
export function HomeBackButton({ tintColor }: { tintColor?: ColorValue }) {
  const t = useTexts();
  return (
    <Pressable
      role="button"
      aria-label={t.common.homeBack}
      onPress={goHome}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name="arrow-back" size={24} color={tintColor} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The phone's header insets its left item itself; the web's header does not. A 44-point
  // square: the web has no hit slop.
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: Platform.OS === 'web' ? 4 : 0,
  },
  pressed: { opacity: 0.6 },
});
