/*
 * Draws Home: the trip form and the recent trips, with a slider and a popup when there is content
 * for them. Form and recent trips feed each other: a search run through `trip` is remembered, and
 * opening a remembered trip goes back through `trip.planTrip`. The popup's closed flag is the one
 * piece of state held here; the rest comes from the hooks.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView } from 'react-native';
import { YStack } from 'tamagui';

import { HiddenItemsNote } from '@/components/HiddenItemsNote';
import { ImageSlider } from '@/components/ImageSlider';
import { PopupModal } from '@/components/PopupModal';
import { RecentTrips } from '@/components/RecentTrips';
import { SearchTripForm } from '@/components/SearchTripForm';
import { openWebView } from '@/components/web-page/openWebView';
import { contentSiteBaseUrl } from '@/config/settings';
import { useAnnounceAppShown } from '@/lib/appShown';
import { buildSlides, popupLinkTarget, popupView, shouldShowPopup } from '@/lib/homeContent';
import { selectedStopFromBusStop } from '@/lib/stopHandOff';
import { useLocateStarts } from '@/state/positionStarts';
import { logTexts } from '@/model/logTexts';
import { useHiddenItemsNote } from '@/state/useHiddenItemsNote';
import { usePopup } from '@/state/usePopup';
import { useRecentTrips } from '@/state/useRecentTrips';
import { useSearchTrip } from '@/state/useSearchTrip';
import { useSliders } from '@/state/useSliders';

export default function HomeScreen() {
  const recentTrips = useRecentTrips();
  // Taken out by itself so that the callback below depends on this function and not on the whole
  // holder object.
  const { remember } = recentTrips;
  // A start that carries `startsKey` came from the rider's position and is remembered as the word
  // 'position'; a start that is a stop is remembered by its id. The destination is remembered by
  // its id in both cases.
  const trip = useSearchTrip({
    onSearch: useCallback(
      (from, to) => remember('startsKey' in from ? 'position' : from.id, to.id),
      [remember],
    ),
  });
  // A recent trip from "Your location" asks where the rider stands now.
  const locateStarts = useLocateStarts();
  const sliders = useSliders();
  const { hiddenCount } = useHiddenItemsNote();
  const popupHolder = usePopup();
  const [popupClosed, setPopupClosed] = useState(false);
  // Home is drawn only after the first start: the web build's offline copy may download now.
  useAnnounceAppShown();

  const slides = useMemo(() => buildSlides(sliders.sliders, contentSiteBaseUrl), [sliders.sliders]);
  // While the slides load, after a failure or with an empty list, the slider is left out
  // altogether, with no message in its place.
  const showSlider = !sliders.loading && sliders.error === null && slides.length > 0;
  // The popup holder loads once per Home screen, so once closed the popup stays closed.
  const { popup } = popupHolder;
  // Closing wins over whatever the holder says. Once this is false, `popupContent` becomes null
  // and the modal is unmounted rather than hidden.
  const popupVisible = !popupClosed && shouldShowPopup(popupHolder);
  // Once per document shown, so that a faulty icon is reported once.
  const popupContent = useMemo(
    () => (popupVisible && popup ? popupView(popup, contentSiteBaseUrl) : null),
    [popupVisible, popup],
  );

  const onPopupButton = () => {
    // There are four outcomes: no target, a web page, a path inside the app, or a refused link,
    // which is only logged. `popup` may be missing, hence the `?.`.
    const target = popupLinkTarget(popup?.link);
    if (target && 'webPage' in target) openWebView(target.webPage, target.title);
    else if (target && 'path' in target) router.push(target.path);
    else if (target) console.warn(logTexts.home.popupLinkIgnored, target.refused);
    // Runs after whichever branch was taken, so the button also closes a popup whose link is
    // missing or refused.
    setPopupClosed(true);
  };

  return (
    <YStack flex={1} bg="$background">
      <ScrollView contentContainerStyle={{ padding: 16 }} keyboardShouldPersistTaps="handled">
        <HiddenItemsNote count={hiddenCount} />
        <SearchTripForm {...trip} />
        <RecentTrips
          trips={recentTrips.trips}
          onOpen={({ from, to }) => {
            // Converted before the branch, because both kinds of trip need the destination in the
            // form's own shape.
            const toStop = selectedStopFromBusStop(to);
            // The starting point is not known yet, so the search waits in the callback given to
            // `ask`. For a trip from 'position' to stop 12, the callback receives a `startsKey`
            // and plans `{ startsKey }` to stop 12, the same shape of start that `onSearch` above
            // tests for.
            if (from === 'position') {
              locateStarts.ask((startsKey) => trip.planTrip({ startsKey }, toStop));
            } else {
              trip.planTrip(selectedStopFromBusStop(from), toStop);
            }
          }}
          positionAsk={locateStarts.state.status}
          onRemove={recentTrips.remove}
          removed={recentTrips.removed?.trip}
          onUndo={recentTrips.undo}
        />
        {showSlider ? <ImageSlider slides={slides} onOpenLink={openWebView} /> : null}
      </ScrollView>
      {popupContent ? (
        <PopupModal
          isVisible
          {...popupContent}
          onButtonClick={onPopupButton}
          onClose={() => setPopupClosed(true)}
        />
      ) : null}
    </YStack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
