/*
 * Tests how the start-up component orders its work: the frame is drawn first, the faces are asked
 * for once the `after` promise settles, and the app replaces the loading message once the load has
 * ended, well or badly. `expo-font` is mocked so that each test decides when and how the load
 * settles, and `renderApp` puts a plain text beside a gated one to show what waits and what does
 * not.
 */
import { Text } from 'react-native';

import { StartupFonts, WhenFontsReady } from './StartupFonts';
import { act, screen } from '@/components/testing/testingLibrary';
import { renderWithProviders } from '@/components/testing/TestProviders';

const mockLoadAsync = jest.fn<Promise<void>, [unknown]>();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // With no face reported as loaded, `StartupFonts` starts out not ready, so the loading message
  // has a chance to show.
  isLoaded: () => false,
  // The arrow looks up `mockLoadAsync` only when it is called: Jest hoists the mock above the
  // imports, so its factory runs before that constant has its value.
  loadAsync: (fonts: unknown) => mockLoadAsync(fonts),
}));

/** A promise and its resolve and reject, to settle from the test. */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function renderApp(after: () => Promise<void>) {
  renderWithProviders(
    <StartupFonts after={after}>
      <Text>the frame</Text>
      <WhenFontsReady>
        <Text>the app</Text>
      </WhenFontsReady>
    </StartupFonts>,
  );
}

describe('StartupFonts', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    mockLoadAsync.mockReset();
  });

  it('draws the frame at once, asks for the faces only after its signal, and the app once they are in', async () => {
    const opened = deferred();
    const faces = deferred();
    const load = mockLoadAsync.mockReturnValue(faces.promise);
    renderApp(() => opened.promise);

    expect(screen.getByText('the frame')).toBeTruthy();
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    expect(load).not.toHaveBeenCalled();

    // The async `act` lets the promise chain behind `after` run on to the `loadAsync` call before
    // the next expectations.
    await act(async () => opened.resolve());
    expect(load).toHaveBeenCalled();
    expect(screen.queryByText('the app')).toBeNull();

    await act(async () => faces.resolve());
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByText('Loading ...')).toBeNull();
  });

  it('opens the app on the system face when a face cannot be loaded, and says so', async () => {
    const failure = new Error('font blocked');
    mockLoadAsync.mockRejectedValue(failure);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderApp(() => Promise.resolve());

    expect(await screen.findByText('the app')).toBeTruthy();
    // Checked by its arguments and not by a count, because `LaterFonts` mounts with the app and
    // logs a failed load of its own under the same text.
    expect(errors).toHaveBeenCalledWith('Error loading fonts:', failure);
  });
});
