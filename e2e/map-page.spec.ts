import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { buildMapPageHtml, type MapPageStateMessage } from '@/components/map/mapPage';
import * as assets from '@/components/map/mapPageAssets.generated';
import type { MapMarker, MapPosition, MapShape } from '@/components/map/MapView.types';
import { tileAttribution } from '@/config/settings';
import { e2eTilesUrl, e2eTileUrlTemplate } from './support/ports';

// The phone's map page in real Chromium, fed the way the phone's web view feeds it: the page
// talks back through `window.ReactNativeWebView.postMessage` and receives the app's messages
// as `message` events on `document`.

const label = (text: string, colour: string) =>
  `<div style="background:#fff;border:3px solid ${colour};border-radius:20px;padding:6px 12px;white-space:nowrap;font:600 14px sans-serif">${text}</div>`;

const marker = (id: string, position: MapPosition, text: string, colour: string): MapMarker => ({
  id,
  position,
  iconHtml: label(text, colour),
  iconSize: [40, 40],
  iconAnchor: [90, 40],
  popupAnchor: [0, -40],
});

const markers = [
  marker('start-1', [16.775, 96.155], 'စတင်: Sule', '#10B981'),
  marker('transfer-0-2', [16.79, 96.14], 'ပြောင်းစီး: Lanmadaw', '#F59E0B'),
  marker('end-3', [16.8, 96.17], 'အဆုံး: &lt;Hledan&gt;', '#EF4444'),
];

const shapes: MapShape[] = [
  {
    type: 'Polyline',
    id: '36-1-2',
    positions: [
      [16.775, 96.155],
      [16.782, 96.15],
      [16.79, 96.14],
    ],
    color: '#FF0000',
    weight: 6,
    opacity: 0.8,
  },
  {
    type: 'Polyline',
    id: '21-2-3',
    positions: [
      [16.79, 96.14],
      [16.8, 96.17],
    ],
    color: '#0000FF',
    weight: 6,
    opacity: 0.8,
  },
];

function stateMessage(view: Partial<MapPageStateMessage['view']> = {}): MapPageStateMessage {
  return {
    type: 'state',
    tiles: { urlTemplate: e2eTileUrlTemplate, attribution: tileAttribution },
    view: {
      center: [16.7875, 96.155],
      zoom: 13,
      markers,
      shapes,
      zoomControl: true,
      attributionControl: true,
      ...view,
    },
  };
}

// The page is served from a real local address, as the phone's base address is a real site:
// Chromium refuses requests to local addresses (the tiles) from pages of no known address.
let pageServer: Server;
let pageUrl: string;
test.beforeAll(async () => {
  const html = buildMapPageHtml(assets);
  pageServer = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
  });
  await new Promise<void>((done) => pageServer.listen(0, '127.0.0.1', done));
  pageUrl = `http://127.0.0.1:${(pageServer.address() as AddressInfo).port}/`;
});
test.afterAll(() => new Promise<void>((done) => pageServer.close(() => done())));

/** Opens the page as the phone does; returns what the page has posted so far. */
async function openMapPage(page: Page) {
  const fromPage: { type: string; message?: string }[] = [];
  await page.exposeFunction('__postToApp', (data: string) => fromPage.push(JSON.parse(data)));
  await page.addInitScript(() => {
    const post = (globalThis as unknown as { __postToApp: (data: string) => void }).__postToApp;
    Object.assign(window, { ReactNativeWebView: { postMessage: post } });
  });
  await page.goto(pageUrl);
  return fromPage;
}

async function postToPage(page: Page, message: MapPageStateMessage) {
  await page.evaluate((data) => {
    document.dispatchEvent(new MessageEvent('message', { data }));
  }, JSON.stringify(message));
}

/** How many pixels of a screenshot are close to a colour drawn at 80 % over the light tiles. */
function pixelsNear(png: PNG, colour: [number, number, number]) {
  const [r = 0, g = 0, b = 0] = colour.map((c, i) => 0.8 * c + 0.2 * ([242, 239, 233][i] ?? 0));
  let count = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const d =
      Math.abs((png.data[i] ?? 0) - r) +
      Math.abs((png.data[i + 1] ?? 0) - g) +
      Math.abs((png.data[i + 2] ?? 0) - b);
    if (d < 40) count++;
  }
  return count;
}

