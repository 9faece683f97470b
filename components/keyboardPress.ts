import type { KeyboardEvent } from 'react';
import { Platform } from 'react-native';

/**
 * What a pressable box of the kit needs on the web to work from the keyboard as a button does:
 * a place in the Tab order, and Enter or Space to press it. The phone's boxes take focus and
 * presses from its accessibility services by themselves.
 */
export function keyboardPress(onPress: () => void) {
  if (Platform.OS !== 'web') return {};
  return {
    tabIndex: 0,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}
