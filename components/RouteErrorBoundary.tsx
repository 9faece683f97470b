import { router, type ErrorBoundaryProps } from 'expo-router';
import { Button, Text, YStack } from 'tamagui';

import { failureMessage } from '@/model/errors';
import { paths } from '@/lib/routes';
import { logTexts } from '@/model/logTexts';
import { useTexts } from '@/lib/useTexts';

/**
 * What a screen shows instead of a white page when it throws while drawing: a plain message,
 * a way to draw it again, and a way back (to the Home tab when there is nothing to go back to).
 * Every route file exports it as its `ErrorBoundary`.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const t = useTexts();
  console.error(logTexts.app.screenFailed, error);
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(paths.home()));
  return (
    <YStack flex={1} p={18} gap="$3" items="center" justify="center" bg="$background">
      <Text fontSize="$6" fontWeight="700" color="$color" text="center">
        {t.screenError.title}
      </Text>
      <Text color="$textSecondary" text="center">
        {failureMessage(error)}
      </Text>
      <YStack gap="$2" mt="$2">
        <Button bg="$actionFill" onPress={() => void retry()}>
          <Button.Text color="$onFill">{t.screenError.tryAgain}</Button.Text>
        </Button>
        <Button onPress={goBack}>
          <Button.Text>{t.screenError.goBack}</Button.Text>
        </Button>
      </YStack>
    </YStack>
  );
}
