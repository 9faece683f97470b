import { Platform, Pressable, StyleSheet } from 'react-native';
import { XStack, useTheme } from 'tamagui';

import { useTexts } from '../../lib/useTexts';
import { Icon, type IconName } from '../Icon';

function HeaderIconButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress(): void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={22} color={theme.headerButtonIcon.val} />
    </Pressable>
  );
}

/** The web view's header buttons: its menu and its close button, on one small grey bar. */
export function HeaderButtons({ onMenu, onClose }: { onMenu(): void; onClose(): void }) {
  const t = useTexts();
  return (
    // The phone's header insets its right item itself; the web's header does not.
    <XStack
      bg="$headerButtonBar"
      rounded={22}
      gap={2}
      items="center"
      mr={Platform.OS === 'web' ? 12 : 0}
    >
      <HeaderIconButton icon="ellipsis-vertical" label={t.webView.openMenu} onPress={onMenu} />
      <HeaderIconButton icon="close" label={t.webView.close} onPress={onClose} />
    </XStack>
  );
}

const styles = StyleSheet.create({
  // 44 points square each: a finger's width.
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
