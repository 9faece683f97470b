/*
 * Draws each empty view from one table and checks the same two promises for all of them: the
 * message sits inside a polite status region, and a button, where there is one, has the shared
 * colours. The search for the region starts at the message text and climbs, so a status elsewhere
 * on the screen doesn't count. A new empty view joins by adding a row to the table.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { BusPath } from '@/model/journeys';
import { BusRouteList } from './BusRouteList';
import { BusStopList } from './BusStopList';
import { JourneyDetail } from './journey/JourneyDetail';
import { NoJourneys } from './journey/JourneyList';
import { NotFound } from './navigation/NotFound';
import { screen, within } from './testing/testingLibrary';
import { renderWithProviders } from './testing/TestProviders';

// `dismissTo` is all the router offers here. `BusRouteList` also imports `router`, but calls
// `push` only when a row is pressed, and it has no rows in this test.
jest.mock('expo-router', () => ({ router: { dismissTo: jest.fn() } }));

const noop = () => {};

type Node = ReturnType<typeof screen.getByText>;

/** The nearest view around `node` that says it is a status. */
function statusAround(node: Node | null): Node | null {
  // Starts with the node itself and ends at null when no view up to the root has the role.
  while (node && node.props.role !== 'status') node = node.parent;
  return node;
}

/** A ride between two stops the map knows nothing of. */
const unplacedJourney: BusPath = {
  transfers: 0,
  segments: [
    {
      route: {
        route_id: 'r1',
        name: 'r1',
        agency_id: null,
        color: null,
        stops: '[1,2]',
        coordinates: '[]',
      },
      routeNumber: 'r1',
      routeColorCode: '#3b82f6',
      startStopId: 1,
      endStopId: 2,
      stopsVisitedOnSegment: [1, 2],
      durationMinutes: 3,
    },
  ],
  transferDetails: [],
  totalDurationMinutes: 3,
};

/**
 * Each row holds the test's name, the view, a text that must appear exactly once, and the button's
 * label, or undefined for a view whose button isn't checked. The props have to lead to the empty
 * view: the stop search, for one, needs `loading` false and no error, or its status wrapper could
 * show something else.
 */
const emptyViews: [name: string, view: ReactElement, text: string, button: string | undefined][] = [
  [
    'the lines list',
    <BusRouteList
      key="0"
      sections={[]}
      isRefreshing={false}
      error={null}
      handleRefresh={noop}
      onOpenRoute={noop}
    />,
    'ဘတ်စ်ကားလမ်းကြောင်းများ မရှိပါ',
    'ဒေတာ ရယူရန်',
  ],
  [
    'the stop search',
    <BusStopList
      key="1"
      allBusStops={[]}
      loading={false}
      error={null}
      loadBusStops={async () => {}}
      onViewDetails={noop}
    />,
    'To search for bus stops, please enter text in the search box above',
    undefined,
  ],
  [
    'the journeys list',
    <NoJourneys key="2" fromName="A" toName="B" />,
    'လမ်းကြောင်းများ မတွေ့ရှိပါ',
    undefined,
  ],
  [
    'a journey without a map',
    <JourneyDetail
      key="3"
      journey={unplacedJourney}
      allStops={[]}
      getStopName={String}
      destinationName="2"
    />,
    'မြေပုံအချက်အလက်များ မရှိပါ သို့မဟုတ် မပြည့်စုံပါ။',
    undefined,
  ],
  ['an unknown address', <NotFound key="4" />, 'Page not found', 'Go to Home'],
];

describe('the empty views', () => {
  it.each(emptyViews)(
    '%s tells a screen reader politely, with the one button style',
    (_name, view, text, button) => {
      renderWithProviders(view, { theme: 'dark' });
      const status = statusAround(screen.getByText(text));
      // Either spelling of the live region passes. When no status was found both sides are
      // undefined, so this line fails before `status!` is used below.
      expect(status?.props['aria-live'] ?? status?.props.accessibilityLiveRegion).toBe('polite');
      if (button !== undefined) {
        const label = within(status!).getByText(button);
        // The label is a text inside the button, so the button is found by what it contains. Its
        // fill is read from the button and the text colour from the label, each flattened because
        // a style may be a nested array. With no such button the style is undefined and the match
        // fails.
        const press = screen.getAllByRole('button').find((b) => within(b).queryByText(button));
        expect(StyleSheet.flatten(press?.props.style)).toMatchObject({
          backgroundColor: '#405CAA',
        });
        expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: '#ffffff' });
      }
    },
  );
});
