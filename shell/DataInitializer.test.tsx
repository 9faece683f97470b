/*
 * These tests render the start-up gate with chosen flags and check which of its views appears: the
 * loading picture, the app or the error with Retry. A shared helper starts from a state that keeps
 * the gate shut, so a case names only the props that matter to it. The last suite renders the
 * loading modal by itself.
 */
import { Text } from 'react-native';

import { DataInitializer, type DataInitializerProps } from './DataInitializer';
import { InitialLoadingAdModal } from '@/components/InitialLoadingAdModal';
import { fireEvent, screen } from '@/components/testing/testingLibrary';
import { renderWithProviders } from '@/components/testing/TestProviders';

/**
 * With no run in progress, no database and no error, this state leads to the error view; a case
 * has to turn flags on to get anything else.
 */
const closed = {
  isLoadingData: false,
  isDbReady: false,
  isConnected: false,
  hasCriticalData: false,
  error: null,
};

/**
 * The case's state is spread last, so it overrides the closed defaults. The returned mock is new
 * for each render, so its call count belongs to one case.
 */
function renderGate(state: Partial<Omit<DataInitializerProps, 'children'>>) {
  const retryInitialization = jest.fn();
  renderWithProviders(
    <DataInitializer {...closed} retryInitialization={retryInitialization} {...state}>
      <Text>the app</Text>
    </DataInitializer>,
  );
  return retryInitialization;
}

describe('DataInitializer', () => {
  // Ready and connected would open the gate by themselves, so this fails if the loading check
  // stops coming first.
  it('shows the start-up picture while a run is in progress, whatever else holds', () => {
    renderGate({ isLoadingData: true, isDbReady: true, isConnected: true });
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(screen.getByLabelText('Advertisement')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
  });

  // Each row sets one of the two flags and leaves the other false, which shows that either is
  // enough once the database is ready.
  it.each([
    ['online', { isConnected: true }],
    ['with local routes', { hasCriticalData: true }],
  ])('opens the app when ready and %s', (_case, state) => {
    renderGate({ isDbReady: true, ...state });
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('opens on the local data with a note, which the rider can close, after a stopped update', () => {
    renderGate({ isDbReady: true, hasCriticalData: true, syncCutShort: true });
    expect(screen.getByText('the app')).toBeTruthy();
    const note =
      'The update took too long: the app shows the data on this device, which may be out of date.';
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    // Closing the note must remove only the note: the app under it is checked again afterwards.
    expect(screen.queryByText(note)).toBeNull();
    expect(screen.getByText('the app')).toBeTruthy();
  });

  // Every row keeps the gate shut, either by leaving the database not ready or, when it is ready,
  // by having neither a connection nor local data. A string detail appears in the message as it
  // is, while a detail with a code is turned into a sentence.
  it.each<[string, Partial<DataInitializerProps>, string]>([
    [
      'not ready',
      { isConnected: true, error: { kind: 'failed', detail: 'disk full' } },
      'Initialization failed: disk full',
    ],
    [
      'ready but offline without routes',
      { isDbReady: true, error: { kind: 'failed', detail: 'Something' } },
      'Initialization failed: Something',
    ],
    [
      'no server answers and there is no data',
      { isConnected: true, error: { kind: 'noServer' } },
      'Cannot reach any server. Please check internet.',
    ],
    [
      'offline without data',
      { error: { kind: 'noInternetNoData' } },
      'No internet and no local data available.',
    ],
    [
      'a step failed',
      { error: { kind: 'failed', detail: 'NetInfo is not available' } },
      'Initialization failed: NetInfo is not available',
    ],
    [
      'the connection was closed',
      {
        isConnected: true,
        error: { kind: 'failed', detail: 'The database connection is not open' },
      },
      'Initialization failed: The database connection is not open',
    ],
    [
      'there was no connection',
      { isConnected: true, error: { kind: 'failed', detail: { code: 'connectionNotOpen' } } },
      'Initialization failed: The database connection is not open.',
    ],
    [
      'the version could not be read',
      { isConnected: true, error: { kind: 'failed', detail: 'no such column: value' } },
      'Initialization failed: no such column: value',
    ],
  ])('shows the error with Retry when %s', (_case, state, text) => {
    const retry = renderGate(state);
    expect(screen.queryByText('the app')).toBeNull();
    // The table holds the text without the "Error: " in front of it.
    expect(screen.getByText(`Error: ${text}`)).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('InitialLoadingAdModal', () => {
  // The gate passes its own loading text, so the default can only be seen by rendering the modal
  // without props.
  it('shows its Myanmar default message when given none', () => {
    renderWithProviders(<InitialLoadingAdModal />);
    expect(screen.getByText('အချက်အလက်များကို တင်နေပါသည်...')).toBeTruthy();
  });
});
