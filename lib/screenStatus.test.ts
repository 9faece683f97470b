/*
 * Pins the order in which a screen's states win over each other, from loading down to the content.
 */
import { screenStatusView, type ScreenStatusState } from './screenStatus';

describe('screenStatusView', () => {
  // An empty error text still gives the error view because the error is compared with null, not
  // tested for truthiness.
  it.each<[string, ScreenStatusState, ReturnType<typeof screenStatusView>]>([
    [
      'loading over an old error and nothing to show',
      { loading: true, error: 'old', empty: true },
      'loading',
    ],
    ['an error over nothing to show', { loading: false, error: 'Failed: x', empty: true }, 'error'],
    ['an empty error text, still an error', { error: '' }, 'error'],
    ['nothing to show', { loading: false, error: null, empty: true }, 'empty'],
    ['the content', { loading: false, error: null, empty: false }, 'content'],
    ['a screen with no state of its own', {}, 'content'],
  ])('%s', (_, state, view) => {
    expect(screenStatusView(state)).toBe(view);
  });
});
