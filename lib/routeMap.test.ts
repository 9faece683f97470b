/**
 * @jest-environment jsdom
 */
// The labels are parsed by a real DOM, as the map draws them.
import type { BusStop } from '@/model/records';
import type { BusRouteDetail, LngLat } from '@/model/routeLists';
import { englishTexts, texts, type Texts } from './texts';
import {
  routeFraming,
  routeRegion,
  routeShapes,
  stopLabelHtml,
  stopLabelMarkers,
} from './routeMap';

/**
 * A route in which just the line and its colour vary. The colour is stored as six bare hex digits,
 * without "#". `stops` can stay empty because the functions under test take their stops as a
 * separate argument.
 */
const detail = (
  coordinates: LngLat[],
  color: string | null = 'ff8800',
): BusRouteDetail<number[]> => ({
  route_id: 'M60+',
  name: 'Airport',
  agency_id: null,
  color,
  shape: { type: 'Feature', geometry: { type: 'LineString', coordinates }, properties: {} },
  stops: [],
});

/**
 * The Myanmar name comes before the English one in the arguments. The stops share one place,
 * latitude 16.8 and longitude 96.1, which the marker tests rely on.
 */
const stop = (id: number, name_mm: string | null, name_en: string): BusStop => ({
  id,
  name_mm,
  name_en,
  latitude: 16.8,
  longitude: 96.1,
  township_en: null,
  township_mm: null,
});

describe('framing', () => {
  // The northernmost point is also the westernmost and the list is in no order, so the extent has
  // to come from all points, each axis by itself: (16.7 + 16.9) / 2 is 16.8 and (96.1 + 96.3) / 2
  // is 96.2.
  it('centres on the middle of the extent and adds the margin around it', () => {
    const line: LngLat[] = [
      [96.1, 16.9],
      [96.3, 16.7],
      [96.2, 16.8],
    ];
    const region = routeRegion(line);
    expect(region?.latitude).toBeCloseTo(16.8);
    expect(region?.longitude).toBeCloseTo(96.2);
    const framing = routeFraming(region, detail(line));
    expect(framing?.center).toEqual([region?.latitude, region?.longitude]);
    const [[south, west], [north, east]] = framing!.bounds;
    // Rounding to six decimals removes floating-point noise from sums such as 16.7 - 0.005 =
    // 16.695.
    expect([south, west, north, east].map((v) => Number(v.toFixed(6)))).toEqual([
      16.695, 96.095, 16.905, 96.305,
    ]);
  });

  // A single point has an extent of no size, so the frame comes from the margin alone: 0.005
  // degrees on either side, 0.01 from edge to edge.
  it('gives a single point 0.01 degrees each way around it', () => {
    const line: LngLat[] = [[96.15, 16.78]];
    const framing = routeFraming(routeRegion(line), detail(line));
    expect(framing?.center).toEqual([16.78, 96.15]);
    const [[south, west], [north, east]] = framing!.bounds;
    expect(north - south).toBeCloseTo(0.01);
    expect(east - west).toBeCloseTo(0.01);
  });

  it('has no frame without coordinates or without a region', () => {
    expect(routeRegion([])).toBeNull();
    // The region and the line are needed together: either one without the other gives no frame.
    expect(routeFraming({ latitude: 1, longitude: 2 }, detail([]))).toBeNull();
    expect(routeFraming(null, detail([[1, 2]]))).toBeNull();
  });
});

describe('routeShapes', () => {
  // The route holds longitude first and the map wants latitude first, so each pair must come out
  // swapped.
  it('draws the line latitude first, in the route colour', () => {
    expect(
      routeShapes(
        detail([
          [96.1, 16.7],
          [96.2, 16.8],
        ]),
      ),
    ).toEqual([
      {
        type: 'Polyline',
        id: 'M60+',
        positions: [
          [16.7, 96.1],
          [16.8, 96.2],
        ],
        color: '#ff8800',
        weight: 6,
        opacity: 0.8,
      },
    ]);
  });

  // A colour that already starts with "#" is refused too: the stored form is six bare digits, and
  // the "#" is added when the line is drawn.
  it.each([['#ff8800'], ['fff'], [''], [null]])('falls back to #007AFF for colour %j', (color) => {
    expect(routeShapes(detail([[1, 2]], color))[0]?.color).toBe('#007AFF');
  });

  it('draws nothing for a line without coordinates', () => {
    expect(routeShapes(detail([]))).toEqual([]);
    expect(routeShapes(null)).toEqual([]);
  });
});

