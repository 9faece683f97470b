import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text, YStack, useTheme } from 'tamagui';

import { useTexts } from '@/lib/useTexts';
import { useDialogFocus } from './dialogFocus';

export interface PopupModalProps {
  isVisible: boolean;
  onClose: () => void;
  iconUrl?: string;
  title: string;
  description: string;
  buttonText: string;
  onButtonClick: () => void;
}

/**
 * The operator's notice over the Home screen: an overlay inside the screen (not a window of
 * its own, so the tab bar stays usable) with a centred card. Every text is shown as text. It is
 * a modal dialog named by its title: the keyboard's focus moves into it and stays there until
 * it closes (Escape closes it too), then returns to where it was; the screen behind it is
 * inert meanwhile.
 */
export function PopupModal({
  isVisible,
  onClose,
  iconUrl,
  title,
  description,
  buttonText,
  onButtonClick,
}: PopupModalProps) {
  const window = useWindowDimensions();
  const theme = useTheme();
  const t = useTexts();
  const dialogRef = useDialogFocus({ open: isVisible, onEscape: onClose, inertBackground: true });
  if (!isVisible) return null;
  return (
    <View style={[styles.overlay, { backgroundColor: theme.overlay.val }]} testID="popup-overlay">
      <YStack
        width={Math.min(window.width * 0.85, 400)}
        maxH={window.height * 0.8}
        overflow="hidden"
        rounded="$6"
        bg="$background"
        p="$4"
        gap="$3"
        role="dialog"
        aria-modal
        aria-label={title}
        ref={dialogRef}
      >
        {/* The body scrolls when the card reaches its height limit (large text, a zoomed
            page); the buttons stay whole below it. */}
        {/* Focusable, so that the keyboard can scroll it when it is cut short. */}
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          focusable
          role="group"
          aria-label={title}
        >
          {iconUrl ? (
            <Image
              source={{ uri: iconUrl }}
              aria-label={title}
              style={styles.icon}
              resizeMode="contain"
            />
          ) : null}
          <Text fontSize="$7" fontWeight="700" color="$color" text="center">
            {title}
          </Text>
          <Text color="$textSecondary" text="center" numberOfLines={10} mt="$3">
            {description}
          </Text>
        </ScrollView>
        <YStack gap="$2" shrink={0}>
          <Button
            bg="$accent"
            pressStyle={{ bg: '$accent', opacity: 0.85 }}
            hoverStyle={{ bg: '$accent' }}
            height="auto"
            minH={44}
            py="$2"
            onPress={onButtonClick}
          >
            <Button.Text color="$onAccent" numberOfLines={2} whiteSpace="normal" text="center">
              {buttonText}
            </Button.Text>
          </Button>
          <Button onPress={onClose} height="auto" minH={44} py="$2">
            <Button.Text numberOfLines={2} whiteSpace="normal" text="center">
              {t.home.closePopup}
            </Button.Text>
          </Button>
        </YStack>
      </YStack>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flexShrink: 1, minHeight: 0 },
  bodyContent: { alignItems: 'center' },
  icon: { width: 80, height: 80, marginBottom: 20 },
});
