/*
 * Checks the content service over real HTTP, from its documents, pages and pictures to its faults
 * and command line. Most tests share one in-process server, started once on a temporary copy of
 * the sample content, with `/cms` and `/site` as prefixes. Its fault map is the state that tests
 * change, and it is emptied after each of them. Tests that edit files start a server of their own
 * on a separate copy, so the shared content stays as it was. The command-line tests run the
 * service in its own process and learn its addresses from what it prints.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { PNG } from 'pngjs';

import { rawRequest, type RawAnswer } from '@/services/lib/testing/rawRequest';
import { renderPage, startContentService, type ContentService } from './server.mjs';
import {
  spawnContentService,
  tempContent,
  type RunningContentService,
  type TempContent,
} from './testing/contentServiceProcess';

/** A request with the target sent exactly as written (fetch would normalise ".."). */
const raw = rawRequest;

/**
 * Spelled out here instead of imported from the server, so a change to the server's table of
 * targets fails these tests. `undefined` is literal text in the query, and the parameter order
 * counts too.
 */
const sliders = '/api/sliders?depth=2&draft=false&locale=undefined';
const popup = '/api/globals/popups?depth=2&draft=false&locale=undefined';

/**
 * The fields of a slide that these tests read. `linkType` is optional because the sample holds
 * slides without one.
 */
interface SliderDoc {
  id: number | string;
  image: { url?: string };
  linkType?: string;
  customUrl?: string;
  internalLink?: { value?: { slug?: string } };
}

/**
 * Owns the temporary root under which each `copy(name)` gets its own folder, so a single
 * `remove()` clears them all.
 */
let content: TempContent;
// In-process, with two prefixes as the browser suite runs it, so that a swap shows.
let service: ContentService;

beforeAll(async () => {
  content = tempContent();
  service = await startContentService({
    port: 0,
    contentDir: content.copy('live'),
    apiPrefix: '/cms',
    sitePrefix: '/site',
  });
});

// The service goes first because it reads the folder on each request; removing the files earlier
// would pull them from under a running server.
afterAll(async () => {
  await service.close();
  content.remove();
});

// `setFaults` replaces the whole map, so an empty one undoes whatever a test set, even when that
// test failed halfway.
afterEach(() => service.setFaults({}));

describe('content service documents', () => {
  it.each([
    ['slider list', sliders],
    ['popup document', popup],
  ])('answers the %s as JSON, open to other origins', async (_name, target) => {
    const response = await fetch(service.apiUrl + target);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.json()).toEqual(expect.any(Object));
  });

  // The server looks up path and query as one string, so a missing, reordered or changed parameter
  // misses the table, as does the extra slash in `/api/sliders/`. What misses is then tried as an
  // information page and as a picture, and ends as a 404.
  it.each([
    '/api/sliders',
    '/api/sliders?depth=2&draft=false',
    '/api/sliders?draft=false&depth=2&locale=undefined',
    '/api/sliders/?depth=2&draft=false&locale=undefined',
    '/api/sliders?depth=2&draft=false&locale=en',
    '/api/globals/popups',
    '/api/globals/popups?depth=2&draft=true&locale=undefined',
  ])('answers only the exact request targets: %s is 404', async (target) => {
    const answer = await raw(service.url, `/cms${target}`);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body.toString())).toEqual({ error: 'Not found' });
  });

  it('fills in its own addresses in the documents and serves a broken file as it is', async () => {
    const doc = (await (await fetch(service.apiUrl + sliders)).json()) as { docs: SliderDoc[] };
    const custom = doc.docs.find((slide) => slide.linkType === 'custom' && slide.customUrl);
    // The port is picked at start, so this address can't be stored in the content; it matches once
    // the site placeholder has been expanded.
    expect(custom?.customUrl).toBe(`${service.siteUrl}/posts/changing-buses`);

    const dir = content.copy('broken');
    // Without prefixes the defaults apply: `apiUrl` is the bare origin and the site sits under
    // `/site`.
    const broken = await startContentService({ port: 0, contentDir: dir });
    try {
      // Written after the start on purpose: startup checks that the folder exists, while the
      // documents are read anew for each request.
      content.write(dir, 'sliders.json', '{"docs": [');
      const answer = await fetch(broken.apiUrl + sliders);
      // Still 200, because the server fills placeholders in the text without parsing it; the JSON
      // error surfaces in the client.
      expect(answer.status).toBe(200);
      await expect(answer.json()).rejects.toThrow();
      // Edits show at once, without a restart.
      content.write(dir, 'sliders.json', '{"docs": []}');
      expect(await (await fetch(broken.apiUrl + sliders)).json()).toEqual({ docs: [] });
    } finally {
      await broken.close();
    }
  });
});

