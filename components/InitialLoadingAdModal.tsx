import { Image, StyleSheet } from 'react-native';
import { Spinner, Text, YStack } from 'tamagui';

import { startupPicture } from '@/config/images';
import { logTexts } from '@/model/logTexts';
import { useTexts } from '@/lib/useTexts';

// Explicit size: otherwise the web build sizes the picture by its own pixels, not the screen.
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

export interface InitialLoadingAdModalProps {
  message?: string;
}

/** The full-screen start-up picture with a spinner and a message near its foot. */
export function InitialLoadingAdModal({ message }: InitialLoadingAdModalProps) {
  const t = useTexts();
  return (
    <YStack flex={1} items="center" justify="center" bg="$background" testID="startup-picture">
      <Image
        source={startupPicture}
        resizeMode="cover"
        style={styles.cover}
        aria-label={t.startup.pictureLabel}
        role="img"
        onError={(event) => console.error(logTexts.startup.pictureFailed, event.nativeEvent.error)}
      />
      <YStack position="absolute" b={46} self="center" p={18} items="center" gap="$2">
        <Spinner size="large" color="$onPicture" />
        <Text color="$onPicture" text="center" fontWeight="500">
          {message ?? t.startup.pictureMessage}
        </Text>
      </YStack>
    </YStack>
  );
}