test.describe("the phone's map page", () => {
  test('says ready, then draws tiles, markers, lines and the attribution it is sent', async ({
    page,
  }) => {
    const tileReferrers: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(e2eTilesUrl))
        tileReferrers.push(request.headers().referer ?? '');
    });
    const fromPage = await openMapPage(page);
    await expect.poll(() => fromPage).toEqual([{ type: 'ready' }]);

    await postToPage(page, stateMessage());

    const tiles = page.locator('img.leaflet-tile-loaded');
    await expect.poll(() => tiles.count()).toBeGreaterThan(3);
    const loaded = await tiles.evaluateAll((imgs) =>
      imgs.map((img) => [(img as HTMLImageElement).naturalWidth, img.getAttribute('src')]),
    );
    for (const [width, src] of loaded) {
      expect(width).toBe(256);
      expect(src).toMatch(new RegExp(`^${e2eTilesUrl}/[abc]/13/\\d+/\\d+\\.png$`));
    }
    // Tile servers ask to know whose requests they serve: the page's base address says it.
    expect(tileReferrers.length).toBeGreaterThan(0);
    expect(new Set(tileReferrers)).toEqual(new Set([pageUrl]));

    const icons = page.locator('.leaflet-marker-icon');
    await expect(icons).toHaveCount(3);
    await expect(icons.nth(0)).toHaveText('စတင်: Sule');
    await expect(icons.nth(2)).toHaveText('အဆုံး: <Hledan>');
    await expect(page.locator('path.leaflet-interactive')).toHaveCount(2);
    await expect(page.locator('.leaflet-control-attribution')).toHaveText(
      '© OpenStreetMap contributors',
    );
    await expect(page.locator('.leaflet-control-zoom-in')).toBeVisible();

    // Drawn for real: both lines' colours are on screen, and every marker within the page.
    const shot = PNG.sync.read(await page.screenshot({ path: test.info().outputPath('map.png') }));
    expect(pixelsNear(shot, [255, 0, 0])).toBeGreaterThan(200);
    expect(pixelsNear(shot, [0, 0, 255])).toBeGreaterThan(200);
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    for (const box of await icons.evaluateAll((els) => els.map((el) => el.getBoundingClientRect())))
      expect(box.x >= 0 && box.y >= 0 && box.x < viewport.width && box.y < viewport.height).toBe(
        true,
      );

    expect(fromPage).toEqual([{ type: 'ready' }]);
  });

  test('follows each new message, framing the bounds it is given', async ({ page }) => {
    const fromPage = await openMapPage(page);
    await expect.poll(() => fromPage).toEqual([{ type: 'ready' }]);
    await postToPage(page, stateMessage());
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(3);

    // A line of 70 km does not fit at zoom 12 in a phone's width: shown further out, whole.
    const bounds = [
      [16.5, 95.9],
      [17.1, 96.5],
    ] as const;
    await postToPage(
      page,
      stateMessage({
        zoom: 12,
        markers: markers.slice(0, 1),
        shapes: [],
        bounds,
        zoomControl: false,
      }),
    );
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);
    await expect(page.locator('path.leaflet-interactive')).toHaveCount(0);
    await expect(page.locator('.leaflet-control-zoom')).toHaveCount(0);
    // Once the old level's tiles are gone, one zoom level shows.
    const zooms = () =>
      page
        .locator('img.leaflet-tile-loaded')
        .evaluateAll((imgs) => [
          ...new Set(imgs.map((img) => img.getAttribute('src')?.split('/').at(-3))),
        ]);
    await expect.poll(zooms).toHaveLength(1);
    expect(Number((await zooms())[0])).toBeLessThan(12);
    expect(fromPage).toEqual([{ type: 'ready' }]);
  });

  test('reports a failure to draw back to the app', async ({ page }) => {
    const fromPage = await openMapPage(page);
    await expect.poll(() => fromPage).toEqual([{ type: 'ready' }]);
    const nowhere = ['north', 0] as unknown as MapPosition; // as a bad message could carry
    await postToPage(page, stateMessage({ center: nowhere }));
    await expect
      .poll(() => fromPage.at(-1))
      .toEqual({
        type: 'error',
        message: expect.stringContaining('Invalid LatLng'),
      });
  });
});
