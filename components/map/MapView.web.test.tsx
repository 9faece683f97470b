/*
 * Renders the web map in jsdom with the real Leaflet and checks the DOM it leaves: tile addresses,
 * marker icons, SVG paths and controls. Layout is faked through a shared `box` size that each test
 * may change, and resize callbacks are collected so that a test can fire them by hand. Expected
 * tiles are computed from coordinates on their own, then matched against the image addresses
 * Leaflet asked for. Leaflet arrives through a dynamic import, so a render has to be awaited
 * before anything is on the map.
 */
import { tileUrlTemplate } from '@/config/settings';
import { act, render } from '@testing-library/react';
import { mapLabelClass } from '@/lib/mapTypes';
import { mapLabelClass as drawerLabelClass } from './leafletDrawer';
import { MapView } from './MapView';
import type { MapMarker, MapShape, MapViewProps } from './MapView.types';

// What jsdom lacks and Leaflet needs: layout (the map's box size), the SVG feature that
// Leaflet checks before drawing lines as SVG, and ResizeObserver.
let box = { width: 390, height: 400 };
/**
 * Callbacks of the observers the component creates. `observe` in the fake does nothing, so a
 * resize happens only when a test calls these.
 */
const observers: (() => void)[] = [];
// The getters read `box` at each call, so assigning a new `box` resizes every element from then
// on. It runs once for the file: the properties are not configurable, and defining them again with
// new getters would throw.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { get: () => box.width });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { get: () => box.height });
  Object.defineProperty(SVGSVGElement.prototype, 'createSVGRect', { value: () => ({}) });
  globalThis.ResizeObserver = class {
    constructor(callback: () => void) {
      observers.push(callback);
    }
    observe() {}
    disconnect() {}
    unobserve() {}
  } as unknown as typeof ResizeObserver;
});

beforeEach(() => {
  box = { width: 390, height: 400 };
  // Emptied in place, as the fake class pushes to this same array; a callback left over would
  // resize a map of an earlier test.
  observers.length = 0;
});

/**
 * The anchor lies outside the 40 px wide icon, at 90 px, so the left margin can't be mistaken for
 * one derived from the size. It has no title, which is checked too.
 */
const start: MapMarker = {
  id: 'start-1',
  position: [40.75, -73.99],
  iconHtml: '<div class="label">စတင်: 5 Av &amp; W 42 St</div>',
  iconSize: [40, 40],
  iconAnchor: [90, 40],
  popupAnchor: [0, -40],
};
const stopLabel: MapMarker = {
  id: '7',
  position: [40.76, -73.98],
  iconHtml: '<div>W 57 St</div>',
  iconSize: [173, 55],
  iconAnchor: [4, 27.5],
  title: 'W 57 St ()',
};
const ride: MapShape = {
  type: 'Polyline',
  id: 'M1-1-7',
  positions: [
    [40.75, -73.99],
    [40.76, -73.98],
  ],
  color: '#FF0000',
  weight: 6,
  opacity: 0.8,
};

const baseProps: MapViewProps = {
  label: 'Map of the journey',
  center: [40.755, -73.985],
  zoom: 13,
  markers: [start, stopLabel],
  shapes: [ride],
  zoomControl: true,
  attributionControl: true,
  testID: 'map',
};

/** The tile (column, row) holding a point at a zoom level, as tile servers number them. */
function tileOf([lat, lng]: readonly [number, number], z: number) {
  // Web Mercator: the world is `n` by `n` tiles, columns counted from longitude -180 and rows from
  // the north. At zoom 13 `n` is 8192, so longitude -73.985 gives 106.015 / 360 * 8192 = 2412.4,
  // column 2412.
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  return {
    x: Math.floor(((lng + 180) / 360) * n),
    y: Math.floor(((1 - Math.asinh(Math.tan(rad)) / Math.PI) / 2) * n),
  };
}

/** Renders the map and lets Leaflet, which loads on first use, arrive and draw. */
async function renderMap(ui: React.ReactElement) {
  const result = render(ui);
  // An empty async `act` lets the import settle, the drawer be set as state and the effect that
  // draws run, all before the first assertion.
  await act(async () => {});
  return result;
}

function tileUrls(container: HTMLElement) {
  return [...container.querySelectorAll('img.leaflet-tile')].map((img) => img.getAttribute('src'));
}

/** `tileUrlTemplate` with the tile filled in, any sub-domain. */
function tilePattern(z: number, x: number, y: number) {
  // The template is cut at `{s}` because Leaflet picks one of the sub-domains a, b and c per tile;
  // the rest is escaped, so a dot or question mark matches only itself.
  const [before, after] = tileUrlTemplate.split('{s}');
  const rest = (after ?? '').replace('{z}', `${z}`).replace('{x}', `${x}`).replace('{y}', `${y}`);
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(`^${escape(before ?? '')}[abc]${escape(rest)}$`);
}

