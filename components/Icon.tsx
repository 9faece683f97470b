import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];
export type IconProps = Omit<ComponentProps<typeof Ionicons>, 'aria-hidden'>;

/**
 * An icon glyph. Always hidden from screen readers: the glyph is a private-use character that
 * reads as noise, and the control around it carries the name.
 */
export function Icon(props: IconProps) {
  return <Ionicons {...props} aria-hidden />;
}
