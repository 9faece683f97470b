import { useLiveText } from '@/components/LiveStatus';
import { EmptyState } from '@/components/EmptyState';
import type { PositionAsk } from '@/lib/positionTrips';
import type { Texts } from '@/lib/texts';
import { useTexts } from '@/lib/useTexts';

export type PositionLostProps =
  | { onGoHome: () => void }
  /** The list may ask again: its journeys then start from where the rider stands now. */
  | { onLocate: () => void; ask: PositionAsk };

function askLine(ask: PositionAsk, t: Texts): string {
  switch (ask) {
    case 'locating':
      return t.nearby.locating;
    case 'noneNear':
      return t.position.noStopsNear;
    case 'unavailable':
      return t.nearby.unavailable;
    case 'failed':
      return t.stops.loadFailed;
    default:
      return t.position.askAgain;
  }
}

/**
 * A list or a journey from where the rider stood, opened once the stops around them were
 * forgotten (the page was loaded again): said plainly, never another journey in its place. A
 * journey's detail leads Home; the list offers to ask for the position again.
 */
export function PositionLost(props: PositionLostProps) {
  const t = useTexts();
  const title = useLiveText(t.position.lost);
  const asking = 'onLocate' in props;
  return (
    <EmptyState
      title={title}
      message={asking ? askLine(props.ask, t) : t.position.lostHint}
      action={
        asking
          ? { label: t.nearby.useLocation, onPress: props.onLocate }
          : { label: t.common.homeBack, onPress: props.onGoHome }
      }
      testID="position-lost"
    />
  );
}
