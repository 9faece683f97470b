import { Platform, StyleSheet } from 'react-native';
import { XStack, useTheme } from 'tamagui';

import { useTexts } from '@/lib/useTexts';
import { HeaderIconButton } from '@/components/navigation/HeaderIconButton';

/** The web view's header buttons: its menu and its close button, on one small grey bar. */
export function HeaderButtons({ onMenu, onClose }: { onMenu(): void; onClose(): void }) {
  const t = useTexts();
  const color = useTheme().headerButtonIcon.val;
  return (
    // The phone's header insets its right item itself; the web's header does not.
    <XStack
      bg="$headerButtonBar"
      rounded={22}
      gap={2}
      items="center"
      mr={Platform.OS === 'web' ? 12 : 0}
    >
      <HeaderIconButton
        icon="ellipsis-vertical"
        color={color}
        label={t.webView.openMenu}
        onPress={onMenu}
        style={styles.round}
      />
      <HeaderIconButton
        icon="close"
        color={color}
        label={t.webView.close}
        onPress={onClose}
        style={styles.round}
      />
    </XStack>
  );
}

// Round, inside the bar's round ends.
const styles = StyleSheet.create({ round: { borderRadius: 22 } });
