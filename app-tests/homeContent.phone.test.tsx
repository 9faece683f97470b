/*
 * Checks how the Home tab handles content from the server: the image slider, the popup and where
 * their links lead. `answering` sets up replies for the two content requests, `renderApp` receives
 * them together with simple replacement screens, and `settle` lets the replies arrive. A press is
 * then judged by the current path, by the parameters that ParamsProbe shows and by the warnings
 * logged. The replies must be set before the app is mounted, because `services` is passed in at
 * that moment.
 */
import { useLocalSearchParams } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { contentApiBaseUrl, contentSiteBaseUrl } from '@/config/settings';
import { popupRequestUrl, sliderRequestUrl } from '@/data/content';
import type { ContentServices } from '@/state/contentServices';
import { resetStopCatalogue } from '@/state/useBusStops';
import { contentServicesAnswering } from '@/components/testing/contentServices';
import { renderApp } from './testing/renderApp';
import { act, fireEvent } from '@/components/testing/testingLibrary';
import { isOpenedByApp } from '@/components/web-page/openWebView';

function ParamsProbe() {
  return <Text testID="params">{JSON.stringify(useLocalSearchParams())}</Text>;
}

let services: ContentServices;

/**
 * Stand-ins for where the Home tab leads: the other tabs by name, and the pushed screens
 * showing what they were handed.
 */
const screens = {
  '(tabs)/buses': () => <Text>Buses tab</Text>,
  '(tabs)/settings': () => <Text>Settings tab</Text>,
  'bus_details/[id]': ParamsProbe,
  'custom-webview/index': ParamsProbe,
};

/**
 * The first slide names a post by its slug, which becomes '/posts/plan' on the content site. The
 * second has a link that the app refuses, so it is shown but leads nowhere.
 */
const sliderDocs = {
  docs: [
    {
      id: 1,
      image: { url: '/media/a.png' },
      linkType: 'internal',
      internalLink: { value: { slug: 'plan' } },
    },
    { id: 2, image: { url: '/media/b.png' }, linkType: 'custom', customUrl: 'javascript:alert(1)' },
  ],
};

/**
 * The given fields are spread last, so they replace the defaults. With no argument the popup is
 * active and complete.
 */
const popupDoc = (fields: Record<string, unknown> = {}) => ({
  is_active: true,
  icon: { url: '/media/icon.png' },
  title: 'Welcome aboard',
  description: 'Plan journeys.',
  link_btn_text: 'Browse bus lines',
  link: '/buses',
  ...fields,
});

/**
 * Replies are found by the full request address, built here with the same functions that the app's
 * data code exports. An address without a reply fails as a 404, which the last test uses.
 */
function answering(popup: unknown, sliders: unknown = sliderDocs) {
  services = contentServicesAnswering({
    [sliderRequestUrl(contentApiBaseUrl)]: sliders,
    [popupRequestUrl(contentApiBaseUrl)]: popup,
  });
}

/** Lets the content requests answer (the router's test renderer runs on fake timers). */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

const params = () => JSON.parse(String(screen.getByTestId('params').props.children)) as unknown;