describe('content service compression', () => {
  // Undoes the encoding the answer names, or returns the bytes untouched when it names none, as
  // for pictures.
  const decode = (answer: RawAnswer) => {
    const encoding = answer.headers['content-encoding'];
    if (encoding === 'br') return brotliDecompressSync(answer.body);
    if (encoding === 'gzip') return gunzipSync(answer.body);
    return answer.body;
  };

  // Columns: label, target, the `Accept-Encoding` sent, the `Content-Encoding` expected. With
  // `gzip, br` Brotli wins although it is listed second.
  it.each([
    ['the slider list', `/cms${sliders}`, 'br', 'br'],
    ['the slider list', `/cms${sliders}`, 'gzip', 'gzip'],
    ['the slider list', `/cms${sliders}`, undefined, undefined],
    ['an information page', '/cms/terms', 'gzip, br', 'br'],
    // Pictures are compressed already.
    ['a slide picture', '/cms/media/slide-welcome.png', 'gzip, br', undefined],
  ])('answers %s (%s) to Accept-Encoding %s with %s', async (_name, target, accept, encoding) => {
    // Asked for without `Accept-Encoding`, this is the reference the decoded answer must equal
    // byte for byte.
    const plain = await raw(service.url, target);
    const answer = await raw(service.url, target, {
      headers: accept ? { 'Accept-Encoding': accept } : {},
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe(plain.headers['content-type']);
    // The length must count the bytes sent, after compression; the length of the original text
    // would leave a client waiting for more.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer).equals(plain.body)).toBe(true);
  });
});

describe('the sample content', () => {
  it('gives every slide a real picture and a link that answers', async () => {
    const { docs } = (await (await fetch(service.apiUrl + sliders)).json()) as {
      docs: SliderDoc[];
    };
    expect(docs.length).toBeGreaterThanOrEqual(3);
    // The sample shows each kind of slide: internal, internal without a type, custom, inert.
    expect(docs.map((slide) => slide.linkType ?? null)).toEqual(
      expect.arrayContaining(['internal', null, 'custom']),
    );
    for (const slide of docs) {
      // A slide without a picture address would request the bare `/cms`, which lies outside the
      // prefix `/cms/`, and the JSON 404 would fail the type check.
      const picture = await fetch(service.apiUrl + (slide.image.url ?? ''));
      expect(picture.headers.get('content-type')).toBe('image/png');
      const png = PNG.sync.read(Buffer.from(await picture.arrayBuffer()));
      // With one digit of precision the ratio may differ from 3 by less than 0.05: 1000 by 333
      // pixels gives 3.003 and passes.
      expect(png.width / png.height).toBeCloseTo(3, 1);

      // A custom link is already a full address after expansion, while other slides give a slug to
      // build one from. A missing slug yields `/posts/undefined`, which is not skipped below and
      // fails the 200 check unless such a post exists.
      const link =
        slide.linkType === 'custom'
          ? slide.customUrl
          : `${service.siteUrl}/posts/${slide.internalLink?.value?.slug}`;
      // A custom slide without an address is the inert kind and has nothing to fetch.
      if (!link) continue;
      const page = await fetch(link);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    }
  });

  it('has an active popup whose icon is on the site and whose link is an app path', async () => {
    const doc = (await (await fetch(service.apiUrl + popup)).json()) as Record<string, unknown>;
    expect(doc).toMatchObject({
      is_active: true,
      title: expect.any(String),
      description: expect.any(String),
      link_btn_text: expect.any(String),
      link: '/buses',
    });
    // The icon is resolved against the site's base, unlike slide pictures, which hang off the
    // service's base.
    const icon = await fetch(service.siteUrl + (doc.icon as { url: string }).url);
    expect(icon.headers.get('content-type')).toBe('image/png');
    expect(PNG.sync.read(Buffer.from(await icon.arrayBuffer())).width).toBeGreaterThanOrEqual(160);
  });

  it.each([
    ['/about-us', 'About Us'],
    ['/disclaimer', 'Disclaimer'],
    ['/privacy-policy', 'Privacy Policy'],
    ['/terms', 'Terms and Conditions'],
  ])('serves %s as a phone-sized page titled "%s"', async (path, title) => {
    const response = await fetch(service.apiUrl + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    const html = await response.text();
    expect(html).toContain(`<title>${title} · Korvo Bus</title>`);
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain('name="viewport" content="width=device-width, initial-scale=1"');
    expect(html).toMatch(/Manhattan|New York/);
    // Each page links to the others, relative to itself.
    expect(html).toContain('<nav><a href="about-us">About Us</a>');
    // A leftover `{{` would mean that a layout placeholder was not filled in.
    expect(html).not.toMatch(/lorem|ipsum|\{\{/i);
  });
});

describe('content service paths', () => {
  // Targets are matched undecoded, so `..%2fsliders.json` stays a single segment and fails the
  // picture name pattern, while a real `..` adds a slash that the one-segment pattern refuses.
  // `Plan-A-Journey` fails because slugs are lower case.
  it.each([
    // The service's resources are not on the site, nor the site's on the service.
    '/site/about-us',
    `/site${sliders}`,
    '/site/media/slide-offline.png',
    '/cms/posts/plan-a-journey',
    '/cms/media/popup-icon.png',
    // Without any prefix.
    '/about-us',
    sliders,
    // Files and folders of the content itself.
    '/cms/sliders.json',
    '/cms/layout.html',
    '/cms/pages/terms.html',
    '/cms/about-us.html',
    '/site/posts/plan-a-journey.html',
    '/site/posts/Plan-A-Journey',
    '/site/posts/',
    '/cms/media/',
    // Ways out of a folder.
    '/cms/media/../sliders.json',
    '/cms/media/..%2fsliders.json',
    '/cms/media/%2e%2e%2fpopup.json',
    '/site/posts/..%2f..%2fpages%2fterms',
    '/site/posts/../../cms/about-us',
    '/cms//about-us',
    '/cms/media/slide-offline.png%00',
    '/cms/media/slide-offline.png/',
  ])('answers %s with a JSON 404', async (target) => {
    const answer = await raw(service.url, target);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // The header is set before the target is resolved, so refusals carry it too; without it a
    // browser would hide the 404 from a page of another origin.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('serves only well-named files of its folders, and posts added while it runs', async () => {
    const dir = content.copy('names');
    const local = await startContentService({ port: 0, contentDir: dir, sitePrefix: '/s' });
    try {
      // Both files really exist, so the 404s below come from the name rule: a leading dot and the
      // `.txt` ending are refused.
      content.write(dir, 'media/.hidden.png', 'x');
      content.write(dir, 'media/notes.txt', 'x');
      // `$&` would turn into the matched text if the page were built with `String.replace`.
      content.write(dir, 'site/posts/new-timetable.html', '<h1>New $& timetable</h1>');
      expect((await raw(local.url, '/media/.hidden.png')).status).toBe(404);
      expect((await raw(local.url, '/media/notes.txt')).status).toBe(404);
      const post = await fetch(`${local.siteUrl}/posts/new-timetable`);
      expect(post.status).toBe(200);
      expect(await post.text()).toContain('<title>New $& timetable · Korvo Bus</title>');
    } finally {
      await local.close();
    }
  });

  it('answers preflights, HEAD and other methods as a static host would', async () => {
    const preflight = await raw(service.url, `/cms${sliders}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toBe('GET, HEAD, OPTIONS');

    const head = await raw(service.url, '/cms/terms', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // HEAD reports the length of the body that GET would send, but leaves the body out.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(1000);

    for (const method of ['POST', 'PUT', 'DELETE']) {
      const answer = await raw(service.url, `/cms${sliders}`, { method, body: '{}' });
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET, HEAD, OPTIONS');
    }
  });
});

describe('content service faults', () => {
  it('applies a status, a raw body or a cut connection to one resource', async () => {
    // Keys leave out both prefix and query, so `/api/sliders` catches the request for
    // `/cms/api/sliders?depth=2...`.
    service.setFaults({
      '/api/sliders': { status: 500 },
      '/api/globals/popups': { body: 'not json' },
      '/about-us': { hangUp: true },
    });
    expect((await fetch(service.apiUrl + sliders)).status).toBe(500);
    expect(await (await fetch(service.apiUrl + popup)).text()).toBe('not json');
    await expect(fetch(`${service.apiUrl}/about-us`)).rejects.toThrow();
    // The others answer as usual.
    expect((await fetch(`${service.apiUrl}/terms`)).status).toBe(200);
  });
});

describe('renderPage', () => {
  it('puts the first heading in the title and keeps the fragment exactly as written', () => {
    const layout = '<title>{{title}}</title>{{body}}{{nav}}';
    const fragment = '<h1 class="x">Fares <em>$1</em></h1><p>$& {{title}}</p>';
    // The body is inserted last, so the `{{title}}` inside the fragment is not expanded. The title
    // loses the heading's tags, and a post gets an empty `{{nav}}`.
    expect(renderPage(layout, fragment, 'posts')).toBe(
      '<title>Fares $1</title><h1 class="x">Fares <em>$1</em></h1><p>$& {{title}}</p>',
    );
  });
});

describe('content service command line', () => {
  // Kept outside the test so that the hook stops the process even when an expectation fails.
  let spawned: RunningContentService | undefined;
  afterEach(() => spawned?.close());

  it('takes its port, folder and prefixes from the environment, with control on', async () => {
    // Borrows a free port number from a short-lived service, which must be closed before the next
    // one can bind to it. Naming the port in `env` also makes the helper leave out `--port 0`,
    // which would win over the environment.
    const probe = await spawnContentService();
    const freePort = probe.port;
    await probe.close();

    const dir = content.copy('cli');
    content.write(dir, 'popup.json', '{"is_active": false, "link": "{{apiUrl}}/terms"}');
    spawned = await spawnContentService({
      env: {
        CONTENT_SERVICE_PORT: String(freePort),
        CONTENT_SERVICE_DIR: dir,
        CONTENT_SERVICE_API_PREFIX: '/api-root',
        CONTENT_SERVICE_SITE_PREFIX: '/web',
      },
    });
    expect(spawned.apiUrl).toBe(`http://127.0.0.1:${freePort}/api-root`);
    expect(spawned.siteUrl).toBe(`http://127.0.0.1:${freePort}/web`);
    expect(await (await fetch(spawned.apiUrl + popup)).json()).toEqual({
      is_active: false,
      link: `${spawned.apiUrl}/terms`,
    });
    expect((await fetch(`${spawned.siteUrl}/posts/plan-a-journey`)).status).toBe(200);

    // Goes through the control endpoint of the other process, so it must be awaited before the
    // next request. `*` covers resources without an entry of their own.
    await spawned.setFaults({ '*': { status: 503 } });
    expect((await fetch(`${spawned.siteUrl}/posts/plan-a-journey`)).status).toBe(503);
  });

  it('refuses equal prefixes and a missing folder', async () => {
    // Both checks run before the server listens, so the process fails at startup and leaves
    // nothing to close.
    await expect(spawnContentService({ apiPrefix: '/x', sitePrefix: '/x' })).rejects.toThrow(
      /must differ/,
    );
    await expect(spawnContentService({ contentDir: '/nonexistent-content' })).rejects.toThrow(
      /not found/,
    );
  });
});
