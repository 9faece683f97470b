// The Home content holders' runs against the real content service on an ephemeral port. Only
// the phone's network status, which has no stand-in here, is given by the test.
import type { ContentGet } from '@/data/content';
import type { NetworkState } from '@/data/networkState';
import { startContentService, type ContentService } from '@/services/content-service/server.mjs';
import {
  tempContent,
  type TempContent,
} from '@/services/content-service/testing/contentServiceProcess';
import { plainHolder } from './testing/plainHolder';
import { initialPopupState, runPopup, type PopupState } from './usePopup';
import { initialSlidersState, runSliders, type SlidersState } from './useSliders';
import { failureDetailText, slidersFailureText } from '@/lib/failureText';
import { texts } from '@/lib/texts';

/** What Home would say of the slider's failure, in the published words (it shows none). */
const sliderWords = ({ error }: SlidersState) => error && slidersFailureText(error, texts);

/**
 * Both flags have to be true here: the offline test below shows that being connected is not enough
 * by itself.
 */
const online: NetworkState = { isConnected: true, isInternetReachable: true };

let content: TempContent;
/**
 * The content copy and its service are shared by the whole file, while the address list and the
 * console spies are renewed before each test. The hooks assign these variables, so code that runs
 * while the tests are still being collected must not read them.
 */
let service: ContentService;
let requested: string[];
let logs: jest.SpyInstance;
let errors: jest.SpyInstance;

/** The platform fetch, noting each address asked. */
const get: ContentGet = (url) => {
  // Noted before the fetch, so that a request that is then refused still counts as sent.
  requested.push(url);
  return fetch(url);
};

beforeAll(async () => {
  content = tempContent();
  // Port 0 lets the system pick a free port, so the address is known only from `service.apiUrl`
  // once this resolves. The load helpers can use it as a default argument because a default is
  // evaluated at the call, not at the declaration.
  service = await startContentService({
    port: 0,
    contentDir: content.copy('live'),
    apiPrefix: '/cms',
    sitePrefix: '/site',
  });
});

afterAll(async () => {
  // Closed before the content is removed, as the service was started on a directory of it.
  await service.close();
  content.remove();
});

beforeEach(() => {
  requested = [];
  // Besides keeping the output quiet, the spies are what the tests read the logged calls from.
  // They have to be set anew each time because `restoreAllMocks` takes them away after each test.
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Faults are held by the one shared service, so a fault left in place would also answer the next
  // test's request.
  service.setFaults({});
  jest.restoreAllMocks();
});

/** Runs one load the way the holder does, collecting the state it leaves. */
async function loadSliders(
  network: NetworkState | Error = online,
  apiBaseUrl = service.apiUrl,
): Promise<SlidersState> {
  // A new holder for each load, so nothing carries over from an earlier one. Awaiting `start`
  // waits for the run to end, so the state returned is the one it leaves.
  const holder = plainHolder(initialSlidersState);
  await holder.start(
    runSliders,
    {
      getNetworkState: async () => {
        // Thrown inside an async function, the error reaches the run as a rejected promise, as a
        // failing status check would.
        if (network instanceof Error) throw network;
        return network;
      },
      get,
    },
    apiBaseUrl,
  );
  return holder.state;
}

async function loadPopup(apiBaseUrl = service.apiUrl): Promise<PopupState> {
  const holder = plainHolder(initialPopupState);
  await holder.start(runPopup, get, apiBaseUrl);
  return holder.state;
}

