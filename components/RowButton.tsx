import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { ListItem } from 'tamagui';

import { keyboardPress } from './keyboardPress';

export type RowButtonProps = Omit<
  ComponentProps<typeof ListItem>,
  'role' | 'onPress' | 'render' | 'tabIndex' | 'onKeyDown'
> & { onPress: () => void };

/**
 * A list row that is a button: it takes the keyboard's focus in reading order and Enter or
 * Space presses it, as a tap does. The kit's row is a list item that the browser cannot focus,
 * so on the web it is drawn as a focusable box that answers those keys.
 */
export function RowButton({ onPress, ...props }: RowButtonProps) {
  // Not a list item (`li`) of a list any more, but a box of its own.
  const web = Platform.OS === 'web' ? { render: 'div' as const } : {};
  return (
    <ListItem
      {...props}
      {...web}
      {...keyboardPress(() => {
        if (!props.disabled) onPress();
      })}
      role="button"
      onPress={onPress}
    />
  );
}
