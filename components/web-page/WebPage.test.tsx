/*
 * Tests one component in its two builds: on the web the page is an iframe in the DOM, on the phone
 * a mocked native web view. The platform is read as the tests are registered, so a run holds only
 * the suite for its own build. Both suites render through the same helper, which returns the ref
 * handle that drives the page and the callback that hears whether it can go back.
 */
import { createRef } from 'react';
import { Platform } from 'react-native';

import { renderWithProviders } from '@/components/testing/TestProviders';
import { act, screen } from '@/components/testing/testingLibrary';
import { navigate, webViewCalls, webViewProps } from './testing/mockWebView';
import { WebPage } from './WebPage';
import type { WebPageHandle } from './WebPage.types';

// The phone draws the mock; the web build must never load the phone's web view at all.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
jest.mock('react-native-webview', () => {
  // The factory runs when the module is first required, so on the web an import of it from
  // anywhere fails the run. Platform is required here because jest lifts this call above the
  // imports and bars the factory from outside names.
  if (require('react-native').Platform.OS === 'web') {
    throw new Error('The web build loaded react-native-webview');
  }
  return require('./testing/mockWebView');
});
/* eslint-enable @typescript-eslint/no-require-imports */

const url = 'https://example.org/page';

function renderPage() {
  const handle = createRef<WebPageHandle>();
  const onCanGoBackChange = jest.fn();
  renderWithProviders(<WebPage ref={handle} url={url} onCanGoBackChange={onCanGoBackChange} />);
  return { handle, onCanGoBackChange };
}

if (Platform.OS === 'web') {
  describe('WebPage on the web', () => {
    const frame = () => document.querySelector('iframe') as HTMLIFrameElement;

    it('frames the page credentialless, sandboxed without top navigation', () => {
      renderPage();
      expect(frame().getAttribute('src')).toBe(url);
      expect(frame().hasAttribute('credentialless')).toBe(true);
      const sandbox = (frame().getAttribute('sandbox') ?? '').split(' ');
      expect(sandbox).toContain('allow-scripts');
      // Compared by prefix, so longer forms such as allow-top-navigation-by-user-activation are
      // refused too.
      expect(sandbox.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
    });

    it('shows a spinner until the page loads, then reports no way back', () => {
      const { onCanGoBackChange } = renderPage();
      expect(screen.getByRole('progressbar')).toBeTruthy();
      act(() => {
        frame().dispatchEvent(new Event('load'));
      });
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(onCanGoBackChange).toHaveBeenLastCalledWith(false);
    });

    it('reloads with a fresh frame of the same address; going back does nothing', () => {
      const { handle } = renderPage();
      const first = frame();
      act(() => {
        first.dispatchEvent(new Event('load'));
      });
      act(() => handle.current?.goBack());
      expect(frame()).toBe(first);
      act(() => handle.current?.reload());
      // A different element with the same address shows that the frame was replaced, which is also
      // why the spinner is back until another load event.
      expect(frame()).not.toBe(first);
      expect(frame().getAttribute('src')).toBe(url);
      expect(screen.getByRole('progressbar')).toBeTruthy();
    });
  });
} else {
  describe('WebPage on the phone', () => {
    beforeEach(() => {
      // These mocks belong to the module and outlive a test, so they are cleared to keep the exact
      // call counts below true.
      webViewCalls.reload.mockClear();
      webViewCalls.goBack.mockClear();
    });

    it('hands reload and back to the web view and reports its history', () => {
      const { handle, onCanGoBackChange } = renderPage();
      expect(webViewProps().source).toEqual({ uri: url });
      act(() => navigate({ canGoBack: true }));
      expect(onCanGoBackChange).toHaveBeenLastCalledWith(true);
      handle.current?.goBack();
      handle.current?.reload();
      expect(webViewCalls.goBack).toHaveBeenCalledTimes(1);
      expect(webViewCalls.reload).toHaveBeenCalledTimes(1);
    });
  });
}