describe('stopLabelMarkers', () => {
  // The columns are the case, the stop, the first line, the second line, the title and the
  // catalogue. The title puts the second line before the first, in brackets. An empty Myanmar name
  // counts as missing, so the English name stands on both lines; with neither name the first line
  // falls back to the stop's id.
  it.each<[string, BusStop, string, string, string, Texts]>([
    ['both names', stop(1, 'ဆူးလေ', 'Sule'), 'ဆူးလေ', 'Sule', 'Sule (ဆူးလေ)', texts],
    ['no Myanmar name', stop(2, '', 'Hledan'), 'Hledan', 'Hledan', 'Hledan (Hledan)', texts],
    ['neither name', stop(3, null, ''), 'မှတ်တိုင် 3', '', ' (မှတ်တိုင် 3)', texts],
    ['both names in English', stop(1, 'ဆူးလေ', 'Sule'), 'Sule', 'ဆူးလေ', 'Sule (ဆူးလေ)', englishTexts],
    [
      'no Myanmar name in English',
      stop(2, '', 'Hledan'),
      'Hledan',
      'Hledan',
      'Hledan (Hledan)',
      englishTexts,
    ],
    ['neither name in English', stop(3, null, ''), 'Stop 3', '', 'Stop 3', englishTexts],
  ])('labels a stop with %s', (_case, s, first, second, title, t) => {
    const [marker] = stopLabelMarkers([s], detail([], 'abcdef'), t);
    // The anchor's 27.5 is half of the box height of 55, which puts the stop level with the middle
    // of its label.
    expect(marker).toMatchObject({
      id: String(s.id),
      position: [16.8, 96.1],
      iconSize: [173, 55],
      iconAnchor: [4, 27.5],
      title,
    });
    // `toMatchObject` ignores fields it is not given, so the absence of a popup anchor needs its
    // own check.
    expect(marker?.popupAnchor).toBeUndefined();
    // This shows that the right lines and colour are passed on; the markup itself is checked under
    // `stopLabelHtml` below.
    expect(marker?.iconHtml).toBe(stopLabelHtml(first, second, '#abcdef'));
  });

  // Labels have a fallback colour of their own, different from the #007AFF of the line.
  it('labels in #395BBD when the route colour is not six hex digits', () => {
    const [marker] = stopLabelMarkers([stop(1, 'a', 'b')], detail([], '#abcdef'), texts);
    expect(marker?.iconHtml).toContain('color:#395BBD');
  });

  // Ids 9 and 4 are given in falling order, so sorting by id would show here.
  it('keeps the order of the stops and gives none for no stops', () => {
    const stops = [stop(9, 'x', 'X'), stop(4, 'y', 'Y')];
    expect(stopLabelMarkers(stops, detail([]), texts).map((m) => m.id)).toEqual(['9', '4']);
    expect(stopLabelMarkers([], detail([]), texts)).toEqual([]);
  });
});

describe('stopLabelHtml', () => {
  // Gives back the outer box. Its one child is the text block, and the block's children are the
  // lines of the label.
  function render(html: string) {
    const host = document.createElement('div');
    host.innerHTML = html;
    return host.firstElementChild as HTMLElement;
  }

  // `getAttribute` gives null for an absent attribute, so null in the last column means that the
  // second line is read aloud as well.
  it.each([
    ['a second name that repeats the first', 'MAIN ST', 'MAIN ST', 'true'],
    ['a second name of its own', 'ဆူးလေ', 'Sule', null],
  ])('reads %s once per name', (_, firstLine, secondLine, hidden) => {
    const [first, second] = Array.from(
      render(stopLabelHtml(firstLine, secondLine, '#123456')).firstElementChild!.children,
    );
    expect(first?.getAttribute('aria-hidden')).toBeNull();
    expect(second?.getAttribute('aria-hidden')).toBe(hidden);
  });

  it('draws a transparent box with the label block 13 px in, centred, above the rest', () => {
    const box = render(stopLabelHtml('ဆူးလေ', 'Sule', '#123456'));
    expect(box.style.width).toBe('173px');
    expect(box.style.height).toBe('55px');
    const block = box.firstElementChild as HTMLElement;
    // The block lets the pointer through while its lines, checked below, take it back with `auto`.
    expect(block.style).toMatchObject({
      left: '13px',
      top: '50%',
      transform: 'translateY(-50%)',
      zIndex: '999',
      pointerEvents: 'none',
      textAlign: 'left',
    });
    const [first, second] = Array.from(block.children) as HTMLElement[];
    expect(first?.textContent).toBe('ဆူးလေ');
    // The DOM gives colours back in rgb form: #123456 is 18, 52, 86.
    expect(first?.style).toMatchObject({
      fontWeight: '800',
      fontSize: '16px',
      color: 'rgb(18, 52, 86)',
    });
    expect(second?.textContent).toBe('Sule');
    expect(second?.style).toMatchObject({ fontWeight: '600', fontSize: '12px', marginTop: '1px' });
    for (const line of [first, second]) {
      expect(line?.style).toMatchObject({
        whiteSpace: 'nowrap',
        textTransform: 'uppercase',
        letterSpacing: '0.5px',
        lineHeight: '1.1',
        pointerEvents: 'auto',
      });
      // Either kind of quote passes, since the DOM may write the font name back with its own.
      expect(line?.style.fontFamily).toMatch(/^['"]Noto Sans Myanmar['"],.*sans-serif$/);
      // Four whites are the four diagonal shadows of the outline; the halo has another colour and
      // is not counted. White may come back in either notation.
      expect(line?.style.textShadow.match(/rgb\(255, 255, 255\)|#fff/g)).toHaveLength(4);
    }
  });

  it('has one line without an English name', () => {
    // An empty second name leaves its element out altogether, so no blank line shifts the centred
    // text.
    expect(render(stopLabelHtml('ဆူးလေ', '', '#000000')).firstElementChild?.children).toHaveLength(
      1,
    );
  });

  it('shows names holding markup as text', () => {
    // The second name starts with a quote and a bracket, which would end an attribute and its tag
    // if they went in unescaped. No element may arise from either name, and the text must read
    // back exactly as given.
    const box = render(stopLabelHtml('<b>A&B</b>', '"><img src=x onerror=alert(1)>', '#000000'));
    expect(box.querySelector('b, img')).toBeNull();
    const block = box.firstElementChild!;
    expect(block.children[0]?.textContent).toBe('<b>A&B</b>');
    expect(block.children[1]?.textContent).toBe('"><img src=x onerror=alert(1)>');
  });
});
