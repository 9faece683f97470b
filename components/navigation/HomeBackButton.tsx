import { Platform, StyleSheet, type ColorValue } from 'react-native';

import { useTexts } from '@/lib/useTexts';
import { goHome } from './goHome';
import { HeaderIconButton } from './HeaderIconButton';

interface HeaderArrowProps {
  tintColor?: ColorValue;
  label: string;
  onPress: () => void;
}

/** A header's arrow back, named for what it does. */
function HeaderArrow({ tintColor, label, onPress }: HeaderArrowProps) {
  return (
    <HeaderIconButton
      icon="arrow-back"
      size={24}
      color={tintColor}
      label={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.inset}
    />
  );
}

/**
 * The header's back control of a screen that was opened by its address, with nothing beneath
 * it on the stack: it leads to the Home tab instead of nowhere.
 */
export function HomeBackButton({ tintColor }: { tintColor?: ColorValue }) {
  const t = useTexts();
  return <HeaderArrow tintColor={tintColor} label={t.common.homeBack} onPress={goHome} />;
}

/**
 * The web header's back control of a pushed screen. The navigator's own names itself after the
 * screen beneath ("(tabs), back"); this one is just "Back".
 */
export function StackBackButton({
  tintColor,
  onPress,
}: {
  tintColor?: ColorValue;
  onPress: () => void;
}) {
  const t = useTexts();
  return <HeaderArrow tintColor={tintColor} label={t.common.back} onPress={onPress} />;
}

const styles = StyleSheet.create({
  // The phone's header insets its left item itself; the web's header does not.
  inset: { marginLeft: Platform.OS === 'web' ? 4 : 0 },
});
