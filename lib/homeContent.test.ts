/*
 * Pins how received content documents turn into what the Home tab shows and opens: slides with
 * their links, the popup's visibility and texts, and the target of its button. Many rows feed
 * empty, missing or wrongly typed members, since the documents may hold anything, and expect a
 * harmless result such as an inert slide or an empty text. Links get the closest look, because one
 * text may mean an app page, a web page or nothing that may be opened.
 */
import type { SliderDocument } from '@/data/content';
import { buildSlides, popupLinkTarget, popupView, shouldShowPopup } from './homeContent';

/**
 * The base has a path of its own, so the expected post and icon addresses also prove that
 * "/cms-site" is kept when a path is joined to it. The slide picture sits on another host because
 * its address is passed through unchanged.
 */
const site = 'https://site.example/cms-site';
const picture = 'https://api.example/media/a.png';

describe('buildSlides', () => {
  const doc = (fields: Partial<SliderDocument>): SliderDocument => ({
    id: 7,
    image: { url: picture },
    ...fields,
  });

  // `linkType` is decided first: "custom" reads `customUrl` alone, so an empty one leaves the
  // slide inert even beside a usable post, and any other type, or none, reads the post alone. An
  // internal link that is only an id has no slug to build an address from.
  it.each<[string, Partial<SliderDocument>, string | undefined]>([
    ['custom', { linkType: 'custom', customUrl: 'https://x.example/p' }, 'https://x.example/p'],
    [
      'custom with blanks before its scheme',
      { linkType: 'custom', customUrl: ' http://x.example' },
      'http://x.example',
    ],
    [
      'custom with an empty customUrl, even with an internal link',
      { linkType: 'custom', customUrl: '', internalLink: { value: { slug: 'a-post' } } },
      undefined,
    ],
    ['custom without customUrl', { linkType: 'custom' }, undefined],
    [
      'custom with a javascript: link',
      { linkType: 'custom', customUrl: ' JavaScript:alert(1)' },
      undefined,
    ],
    ['custom with a data: link', { linkType: 'custom', customUrl: 'data:text/html,x' }, undefined],
    [
      'custom with an intent: link',
      { linkType: 'custom', customUrl: 'intent://x#Intent;end' },
      undefined,
    ],
    [
      'internal',
      { linkType: 'internal', internalLink: { value: { slug: 'plan' } } },
      `${site}/posts/plan`,
    ],
    [
      'no linkType, with a post',
      { internalLink: { value: { slug: 'offline' } } },
      `${site}/posts/offline`,
    ],
    [
      'another linkType reads the post',
      { linkType: 'page', internalLink: { value: { slug: 'p' } } },
      `${site}/posts/p`,
    ],
    ['internal with an empty slug', { internalLink: { value: { slug: '' } } }, undefined],
    ['internal without a slug', { internalLink: { value: { id: 3 } } }, undefined],
    ['internal without a value', { internalLink: {} }, undefined],
    ['internal with a value that is only an id', { internalLink: { value: 3 } }, undefined],
    ['no link at all', {}, undefined],
    [
      'a customUrl without linkType "custom" is not used',
      { customUrl: 'https://x.example' },
      undefined,
    ],
  ])('%s', (_, fields, linkUrl) => {
    const [slide] = buildSlides([doc(fields)], site);
    expect(slide).toEqual(
      linkUrl === undefined
        ? { id: '7', title: '', imageUrl: picture }
        : { id: '7', title: '', imageUrl: picture, linkUrl },
    );
  });

  it('keeps the order, gives the id as text, the title as its name and an empty picture path as no picture', () => {
    // A numeric id becomes text (2 gives "2"), but a numeric title is dropped to the empty text,
    // not converted.
    const slides = buildSlides(
      [doc({ id: 'b', title: 'Works offline' }), doc({ id: 2, title: 5, image: { url: '' } })],
      site,
    );
    expect(slides).toEqual([
      { id: 'b', title: 'Works offline', imageUrl: picture },
      { id: '2', title: '', imageUrl: '' },
    ]);
  });
});

describe('shouldShowPopup', () => {
  const active = { is_active: true, title: 'Hello' };
  // Both tests are strict. An error of '' still counts as a failure because only null means none,
  // and `is_active` must be the boolean true, so the text "true" keeps the popup hidden.
  it.each([
    ['loaded and active', { popup: active, loading: false, error: null }, true],
    ['still loading', { popup: active, loading: true, error: null }, false],
    ['failed', { popup: null, loading: false, error: 'HTTP error! status: 500' }, false],
    ['failed with an empty message', { popup: active, loading: false, error: '' }, false],
    ['no document', { popup: null, loading: false, error: null }, false],
    ['inactive', { popup: { ...active, is_active: false }, loading: false, error: null }, false],
    ['is_active missing', { popup: { title: 'Hello' }, loading: false, error: null }, false],
    ['is_active only truthy', { popup: { is_active: 'true' }, loading: false, error: null }, false],
  ])('%s → %s', (_, holder, expected) => {
    expect(shouldShowPopup(holder)).toBe(expected);
  });
});

