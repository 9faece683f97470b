import {
  Pressable,
  StyleSheet,
  type ColorValue,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from '@/components/Icon';

export interface HeaderIconButtonProps {
  icon: IconName;
  /** What a screen reader says: the button's only name, since it shows no text. */
  label: string;
  onPress(): void;
  color?: ColorValue;
  size?: number;
  hitSlop?: number | Insets;
  /** Where it sits in its header: the insets a header leaves out on the web. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An icon button of a screen's header, at least 44 points square: a finger's width. */
export function HeaderIconButton({
  icon,
  label,
  onPress,
  color,
  size = 22,
  hitSlop,
  style,
  testID,
}: HeaderIconButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
