/*
 * Renders the real app at a path and checks how its in-app web view page opens, offers options,
 * closes and refuses addresses. Most tests push the web view's path over a small Home screen
 * through openWebViewPath, then read two records: the props last handed to the mocked web view,
 * and the native header found in the rendered tree. Navigation inside the page is simulated by
 * calling navigate, which reports a new history state to the screen. The mocked reload and goBack
 * functions are shared by the tests, so their counts are cleared before each one.
 */
import { router, type Href } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { BackHandler, Modal, Text } from 'react-native';

import { contentApiBaseUrl, contentSiteBaseUrl } from '@/config/settings';
import { paths } from '@/lib/routes';
import { renderApp } from './testing/renderApp';
import { act, fireEvent, waitFor, within } from '@/components/testing/testingLibrary';
import { openWebView } from '@/components/web-page/openWebView';
import { viewportContent, viewportScript } from '@/components/web-page/viewportScript';
import { navigate, webViewCalls, webViewProps } from '@/components/web-page/testing/mockWebView';

// Jest hoists this call above the imports, so the app reads the changed list from its first import
// on. The real settings are spread in first because the tests still need contentApiBaseUrl and
// contentSiteBaseUrl; only the allowed origins are replaced, with one the tests can count on.
jest.mock('@/config/settings', () => ({
  ...jest.requireActual('@/config/settings'),
  webViewAllowedOrigins: ['https://partner.example'],
}));

const screens = {
  '(tabs)/index': () => <Text>Home screen</Text>,
  // Gives the blur test a route to push over the web view, so that the web view loses focus while
  // staying in the stack.
  other: () => <Text>Other screen</Text>,
};

// A page of the content site, which the web view opens however it was asked to.
const page = `${contentSiteBaseUrl}/posts/news`;

/** Pushes the web view's path over the Home screen, as a settings row does. */
function openWebViewPath(path: string) {
  const result = renderApp('/', { screens });
  // The push runs inside act so that the new screen has rendered before the caller's first query;
  // many tests read it straight away with getBy queries.
  act(() => router.push(path as Href));
  return result;
}

/** What the native header of the screen on top was told: its title, whether it has a back arrow. */
function topHeader() {
  // Screens beneath the top one stay mounted with their own header config, so several nodes can
  // match. They come in tree order, which makes the last one the header on top.
  const headers = screen.UNSAFE_root.findAll(
    (node) => node.type === ('RNSScreenStackHeaderConfig' as never),
  );
  const { title, hideBackButton } = (headers.at(-1)?.props ?? {}) as {
    title?: string;
    hideBackButton?: boolean;
  };
  // A header that never set hideBackButton counts as having a back arrow. Finding no header at all
  // gives an undefined title and backArrow true, so comparing the title as well is what tells the
  // two apart.
  return { title, backArrow: !hideBackButton };
}

beforeEach(() => {
  webViewCalls.reload.mockClear();
  webViewCalls.goBack.mockClear();
});

describe('web view page', () => {
  // Both rows expect the same blank header. In the first, a title is passed in the path and must
  // still not appear anywhere on the screen.
  it.each([
    ['with a title', paths.webView(page, 'Latest news')],
    ['without one', `/custom-webview?url=${encodeURIComponent(page)}`],
  ])('loads the page with no title and no back arrow, %s', (_case, path) => {
    openWebViewPath(path);
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(webViewProps().source).toEqual({ uri: page });
    expect(topHeader()).toEqual({ title: '', backArrow: false });
    expect(screen.queryByText('Latest news')).toBeNull();
    expect(screen.getByLabelText('Open WebView menu')).toBeTruthy();
    expect(screen.getByLabelText('Close WebView')).toBeTruthy();
  });

  it('fixes the viewport before content loads and offers no zoom', () => {
    openWebViewPath(paths.webView(page));
    // toMatchObject compares just the props listed here, so the screen may pass others without
    // breaking the test.
    expect(webViewProps()).toMatchObject({
      injectedJavaScriptBeforeContentLoaded: viewportScript,
      scalesPageToFit: false,
      setBuiltInZoomControls: false,
      setDisplayZoomControls: false,
      allowsBackForwardNavigationGestures: true,
      startInLoadingState: true,
    });
    // The script holds the viewport content as a quoted JavaScript string, so the search is for
    // its JSON form, quotes included.
    expect(viewportScript).toContain(JSON.stringify(viewportContent));
  });

  it('opens the first address of a url that arrives as a list', () => {
    // A query key given twice reaches the screen as an array. Here that is the page followed by
    // other.example, and the source must be the first entry rather than the array or a joined
    // text.
    openWebViewPath(
      `/custom-webview?url=${encodeURIComponent(page)}&url=https%3A%2F%2Fother.example`,
    );
    expect(webViewProps().source).toEqual({ uri: page });
  });
});

