import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { YStack, useTheme } from 'tamagui';

import { useDialogFocus } from './dialogFocus';

export interface BottomSheetProps {
  open: boolean;
  /** Pressing the overlay. */
  onClose(): void;
  /**
   * The phone's back button while the sheet is up; default `onClose`. Escape on the web closes
   * the sheet as a dialog's Escape does (`onClose`).
   */
  onBackPress?(): void;
  /** The sheet's name for screen readers: its heading or its question. */
  label: string;
  children: ReactNode;
}

const fadeMs = 200;
// The phone animates on the native thread; react-native-web has no native driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A modal sheet a quarter of the screen high that slides up over the overlay colour fading in
 * and out; pressing the overlay closes it. It is a dialog named by `label`: the keyboard's focus
 * moves to its first control; the modal keeps it inside, closes on Escape and gives the focus
 * back when it goes.
 *
 * Built from a plain modal and the kit's stacks: the kit's own sheet finds no portal host on
 * the phone with the kit's packages as installed (each component gets its own copy of the
 * portal module), and fails there.
 */
export function BottomSheet({
  open,
  onClose,
  onBackPress = onClose,
  label,
  children,
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const [progress] = useState(() => new Animated.Value(0));
  // Stays mounted while the sheet slides away.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  // Up until it has slid away: the modal holds the focus that long.
  const sheetRef = useDialogFocus({ open: shown, trap: false });

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: fadeMs,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!open && !shown) return null;
  const sheetHeight = height / 4;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={Platform.OS === 'web' ? onClose : onBackPress}
      aria-label={label}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.overlay.val, opacity: progress }]}
      >
        {/* For the pointer only: the sheet's own close button serves the keyboard. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          focusable={false}
          aria-hidden
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          {
            height: sheetHeight + insets.bottom,
            transform: [
              {
                translateY: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [sheetHeight + insets.bottom, 0],
                }),
              },
            ],
          },
        ]}
      >
        <YStack
          ref={sheetRef}
          flex={1}
          bg="$background"
          px="$4"
          pt="$3"
          pb={insets.bottom + 12}
          gap="$3"
          borderTopLeftRadius="$6"
          borderTopRightRadius="$6"
        >
          {children}
        </YStack>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
