import { useLiveText } from '@/components/LiveStatus';
import { EmptyState } from '@/components/EmptyState';
import { useTexts } from '@/lib/useTexts';

/**
 * A list or a journey from where the rider stood, opened once the stops around them were
 * forgotten (the page was loaded again): said plainly, never another journey in its place.
 */
export function PositionLost({ onGoHome }: { onGoHome: () => void }) {
  const t = useTexts();
  const title = useLiveText(t.position.lost);
  return (
    <EmptyState
      title={title}
      message={t.position.lostHint}
      action={{ label: t.common.homeBack, onPress: onGoHome }}
      testID="position-lost"
    />
  );
}
