import { useTexts } from '@/lib/useTexts';
import { goHome } from './goHome';
import { EmptyState } from '@/components/EmptyState';
import { useLiveText } from '@/components/LiveStatus';

/**
 * What an address that names no screen of the app shows: the message and one way out (its
 * stack entry hides the header, so that the button is the only way Home on it).
 */
export function NotFound() {
  const t = useTexts();
  // A status region is drawn empty first, then given its words, so that they are read out.
  const title = useLiveText(t.notFound.title);
  const goHomeLabel = useLiveText(t.notFound.goHome);
  return (
    <EmptyState
      icon={{ name: 'compass-outline', size: 56 }}
      title={title}
      heading
      action={{ label: goHomeLabel, onPress: goHome }}
      testID="not-found"
    />
  );
}
