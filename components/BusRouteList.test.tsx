/*
 * Renders the lines list in the dark theme and checks which view comes out of each mix of
 * sections, error and refresh state: the empty state, a list without rows, or rows under a banner.
 * `renderList` starts from no sections, no error and no refresh, so a test names only what it
 * changes, and it returns the spy that the buttons should reach. Later states are drawn with
 * `rerender` on the same tree, so the spy's count carries over between them.
 */
import { Platform, RefreshControl } from 'react-native';

import type { BusRoute } from '@/model/records';
import { buildRouteSections } from '@/lib/routeSections';
import { BusRouteList, type BusRouteListProps } from './BusRouteList';
import { fireEvent, screen } from './testing/testingLibrary';
import { renderWithProviders } from './testing/TestProviders';

/**
 * `fields` is spread last, so an override wins: `{ agency_id: null }` replaces 'YBS'.
 */
const route = (route_id: string, name: string, fields: Partial<BusRoute> = {}): BusRoute => ({
  route_id,
  name,
  agency_id: 'YBS',
  color: null,
  stops: '[]',
  coordinates: '[]',
  ...fields,
});

function renderList(props: Partial<BusRouteListProps>) {
  // The spy goes in before `props` is spread: a test that passes its own `handleRefresh` would get
  // back a spy the list doesn't call.
  const handleRefresh = jest.fn();
  const view = renderWithProviders(
    <BusRouteList
      sections={[]}
      isRefreshing={false}
      error={null}
      handleRefresh={handleRefresh}
      {...props}
    />,
    { theme: 'dark' },
  );
  return { ...view, handleRefresh };
}

/** Whether the pull-to-refresh indicator is running: the platform's own, or the web's band. */
function indicatorRunning(): boolean {
  if (Platform.OS === 'web') return screen.queryByLabelText('Refreshing') != null;
  const [control] = screen.UNSAFE_queryAllByType(RefreshControl);
  // Without a control the optional chain gives undefined, which counts as not running. The first
  // colour must match too, so a control spinning in another colour also gives false.
  return control?.props.refreshing === true && control.props.colors?.[0] === '#405CAA';
}

describe('BusRouteList', () => {
  it('shows the empty state without lines, error or refresh; its button refreshes', () => {
    const { handleRefresh } = renderList({});
    expect(screen.getByText('ဘတ်စ်ကားလမ်းကြောင်းများ မရှိပါ')).toBeTruthy();
    expect(
      screen.getByText('ဒေတာများ မတွေ့ရှိပါ။ ကျေးဇူးပြု၍ ဒေတာများကို ရယူရန် အောက်သို့ ဆွဲချပါ (သို့) Retry ကို နှိပ်ပါ။'),
    ).toBeTruthy();
    expect(screen.queryByTestId('bus-route-list')).toBeNull();
    fireEvent.press(screen.getByText('ဒေတာ ရယူရန်'));
    expect(handleRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the list without rows and its running indicator while a refresh runs', () => {
    // A running refresh alone rules out the empty state, although `sections` is still empty.
    renderList({ isRefreshing: true });
    expect(screen.queryByText('ဒေတာ ရယူရန်')).toBeNull();
    expect(screen.getByTestId('bus-route-list')).toBeTruthy();
    expect(indicatorRunning()).toBe(true);
  });

  it('puts the error banner above the rows, and over a list without rows', async () => {
    const { rerender } = renderList({ error: 'boom' });
    // On the web the banner is a live region, drawn empty and then given its text.
    expect(await screen.findByText('Error: boom')).toBeTruthy();
    expect(screen.getByTestId('bus-route-list')).toBeTruthy();
    rerender(
      <BusRouteList
        sections={buildRouteSections([route('b7', 'b7'), route('B2', 'B2', { agency_id: null })])}
        isRefreshing={false}
        error="boom"
        handleRefresh={() => {}}
      />,
    );
    expect(await screen.findByText('Error: boom')).toBeTruthy();
    // Only B2 has a null agency, so exactly one row carries the fallback text; `getByText` throws
    // on two matches.
    expect(screen.getByText('N/A Agency')).toBeTruthy();
    expect(indicatorRunning()).toBe(false);
  });

  it('has a Refresh button beside the pull, off while a refresh runs', () => {
    const { handleRefresh, rerender } = renderList({
      sections: buildRouteSections([route('1', '1')]),
    });
    fireEvent.press(screen.getByText('Refresh'));
    expect(handleRefresh).toHaveBeenCalledTimes(1);
    rerender(
      <BusRouteList
        sections={buildRouteSections([route('1', '1')])}
        isRefreshing
        error={null}
        handleRefresh={handleRefresh}
      />,
    );
    // The same spy was passed again, so a count still at 1 means this second press added nothing.
    fireEvent.press(screen.getByText('Refresh'));
    expect(handleRefresh).toHaveBeenCalledTimes(1);
  });
});