describe('useSliders', () => {
  it('loads the documents with their pictures on the content service', async () => {
    const state = await loadSliders();
    // The whole list is compared, so a second request in the same load would fail here too.
    expect(requested).toEqual([
      `${service.apiUrl}/api/sliders?depth=2&draft=false&locale=undefined`,
    ]);
    expect(state.loading).toBe(false);
    expect(state.error).toBeNull();
    // The pictures come back as full addresses: the API address followed by the document's own
    // path.
    expect(state.sliders.map((doc) => [doc.id, doc.image.url])).toEqual([
      [1, `${service.apiUrl}/media/slide-plan-a-journey.png`],
      [2, `${service.apiUrl}/media/slide-offline.png`],
      [3, `${service.apiUrl}/media/slide-changing-buses.png`],
      [4, `${service.apiUrl}/media/slide-welcome.png`],
    ]);
    // Everything else is carried along as received.
    expect(state.sliders[0]).toMatchObject({ title: 'Plan a journey', image: { width: 1170 } });
    expect(logs.mock.calls).toEqual([['Fetching sliders from API...'], ['Fetched 4 sliders.']]);
    // Uses the platform `fetch` directly, to prove that the address built for the picture really
    // leads to one.
    const picture = await fetch(state.sliders[0]!.image.url);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('gives an empty or missing picture path as the empty text', async () => {
    // The two documents cover both forms of a missing path, an empty `url` and no `url` at all.
    // The `image` member itself must be there: without it the whole list fails, as a later test
    // shows.
    service.setFaults({
      '/api/sliders': {
        body: JSON.stringify({
          docs: [
            { id: 1, image: { url: '' } },
            { id: 'b', image: {} },
          ],
        }),
      },
    });
    const state = await loadSliders();
    expect(state.sliders.map((doc) => doc.image.url)).toEqual(['', '']);
    expect(state.error).toBeNull();
  });

  it('leaves out a picture whose path does not start with "/", saying so once each', async () => {
    // `warn` is not among the spies set before each test, so it is replaced here; `afterEach`
    // restores it with the others.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Appended to an address that ends at its host, a path starting with "@" would turn that host
    // into user information and name another host, and one starting with "." would lengthen the
    // host name. A leading "/" ends the host part, which is why the third picture is kept.
    service.setFaults({
      '/api/sliders': {
        body: JSON.stringify({
          docs: [
            { id: 1, image: { url: '@evil.example/x.png' } },
            { id: 2, image: { url: '.evil.example/x.png' } },
            { id: 3, image: { url: '/media/slide-offline.png' } },
          ],
        }),
      },
    });
    const state = await loadSliders();
    // Only the picture is dropped: three documents go in and three come out, in the same order.
    expect(state.sliders.map((doc) => doc.image.url)).toEqual([
      '',
      '',
      `${service.apiUrl}/media/slide-offline.png`,
    ]);
    expect(warn.mock.calls).toEqual([
      [expect.stringMatching(/^Slide picture left out/), '@evil.example/x.png'],
      [expect.stringMatching(/^Slide picture left out/), '.evil.example/x.png'],
    ]);
  });

  it('offline, sends nothing and says why', async () => {
    // The last case has reachability still unknown (null), which counts as offline just like
    // false.
    for (const network of [
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: false },
      { isConnected: true, isInternetReachable: null },
    ]) {
      const state = await loadSliders(network);
      // The whole state is compared: loading has ended, and the error holds its kind with no
      // further detail.
      expect(state).toEqual({ sliders: [], loading: false, error: { kind: 'offline' } });
      expect(sliderWords(state)).toBe('No internet connection. Sliders cannot be loaded.');
    }
    // The list is renewed per test and not per load, so this covers the three loads together.
    // Being offline is not logged as an error either.
    expect(requested).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  // The faults are functions because this table is built while the tests are collected, before
  // `beforeAll` has assigned `service`. The expected text is only the start of the message: for
  // the unreadable body, the rest is the JSON parser's own wording.
  it.each<[string, () => void | Promise<void>, string]>([
    [
      'an error status',
      () => service.setFaults({ '/api/sliders': { status: 500 } }),
      'Failed to load sliders: HTTP error! status: 500',
    ],
    [
      'a not-found status',
      () => service.setFaults({ '/api/sliders': { status: 404 } }),
      'Failed to load sliders: HTTP error! status: 404',
    ],
    [
      'an unreadable body',
      () => service.setFaults({ '/api/sliders': { body: '{"docs": [' } }),
      'Failed to load sliders: ',
    ],
    [
      'an answer without docs',
      () => service.setFaults({ '/api/sliders': { body: '{"items": []}' } }),
      'Failed to load sliders: The slider answer has no list of documents',
    ],
  ])('fails on %s', async (_, fault, message) => {
    await fault();
    const state = await loadSliders();
    expect(state.loading).toBe(false);
    expect(state.sliders).toEqual([]);
    // With no error `sliderWords` gives null, the optional call gives undefined, and the
    // comparison with true fails as it should.
    expect(sliderWords(state)?.startsWith(message)).toBe(true);
    expect(errors).toHaveBeenCalledWith(
      'Error fetching sliders:',
      expect.objectContaining({ message: expect.any(String) }),
    );
  });

  it('fails the whole list for one document without an image', async () => {
    // This test rewrites a content file, so it uses a copy and a service of its own and leaves the
    // shared documents as they were.
    const dir = content.copy('one-bad');
    const withBad = await startContentService({ port: 0, contentDir: dir });
    try {
      const docs = [
        { id: 1, image: { url: '/media/slide-offline.png' } },
        { id: 2, title: 'no picture member' },
        { id: 3, image: { url: '/media/slide-welcome.png' } },
      ];
      content.write(dir, 'sliders.json', JSON.stringify({ docs }));
      const state = await loadSliders(online, withBad.apiUrl);
      expect(state).toMatchObject({ sliders: [], loading: false });
      // The number in the message is the position in the list counted from 0, not the id: document
      // 1 is the second one, whose id is 2.
      expect(sliderWords(state)).toBe('Failed to load sliders: Slider document 1 has no image');
    } finally {
      // In `finally`, so that a failed expectation does not leave this second server listening.
      await withBad.close();
    }
  });

  it('fails when the status check or the service fails', async () => {
    // A status check that throws is reported as a failure with its own message, not as being
    // offline.
    const failedCheck = await loadSliders(new Error('NetInfo unavailable'));
    expect(sliderWords(failedCheck)).toBe('Failed to load sliders: NetInfo unavailable');

    // Starting a service and closing it again gives a well-formed address where nothing listens
    // any more, so the request is refused.
    const stopped = await startContentService({ port: 0, contentDir: content.copy('gone') });
    const address = stopped.apiUrl;
    await stopped.close();
    const refused = await loadSliders(online, address);
    expect(refused.loading).toBe(false);
    // The wording of a refused connection belongs to the platform, so only some text after the
    // prefix is asked for.
    expect(sliderWords(refused)).toMatch(/^Failed to load sliders: ./);
  });

  it('an empty list is no failure', async () => {
    // An empty `docs` list is a valid answer; it is the missing list that fails, in the table
    // above.
    service.setFaults({ '/api/sliders': { body: '{"docs": []}' } });
    expect(await loadSliders()).toEqual({ sliders: [], loading: false, error: null });
    expect(logs).toHaveBeenCalledWith('Fetched 0 sliders.');
  });
});

describe('usePopup', () => {
  it('loads the whole document, asking no network status', async () => {
    const state = await loadPopup();
    expect(requested).toEqual([
      `${service.apiUrl}/api/globals/popups?depth=2&draft=false&locale=undefined`,
    ]);
    expect(state).toMatchObject({ loading: false, error: null });
    // The icon's path stays relative here, unlike the slider pictures, whose paths are made into
    // full addresses.
    expect(state.popup).toMatchObject({
      is_active: true,
      title: 'Welcome aboard',
      link: '/buses',
      icon: { url: '/media/popup-icon.png' },
      globalType: 'popups',
    });
  });

  // These faults are plain data, so they can stand in the table; `service` is only touched once
  // the test runs.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['an error status', { status: 500 }, /^HTTP error! status: 500$/],
    ['an unreadable body', { body: 'not json' }, /./],
  ])('fails on %s', async (_, fault, message) => {
    service.setFaults({ '/api/globals/popups': fault });
    const state = await loadPopup();
    expect(state.loading).toBe(false);
    expect(state.popup).toBeNull();
    expect(state.error && failureDetailText(state.error.detail, texts)).toMatch(message);
    expect(errors).toHaveBeenCalledWith(
      'Failed to fetch popup data:',
      expect.objectContaining({ message: expect.any(String) }),
    );
  });

  it('fails with the service stopped (as offline)', async () => {
    const stopped = await startContentService({ port: 0, contentDir: content.copy('gone') });
    const address = stopped.apiUrl;
    await stopped.close();
    const state = await loadPopup(address);
    // The popup asks no network status, so a refused connection arrives as an ordinary failure.
    expect(state.error).not.toBeNull();
    expect(state.popup).toBeNull();
  });

  it('an answer that is no object is no popup', async () => {
    // The text `null` is valid JSON, so reading it succeeds and the run ends with neither a popup
    // nor an error.
    service.setFaults({ '/api/globals/popups': { body: 'null' } });
    expect(await loadPopup()).toEqual({ popup: null, loading: false, error: null });
  });
});
