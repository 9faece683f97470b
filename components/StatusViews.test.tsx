/*
 * Checks the words the loading, error and empty views show with and without a message, and when
 * the error view offers a button. Each table row pairs the message passed in with the text
 * expected on screen.
 */
import { ErrorMessage } from './ErrorMessage';
import { LoadingSpinner } from './LoadingSpinner';
import { NoDataMessage } from './NoDataMessage';
import { fireEvent, screen } from './testing/testingLibrary';
import { renderWithProviders } from './testing/TestProviders';

describe('status views', () => {
  it.each([
    ['no message', undefined, 'Loading...'],
    ['its own message', 'Loading ...', 'Loading ...'],
    ['a Myanmar message', 'ခဏစောင့်ပါ', 'ခဏစောင့်ပါ'],
  ])('LoadingSpinner with %s', (_case, message, shown) => {
    renderWithProviders(<LoadingSpinner message={message} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  // Only a missing message gets the default sentence. An empty string is kept as it is, leaving
  // the bare "Error:" prefix, so that row matches by pattern.
  it.each([
    ['no message', undefined, 'Error: An unexpected error occurred.'],
    ['an empty message', '', /^Error:\s*$/],
    ['a message', 'Cannot reach any server.', 'Error: Cannot reach any server.'],
  ])('ErrorMessage with %s', (_case, message, shown) => {
    renderWithProviders(<ErrorMessage message={message} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // No `onRetry` is passed in these rows, and without an action there must be no button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ErrorMessage offers Retry, or its own label, and runs the action', () => {
    const onRetry = jest.fn();
    const { rerender } = renderWithProviders(<ErrorMessage message="x" onRetry={onRetry} />);
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The label is replaced while the action stays the same.
    rerender(<ErrorMessage message="x" onRetry={onRetry} retryButtonText="ထပ်ကြိုးစားပါ" />);
    expect(screen.getByText('ထပ်ကြိုးစားပါ')).toBeTruthy();
  });

  // The default sentence is the error view's own, but here it stands without the "Error: " prefix.
  it.each([
    [undefined, 'An unexpected error occurred.'],
    ['No routes found.', 'No routes found.'],
  ])('NoDataMessage with %j', async (message, shown) => {
    renderWithProviders(<NoDataMessage message={message} />);
    // A live region: on the web drawn empty, then given its text.
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