describe('popupView', () => {
  // Several tests below replace `console.warn` and check its calls. Without restoring it, a spy
  // could carry one row's calls into the next, where exactly one warning or none is expected.
  afterEach(() => jest.restoreAllMocks());

  it('puts the icon on the content site and shows the texts', () => {
    expect(
      popupView(
        {
          icon: { url: '/media/icon.png' },
          title: 'Welcome',
          description: 'Body',
          link_btn_text: 'Go',
        },
        site,
      ),
    ).toEqual({
      iconUrl: `${site}/media/icon.png`,
      title: 'Welcome',
      description: 'Body',
      buttonText: 'Go',
    });
  });

  it.each([
    ['no icon', {}],
    ['an icon without url', { icon: { id: 1 } }],
    ['an icon with an empty url', { icon: { url: '' } }],
  ])('%s shows no icon', (_, popup) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(popupView(popup, site).iconUrl).toBeUndefined();
    // A missing or empty icon path is ordinary content and stays silent; the warning is kept for a
    // path that was given but cannot be used.
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(['@evil.example/x.png', '.evil.example/x.png', 'media/icon.png'])(
    'shows no icon for the path %j, which would leave the content site, and says so',
    (path) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      expect(popupView({ icon: { url: path } }, site).iconUrl).toBeUndefined();
      expect(warn.mock.calls).toEqual([[expect.stringMatching(/^Popup icon left out/), path]]);
    },
  );

  it('shows texts of another type as empty, and markup as the text it is', () => {
    expect(
      popupView({ title: { html: '<b>x</b>' }, description: 42, link_btn_text: '<b>Go</b>' }, site),
    ).toMatchObject({
      title: '',
      description: '',
      buttonText: '<b>Go</b>',
    });
  });
});

describe('popupLinkTarget', () => {
  // App paths are tried first, and the web view's own path is unpacked into the page it names. Its
  // `url` is decoded once, so "%3Fb%3D1%26c%3D2" becomes "?b=1&c=2" and stays part of the inner
  // address, while "#top" is cut from the title. The first of two `url` values wins, and a missing
  // one gives an empty `webPage`, not a refusal.
  it.each([
    ['an app path', '/buses', { path: '/buses' }],
    [
      'an app path with a query',
      '/route_options?fromStopId=1',
      { path: '/route_options?fromStopId=1' },
    ],
    ['a line of the app', '/bus_details/M15', { path: '/bus_details/M15' }],
    [
      'an https address opens in the web view',
      'https://example.org/news',
      { webPage: 'https://example.org/news', title: '' },
    ],
    [
      'an http address with blanks before it',
      '  HTTP://example.org',
      { webPage: 'HTTP://example.org', title: '' },
    ],
    [
      'the web view path with an address holding its own query',
      '/custom-webview?url=https%3A%2F%2Fx.example%2Fa%3Fb%3D1%26c%3D2&title=News#top',
      { webPage: 'https://x.example/a?b=1&c=2', title: 'News' },
    ],
    [
      'the web view path with its url twice',
      '/custom-webview?url=https%3A%2F%2Fa.example&url=https%3A%2F%2Fb.example',
      { webPage: 'https://a.example', title: '' },
    ],
    ['the web view path without a url', '/custom-webview?title=A', { webPage: '', title: 'A' }],
    ['"//host" is not a path', '//evil.example/x', { refused: '//evil.example/x' }],
    ['"/\\host" is not a path', '/\\evil.example', { refused: '/\\evil.example' }],
    ['an unknown path', '/admin', { refused: '/admin' }],
    ['a javascript: link', 'javascript:alert(1)', { refused: 'javascript:alert(1)' }],
    ['an intent: link', 'intent://x#Intent;end', { refused: 'intent://x#Intent;end' }],
    ['a path without its slash', 'buses', { refused: 'buses' }],
    ['empty', '', null],
    ['missing', undefined, null],
    ['not a text', 42, null],
  ])('%s', (_, link, expected) => {
    // The key of the result tells the caller what to do: `path`, `webPage` or `refused`. Null is
    // kept for a link that is empty or not a text.
    expect(popupLinkTarget(link)).toEqual(expected);
  });
});
