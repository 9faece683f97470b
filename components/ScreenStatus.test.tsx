/*
 * Checks which one view is drawn for each mix of loading, error and empty, and that Retry reaches
 * the caller's callback. A helper wraps a fixed child text in the component, so the words on
 * screen tell which view was chosen. The flags overlap in the table, which pins their order:
 * loading wins over an error, and an error wins over empty.
 */
import { Text } from 'tamagui';

import { ScreenStatus, type ScreenStatusProps } from './ScreenStatus';
import { StopLoadError } from './StopLoadError';
import { fireEvent, screen } from './testing/testingLibrary';
import { renderWithProviders } from './testing/TestProviders';

// jsdom cannot load the icon font's file; the icons are not the subject.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

const texts = {
  loadingMessage: 'Loading route...',
  emptyMessage: 'No route data.',
};

function renderStatus(props: Omit<ScreenStatusProps, 'children'>) {
  return renderWithProviders(
    <ScreenStatus {...props}>
      <Text>the content</Text>
    </ScreenStatus>,
  );
}

describe('ScreenStatus', () => {
  it.each<[string, Omit<ScreenStatusProps, 'children'>, string]>([
    [
      'loading, over an old error',
      { loading: true, error: 'old', empty: true },
      'Loading route...',
    ],
    [
      'failed, over nothing to show',
      { loading: false, error: 'Failed: x', empty: true },
      'Error: Failed: x',
    ],
    ['nothing to show', { loading: false, error: null, empty: true }, 'No route data.'],
    ['the content', { loading: false, error: null, empty: false }, 'the content'],
  ])('%s shows only that', async (_, state, shown) => {
    renderStatus({ ...texts, ...state });
    // The empty view is a live region: on the web drawn empty, then given its text.
    expect(await screen.findByText(shown)).toBeTruthy();
    // In the error row `shown` is not one of these three texts, so nothing is filtered out and all
    // three must be absent; in the other rows two remain.
    const others = ['Loading route...', 'No route data.', 'the content'].filter((t) => t !== shown);
    for (const text of others) expect(screen.queryByText(text)).toBeNull();
  });

  it("runs the holder's reload from Retry, and draws a screen's own empty block", () => {
    const onRetry = jest.fn();
    const { rerender } = renderStatus({ ...texts, error: 'Failed: x', onRetry });
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // The new element replaces all the earlier props, so the error is gone and `empty` decides.
    // Both empty props are given to show that `emptyView` wins over the message.
    rerender(
      <ScreenStatus empty emptyMessage="unused" emptyView={<Text>No journeys</Text>}>
        <Text>the content</Text>
      </ScreenStatus>,
    );
    expect(screen.getByText('No journeys')).toBeTruthy();
    expect(screen.queryByText('unused')).toBeNull();
  });

  it("the stop lists' error view offers Retry twice, each reading again", () => {
    const onRetry = jest.fn();
    renderStatus({ error: 'Cannot read stops', onRetry, errorView: StopLoadError });
    expect(screen.getByText('Error: Cannot read stops')).toBeTruthy();
    // One Retry comes from the `ErrorMessage` inside the view and one from the larger button below
    // it; both get the same callback, hence two calls.
    const retries = screen.getAllByText('Retry');
    expect(retries).toHaveLength(2);
    retries.forEach((button) => fireEvent.press(button));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