describe('MapView on the web', () => {
  it('draws tiles around the centre, HTML markers, lines, the attribution and zoom buttons', async () => {
    const { container } = await renderMap(<MapView {...baseProps} />);

    const centre = tileOf(baseProps.center, 13);
    expect(tileUrls(container)).toContainEqual(
      expect.stringMatching(tilePattern(13, centre.x, centre.y)),
    );

    const icons = container.querySelectorAll<HTMLElement>('.leaflet-marker-icon');
    expect(icons).toHaveLength(2);
    const [first, second] = icons;
    expect(first?.innerHTML).toBe(start.iconHtml);
    // Size and anchor: the anchor pixel stands on the position.
    expect(first?.style.width).toBe('40px');
    expect(first?.style.marginLeft).toBe('-90px');
    expect(first?.style.marginTop).toBe('-40px');
    expect(first?.className).not.toContain('leaflet-div-icon');
    expect(first?.getAttribute('title')).toBeNull();
    expect(second?.style.marginTop).toBe('-27.5px');
    expect(second?.getAttribute('title')).toBe('W 57 St ()');

    // Finds paths only because `createSVGRect` exists in the setup; without it Leaflet wouldn't
    // choose its SVG renderer.
    const lines = container.querySelectorAll('path.leaflet-interactive');
    expect(lines).toHaveLength(1);
    expect(lines[0]?.getAttribute('stroke')).toBe('#FF0000');
    expect(lines[0]?.getAttribute('stroke-width')).toBe('6');
    expect(lines[0]?.getAttribute('stroke-opacity')).toBe('0.8');

    const attribution = container.querySelector('.leaflet-control-attribution');
    expect(attribution?.textContent).toBe('© OpenStreetMap contributors');
    expect(attribution?.querySelector('a')?.getAttribute('href')).toBe(
      'https://www.openstreetmap.org/copyright',
    );
    expect(container.querySelector('.leaflet-control-zoom-in')).not.toBeNull();
    // Labels without a font of their own can write Myanmar in the app's Myanmar face.
    expect(container.querySelector<HTMLElement>('.leaflet-container')?.style.fontFamily).toContain(
      'NotoSansMyanmar',
    );
  });

  it('follows new props, and leaves what is equal in value alone', async () => {
    const { container, rerender } = await renderMap(<MapView {...baseProps} />);
    const line = container.querySelector('path.leaflet-interactive');

    // Fresh arrays with the same content: nothing is drawn again.
    rerender(
      <MapView {...baseProps} markers={[{ ...start }, { ...stopLabel }]} shapes={[{ ...ride }]} />,
    );
    // Identity, not equality: redrawing clears the layer and creates a new path element, so the
    // same node proves that the drawer's comparison by value skipped the work.
    expect(container.querySelector('path.leaflet-interactive')).toBe(line);

    const elsewhere = [51.5, -0.12] as const;
    rerender(
      <MapView
        {...baseProps}
        center={elsewhere}
        zoom={15}
        markers={[stopLabel]}
        shapes={[
          { ...ride, color: '#00FF00' },
          { ...ride, id: 'M2-7-1' },
        ]}
        zoomControl={false}
        attributionControl={false}
      />,
    );
    const centre = tileOf(elsewhere, 15);
    expect(tileUrls(container)).toContainEqual(
      expect.stringMatching(tilePattern(15, centre.x, centre.y)),
    );
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
    const strokes = [...container.querySelectorAll('path.leaflet-interactive')].map((path) =>
      path.getAttribute('stroke'),
    );
    // The first shape keeps its id and changes only its colour, yet is redrawn, since the
    // comparison covers the whole shape and not just the id.
    expect(strokes).toEqual(['#00FF00', '#FF0000']);
    expect(container.querySelector('.leaflet-control-zoom')).toBeNull();
    expect(container.querySelector('.leaflet-control-attribution')).toBeNull();
  });

  it.each([
    // A line of 1.4 km fills a 390 × 400 box at zoom 15: further in than the given zoom 12.
    [
      'a short line closer in than the given zoom',
      [
        [40.75, -73.995],
        [40.76, -73.985],
      ],
      15,
    ],
    // Seventy kilometres do not fit at zoom 12 in a 390 × 400 box.
    [
      'a long line further out',
      [
        [40.5, -74.2],
        [41.1, -73.7],
      ],
      9,
    ],
  ] as const)('frames the bounds of %s', async (_case, bounds, zoom) => {
    // The short line is 0.01 degrees each way: at zoom 15 about 233 by 308 px, which fits 390 by
    // 400, while zoom 16 doubles it to about 466 by 615. The long one is about 182 by 288 px at
    // zoom 9 and too tall at 10.
    const { container } = await renderMap(<MapView {...baseProps} zoom={12} bounds={bounds} />);
    const middle = [(bounds[0][0] + bounds[1][0]) / 2, (bounds[0][1] + bounds[1][1]) / 2] as const;
    const centre = tileOf(middle, zoom);
    const urls = tileUrls(container);
    expect(urls).toContainEqual(expect.stringMatching(tilePattern(zoom, centre.x, centre.y)));
    // The view is first set at zoom 12 and then fitted, so this checks that no tile of the first
    // step stays. An empty list would pass here; the assertion above rules that out.
    expect(urls.every((url) => url?.includes(`/${zoom}/`))).toBe(true);
  });

  it('frames the bounds again once a box laid out with no size gets one', async () => {
    box = { width: 0, height: 0 };
    const bounds = [
      [40.75, -73.995],
      [40.76, -73.985],
    ] as const;
    const { container } = await renderMap(<MapView {...baseProps} zoom={12} bounds={bounds} />);
    box = { width: 390, height: 400 };
    // The drawer still holds the zero size from before, which is what makes `resize` set the last
    // view again instead of only measuring.
    act(() => observers.forEach((notify) => notify()));
    const centre = tileOf([40.755, -73.99], 15);
    expect(tileUrls(container)).toContainEqual(
      expect.stringMatching(tilePattern(15, centre.x, centre.y)),
    );
  });

  it('keeps its first view until the rider asks to frame the bounds, then frames them on each ask', async () => {
    const bounds = [
      [40.7, -74.02],
      [40.8, -73.93],
    ] as const;
    const props = { ...baseProps, zoom: 13 };
    const { container, rerender } = await renderMap(
      <MapView {...props} frame={{ bounds, times: 0 }} />,
    );
    // Distinct zoom levels among the tiles, read from the third path segment from the end, ahead
    // of column and row.
    const zooms = () => new Set(tileUrls(container).map((url) => url?.split('/').at(-3)));
    expect(zooms()).toEqual(new Set(['13']));
    // Eleven kilometres north to south fit a 400 px box at zoom 11, with room for the labels.
    rerender(<MapView {...props} frame={{ bounds, times: 1 }} />);
    expect(zooms()).toEqual(new Set(['11']));
    // Equal props draw nothing again; a further ask frames again.
    rerender(<MapView {...props} center={[51.5, -0.12]} frame={{ bounds, times: 1 }} />);
    expect(zooms()).toEqual(new Set(['13']));
    rerender(<MapView {...props} center={[51.5, -0.12]} frame={{ bounds, times: 2 }} />);
    expect(zooms()).toEqual(new Set(['11']));
  });

  it('parts the labels again once a face that was still loading makes them wider', async () => {
    // Two labels side by side, apart in the stand-in face and overlapping in the loaded one.
    const fonts = new EventTarget();
    // Must be in place before the render, as the drawer looks up the document's fonts once, when
    // it is created. Configurable, so that it can be deleted afterwards.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    let width = 80;
    const spy = jest
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(function (this: HTMLElement) {
        // Boxes come from the text alone, whatever the markers' positions. At width 80 they span 0
        // to 80 and 100 to 180, apart; at 130 they span 0 to 130 and 100 to 230, overlapping by
        // 30.
        const left = this.textContent === 'Second' ? 100 : 0;
        return { left, right: left + width, top: 0, bottom: 20, width, height: 20 } as DOMRect;
      });
    const label = (id: string, text: string, lng: number): MapMarker => ({
      id,
      position: [40.75, lng],
      iconHtml: `<div class="${mapLabelClass}">${text}</div>`,
      iconSize: [10, 10],
      iconAnchor: [0, 0],
    });
    try {
      const { container } = await renderMap(
        <MapView
          {...baseProps}
          markers={[label('a', 'First', -73.99), label('b', 'Second', -73.98)]}
        />,
      );
      const hidden = () =>
        [...container.querySelectorAll<HTMLElement>('.map-marker')].map(
          (marker) => marker.style.visibility === 'hidden',
        );
      expect(hidden()).toEqual([false, false]);
      width = 130;
      act(() => void fonts.dispatchEvent(new Event('loadingdone')));
      // The earlier marker keeps its place and the later one is hidden, though it stays in the
      // DOM.
      expect(hidden()).toEqual([false, true]);
    } finally {
      // Both fakes sit on objects the later tests share, so they are undone even when an assertion
      // fails.
      spy.mockRestore();
      delete (document as { fonts?: unknown }).fonts;
    }
  });

  // The drawer imports no values and so repeats the class name. If the two drifted apart, it would
  // measure whole icon boxes instead of the labels.
  it('finds the labels by the class the map records give them', () => {
    expect(drawerLabelClass).toBe(mapLabelClass);
  });

  it('takes the map down when it goes', async () => {
    const { container, unmount } = await renderMap(<MapView {...baseProps} />);
    // Held before unmounting, since React then takes the element out of the container. This `box`
    // hides the size of the same name.
    const box = container.querySelector<HTMLElement>('[data-testid="map"]');
    expect(box?.classList).toContain('leaflet-container');
    unmount();
    expect(box?.childElementCount).toBe(0);
    // Leaflet marks its container with this property and deletes it on removal. A missing element
    // gives null here, which fails as well.
    expect(box && '_leaflet_id' in box).toBe(false);
  });

  it('draws nothing when it goes before Leaflet has arrived', async () => {
    // Plain `render`, so the import is still pending when the component unmounts; the `act` after
    // that lets it settle and meet the `gone` flag.
    const { container, unmount } = render(<MapView {...baseProps} />);
    const box = container.querySelector<HTMLElement>('[data-testid="map"]');
    unmount();
    await act(async () => {});
    expect(box?.classList).not.toContain('leaflet-container');
    expect(box && '_leaflet_id' in box).toBe(false);
  });
});