describe('options sheet', () => {
  it('keeps Previous disabled on the first page and enables it once the page can go back', async () => {
    openWebViewPath(paths.webView(page));
    fireEvent.press(screen.getByLabelText('Open WebView menu'));
    expect(await screen.findByText('Options')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    // Pressing the disabled button shows that it really does nothing, beyond merely being marked
    // as disabled.
    fireEvent.press(screen.getByText('Previous'));
    expect(webViewCalls.goBack).not.toHaveBeenCalled();

    // The history changes while the sheet is open, so the button has to follow the new state
    // without the sheet being reopened.
    act(() => navigate({ canGoBack: true, url: `${page}/2` }));
    expect(screen.getByRole('button', { name: 'Previous' })).toBeEnabled();
    fireEvent.press(screen.getByText('Previous'));
    expect(webViewCalls.goBack).toHaveBeenCalledTimes(1);
    // Choosing an action closes the sheet. The wait lets that finish, so the later press on the
    // menu opens a new sheet instead of finding the old one.
    await waitFor(() => expect(screen.queryByText('Options')).toBeNull());

    // Back on the first page, the history has nothing before it again.
    act(() => navigate({ canGoBack: false }));
    fireEvent.press(screen.getByLabelText('Open WebView menu'));
    expect(await screen.findByRole('button', { name: 'Previous' })).toBeDisabled();
  });

  it('reloads the page on Refresh and closes on its cross', async () => {
    openWebViewPath(paths.webView(page));
    fireEvent.press(screen.getByLabelText('Open WebView menu'));
    fireEvent.press(await screen.findByText('Refresh'));
    expect(webViewCalls.reload).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('Options')).toBeNull());

    fireEvent.press(screen.getByLabelText('Open WebView menu'));
    fireEvent.press(await screen.findByLabelText('Close menu'));
    await waitFor(() => expect(screen.queryByText('Options')).toBeNull());
    // Still one call, the one from Refresh: closing by the cross must not reload.
    expect(webViewCalls.reload).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the page', () => {
  it('asks first: Cancel stays on the page, OK goes back to the screen beneath', async () => {
    openWebViewPath(paths.webView(page));
    fireEvent.press(screen.getByLabelText('Close WebView'));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to exit?')).toBeNull());
    // With the question gone the path is unchanged, so Cancel dismissed only the dialog and not
    // the page.
    expect(screen).toHavePathname('/custom-webview');

    fireEvent.press(screen.getByLabelText('Close WebView'));
    fireEvent.press(await screen.findByText('OK'));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  it('takes over the back button while focused and lets it go on blur', async () => {
    // The spy has to be in place before the page renders, because the handler is registered when
    // the screen gains focus.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    openWebViewPath(paths.webView(page));
    expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    // Other code may register back handlers too, so the latest registration is taken. Its returned
    // subscription, at the same position in the results, is the one whose removal is watched
    // below.
    const handler = add.mock.calls.at(-1)?.[1];
    const subscription = add.mock.results.at(-1)?.value as { remove(): void };
    const remove = jest.spyOn(subscription, 'remove');

    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handler?.();
    });
    // Returning true tells React Native that the press was handled, which keeps earlier handlers
    // and the default way out of the app from running as well.
    expect(consumed).toBe(true);
    expect(await screen.findByText('Are you sure you want to exit?')).toBeTruthy();
    expect(screen).toHavePathname('/custom-webview');
    expect(webViewCalls.goBack).not.toHaveBeenCalled();

    // Another screen over the web view takes the focus: the handler goes, and comes back with it.
    act(() => router.push('/other'));
    expect(remove).toHaveBeenCalled();
    // Counted after the blur, so that the return to the web view must add exactly one
    // registration.
    const registered = add.mock.calls.length;
    act(() => router.back());
    expect(add.mock.calls.length).toBe(registered + 1);
    add.mockRestore();
  });

  it('asks to exit on the back button with the options sheet up', async () => {
    openWebViewPath(paths.webView(page));
    fireEvent.press(screen.getByLabelText('Open WebView menu'));
    expect(await screen.findByText('Options')).toBeTruthy();
    // With a modal up, the phone hands its back button to that modal first.
    const sheet = screen
      .UNSAFE_getAllByType(Modal)
      .find((modal) => within(modal).queryByText('Options'));
    // If no modal held the sheet, the optional call would do nothing and the search for the exit
    // question below would fail.
    act(() => sheet?.props.onRequestClose());
    expect(await screen.findByText('Are you sure you want to exit?')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Options')).toBeNull());
    expect(screen).toHavePathname('/custom-webview');
  });

  // The app starts on the web view, so the stack has nothing to go back to. OK must then open Home
  // itself instead of popping a screen.
  it('opens a page loaded directly without a screen beneath and OK goes to the Home tab', async () => {
    renderApp(paths.webView(page), { screens });
    fireEvent.press(screen.getByLabelText('Close WebView'));
    fireEvent.press(await screen.findByText('OK'));
    expect(await screen.findByText('Home screen')).toBeTruthy();
  });
});

describe('invalid address', () => {
  // The data: row starts with blanks and is in upper case, so a plain comparison with "data:" at
  // the start of the text would miss it. Empty and absent addresses must end in the same state as
  // the refused schemes.
  it.each([
    ['an empty url', '/custom-webview?url=&title=News'],
    ['no url', '/custom-webview'],
    ['a javascript: url', paths.webView('javascript:alert(1)')],
    ['a data: url behind blanks', paths.webView('  DATA:text/html,<b>x</b>')],
    ['an intent: url', paths.webView('intent://scan/#Intent;end')],
  ])('shows the invalid-URL state for %s, without a web view', async (_case, path) => {
    openWebViewPath(path);
    expect(screen.getByText('Invalid URL provided. Please go back.')).toBeTruthy();
    // The opposite of a loaded page's header: there is no close button to leave by, so the title
    // and the back arrow are shown.
    expect(topHeader()).toEqual({ title: 'Error', backArrow: true });
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByLabelText('Open WebView menu')).toBeNull();

    fireEvent.press(screen.getByText('Go Back'));
    expect(await screen.findByText('Home screen')).toBeTruthy();
  });
});

describe('which sites open', () => {
  const elsewhere = 'https://elsewhere.example/offer';

  // The spy is made anew for each test and restored afterwards, so the last test's check that
  // nothing was warned does not see the refusals before it.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Each row holds a function, so the app renders inside the test, after beforeEach has set the
  // spy, and not while the table is being built.
  it.each([
    ['an address opened from outside', () => renderApp(paths.webView(elsewhere), { screens })],
    [
      'a path pushed past the app’s own way of opening pages',
      () => openWebViewPath(paths.webView(elsewhere)),
    ],
  ])('refuses another site for %s', (_, open) => {
    open();
    expect(screen.getByText('Invalid URL provided. Please go back.')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/another site/), elsewhere);
  });

  it.each([
    ['the content service', `${contentApiBaseUrl}/about-us`],
    ['the content site', `${contentSiteBaseUrl}/posts/a`],
    ['an allowed origin of the settings', 'https://partner.example/news?id=2'],
  ])('opens a page of %s from outside', (_, url) => {
    renderApp(paths.webView(url), { screens });
    expect(webViewProps().source).toEqual({ uri: url });
  });

  // The same address is refused in the tests above, which run before openWebView is ever given it.
  // Here the first app is unmounted before the second renders, so what makes the address
  // acceptable has to outlive the rendered tree.
  it('opens any site the app itself opens, with the same address again from outside too', () => {
    const first = renderApp('/', { screens });
    act(() => openWebView(elsewhere, 'Offer'));
    expect(webViewProps().source).toEqual({ uri: elsewhere });
    expect(screen).toHavePathname('/custom-webview');
    first.unmount();

    renderApp(paths.webView(elsewhere), { screens });
    expect(webViewProps().source).toEqual({ uri: elsewhere });
    expect(console.warn).not.toHaveBeenCalled();
  });
});
