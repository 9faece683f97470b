import { useTexts } from '@/lib/useTexts';
import { goHome } from './goHome';
import { EmptyState } from '@/components/EmptyState';

/**
 * What an address that names no screen of the app shows: the message and one way out (its
 * stack entry hides the header, so that the button is the only way Home on it).
 */
export function NotFound() {
  const t = useTexts();
  return (
    <EmptyState
      icon={{ name: 'compass-outline', size: 56 }}
      title={t.notFound.title}
      heading
      action={{ label: t.notFound.goHome, onPress: goHome }}
      testID="not-found"
    />
  );
}