beforeEach(() => {
  resetStopCatalogue();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the Home tab with content', () => {
  it('shows the slider under the trip form and the popup once; Close keeps it closed', async () => {
    answering(popupDoc());
    renderApp('/', { content: services, screens });
    await settle();
    expect(screen.getByText('Search Routes')).toBeTruthy();
    expect(screen.getByLabelText('Slide 1')).toBeTruthy();
    expect(screen.getByLabelText('Slide 2')).toBeTruthy();
    expect(screen.getByText('Welcome aboard')).toBeTruthy();
    expect(screen.getByText('Plan journeys.').props.numberOfLines).toBe(10);
    // The icon's alternative text is the title.
    const icon = screen.getAllByLabelText('Welcome aboard').find((node) => node.props.source);
    // The server sends the icon as a path, and the app puts the content site in front of it.
    // Several elements can carry the same label, so the image is picked out by its `source`.
    expect(icon?.props.source).toEqual({ uri: `${contentSiteBaseUrl}/media/icon.png` });

    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Welcome aboard')).toBeNull();
    // Leaving the tab and coming back must not bring the popup back, while the slides must still
    // be there.
    fireEvent.press(screen.getByText('Buses'));
    await settle();
    fireEvent.press(screen.getByText('Home'));
    await settle();
    expect(screen.queryByText('Welcome aboard')).toBeNull();
    expect(screen.getByLabelText('Slide 1')).toBeTruthy();
  });

  it('the main button pushes an app path and closes the popup', async () => {
    answering(popupDoc({ link: '/bus_details/M15' }));
    renderApp('/', { content: services, screens });
    await settle();
    fireEvent.press(screen.getByText('Browse bus lines'));
    await settle();
    expect(screen).toHavePathname('/bus_details/M15');
    expect(params()).toEqual({ id: 'M15' });
  });

  // Both forms end at the same screen. A plain address has no title, so it arrives as empty text,
  // while the web view path brings its own title, 'Web'.
  it.each([
    ['a web address', 'https://example.org/news', ''],
    ['the web view path', '/custom-webview?url=https%3A%2F%2Fexample.org%2Fweb&title=Web', 'Web'],
  ])('the main button opens %s in the web view as the app’s own page', async (_, link, title) => {
    answering(popupDoc({ link }));
    renderApp('/', { content: services, screens });
    await settle();
    fireEvent.press(screen.getByText('Browse bus lines'));
    await settle();
    const { url } = params() as { url: string };
    expect(params()).toEqual({ url: expect.stringMatching(/^https:\/\/example\.org\//), title });
    // The parameters alone do not tell who opened the page, so the app's own record of the address
    // is checked too.
    expect(isOpenedByApp(url)).toBe(true);
  });

  it('shows a popup whose icon path would leave the content site without its icon', async () => {
    // Joined directly to the site's address, this text would turn the site's name into the user
    // part before the '@', and evil.example would become the host. The popup must still appear,
    // without the image.
    answering(popupDoc({ icon: { url: '@evil.example/icon.png' } }));
    renderApp('/', { content: services, screens });
    await settle();
    expect(screen.getByText('Welcome aboard')).toBeTruthy();
    const icons = screen.queryAllByLabelText('Welcome aboard').filter((node) => node.props.source);
    expect(icons).toEqual([]);
    const warned = (console.warn as jest.Mock).mock.calls.filter(([line]) =>
      String(line).startsWith('Popup icon left out'),
    );
    expect(warned).toEqual([[expect.any(String), '@evil.example/icon.png']]);
  });

  // '//evil.example/x' begins with a slash like an app path, but it is an address on another host.
  // An empty link is a normal case for a button that just closes the popup, so the warning is
  // checked only for the other two.
  it.each(['', '//evil.example/x', 'javascript:alert(1)'])(
    'the main button with the link %j only closes the popup',
    async (link) => {
      answering(popupDoc({ link }));
      renderApp('/', { content: services, screens });
      await settle();
      fireEvent.press(screen.getByText('Browse bus lines'));
      await settle();
      expect(screen).toHavePathname('/');
      expect(screen.queryByText('Welcome aboard')).toBeNull();
      if (link) {
        expect(console.warn).toHaveBeenCalledWith(
          expect.stringMatching(/^Popup link ignored/),
          link,
        );
      }
    },
  );

  it('a slide opens its post in the web view; a slide with a refused link is inert', async () => {
    // With the popup inactive, the slides can be tried without closing anything first.
    answering(popupDoc({ is_active: false }));
    renderApp('/', { content: services, screens });
    await settle();
    expect(screen.queryByText('Welcome aboard')).toBeNull();
    // The slide with the refused link is pressed first, while the app is still on '/', so an
    // unchanged path shows that nothing was pushed.
    fireEvent.press(screen.getByLabelText('Slide 2'));
    await settle();
    expect(screen).toHavePathname('/');
    fireEvent.press(screen.getByLabelText('Slide 1'));
    await settle();
    expect(params()).toEqual({ url: `${contentSiteBaseUrl}/posts/plan`, title: '' });
    expect(isOpenedByApp(`${contentSiteBaseUrl}/posts/plan`)).toBe(true);
  });

  it('with nothing to show, the Home tab shows the trip form alone', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The popup request fails (404); the slider list is empty.
    services = contentServicesAnswering({ [sliderRequestUrl(contentApiBaseUrl)]: { docs: [] } });
    renderApp('/', { content: services, screens });
    await settle();
    expect(screen.getByText('Search Routes')).toBeTruthy();
    expect(screen.queryByTestId('image-slider')).toBeNull();
    expect(screen.queryByTestId('popup-overlay')).toBeNull();
    // The failed popup request is logged and does not disturb the trip form. The empty slider list
    // simply leaves the slider out.
    expect(error).toHaveBeenCalledWith('Failed to fetch popup data:', expect.any(Error));
  });
});
