/*
 * Runs buildJourneyMap on small hand-made journeys and compares the markers, lines, centre and
 * corners it returns, then checks the label HTML and its escaping. The helpers stop, route and
 * ride fill out full records from the few values a test cares about. Marker and line ids carry
 * stop and route numbers, so an expected list of ids also fixes their order. The first group
 * shares one journey and one stop table without changing them, so its tests can run in any order;
 * the walking test builds its own.
 */
import type { BusRoute } from '@/model/records';
import type { BusPath, PathSegment, SearchStop } from '@/model/journeys';
import { mapColors } from '@/config/theme';
import type { WalkingPath } from '@/model/walkingJourneys';
import { escapeHtml } from './html';
import { buildJourneyMap, createCustomMarkerIcon } from './journeyMap';
import { texts } from '@/lib/texts';

/**
 * The map reads the id and the two coordinates from these rows. Labels come from the name
 * callback, so the names here never reach a marker.
 */
const stop = (id: number, latitude: number, longitude: number, name_mm = ''): SearchStop => ({
  id,
  name_en: `Stop ${id}`,
  name_mm,
  township_en: null,
  township_mm: null,
  latitude,
  longitude,
});

const route = (route_id: string, color: string | null): BusRoute => ({
  route_id,
  agency_id: null,
  color,
  name: route_id,
  stops: '[]',
  coordinates: '[]',
});

/**
 * Needs at least one stop, since the ends are taken from the list. A null or empty colour becomes
 * a code that already starts with "#", which the map then replaces with its own line colour.
 */
function ride(routeId: string, color: string | null, stops: number[]): PathSegment {
  return {
    route: route(routeId, color),
    routeNumber: routeId,
    routeColorCode: color || '#3b82f6',
    startStopId: stops[0]!,
    endStopId: stops[stops.length - 1]!,
    stopsVisitedOnSegment: stops,
    durationMinutes: 1.5 * stops.length,
  };
}

// Boards at 1, changes at 3 and at 5, alights at 7; stop 4 is not in the table.
const twoChanges: BusPath = {
  transfers: 2,
  segments: [
    ride('36', 'FF0000', [1, 2, 3]),
    ride('43', '', [3, 4, 5]),
    ride('61', '#00FF00', [5, 6, 7]),
  ],
  transferDetails: [
    { fromStopId: 3, toStopId: 3, commonStopName: 'Stop 3' },
    { fromStopId: 5, toStopId: 5, commonStopName: 'Stop 5' },
  ],
  totalDurationMinutes: 27.5,
};

/**
 * Stop 6 lies furthest north and stop 7 furthest east, so the north-east corner of the box belongs
 * to no single stop and can't be had from the journey's two ends.
 */
const stops = [
  stop(1, 16.8, 96.1),
  stop(2, 16.81, 96.12),
  stop(3, 16.82, 96.14),
  stop(5, 16.84, 96.15),
  stop(6, 16.9, 96.16),
  stop(7, 16.86, 96.2),
];
/**
 * Differs from the rows' "Stop n", so a label reading "Name 3" must have come through the
 * callback.
 */
const names = (id: number) => `Name ${id}`;

describe('the map of a journey', () => {
  it('marks the start, each change in order and the end', () => {
    const { markers } = buildJourneyMap(twoChanges, stops, names, texts);
    // Both changes board where they alight, so neither adds a second, "board" marker. The number
    // after "transfer" is the place of the change in transferDetails.
    expect(markers.map((marker) => marker.id)).toEqual([
      'start-1',
      'transfer-0-3',
      'transfer-1-5',
      'end-7',
    ]);
    expect(markers[1]).toEqual({
      id: 'transfer-0-3',
      position: [16.82, 96.14],
      iconHtml: createCustomMarkerIcon('transfer', 'Name 3', '#F59E0B', texts),
      iconSize: [40, 40],
      iconAnchor: [90, 40],
      popupAnchor: [0, -40],
    });
    // Literal colours, not the theme's constants, so changing the start or end colour in the theme
    // fails here.
    expect(markers[0]!.iconHtml).toContain('#10B981');
    expect(markers[3]!.iconHtml).toContain('#EF4444');
  });

  it('draws one line per ride over its known stops, in the route colour or the map blue', () => {
    const { shapes } = buildJourneyMap(twoChanges, stops, names, texts);
    // Comparing the whole array also fixes the number and order of the lines. The first ride's
    // "FF0000" gains its "#", while the second ride's empty colour ends in the fallback.
    expect(shapes).toEqual([
      {
        type: 'Polyline',
        id: '36-1-3',
        positions: [
          [16.8, 96.1],
          [16.81, 96.12],
          [16.82, 96.14],
        ],
        color: '#FF0000',
        weight: 6,
        opacity: 0.8,
      },
      expect.objectContaining({
        id: '43-3-5',
        // Stop 4 has no row: skipped.
        positions: [
          [16.82, 96.14],
          [16.84, 96.15],
        ],
        color: '#007AFF',
      }),
      // "#00FF00" already has its "#": not a colour the data service gives, so the fallback.
      expect.objectContaining({ id: '61-5-7', color: '#007AFF' }),
    ]);
  });

  it('centres on the middle of all the known stops, and keeps their corners to frame them', () => {
    const { center, extent } = buildJourneyMap(twoChanges, stops, names, texts);
    // The middle of the bounding box, 16.85, not an average: the visited points, with stops 3 and
    // 5 counted twice, would average about 16.836.
    expect(center![0]).toBeCloseTo((16.8 + 16.9) / 2, 10);
    expect(center![1]).toBeCloseTo((96.1 + 96.2) / 2, 10);
    expect(extent).toEqual([
      [16.8, 96.1],
      [16.9, 96.2],
    ]);
  });

  it('leaves out markers and lines of stops it does not know, keeping the order', () => {
    // Takes away the start and the second change, while stop 4 is unknown already. The rides keep
    // stops 2 and 3, then 3 alone, then 6 and 7.
    const known = stops.filter((s) => s.id !== 1 && s.id !== 5);
    const { markers, shapes } = buildJourneyMap(twoChanges, known, names, texts);
    expect(markers.map((marker) => marker.id)).toEqual(['transfer-0-3', 'end-7']);
    // A ride with one known stop still yields a line record, of a single point; a ride is dropped
    // when none of its stops is known.
    expect(shapes.map((shape) => shape.positions.length)).toEqual([2, 1, 2]);
  });

  it('makes no change markers for a direct journey', () => {
    const direct: BusPath = {
      transfers: 0,
      segments: [ride('36', 'FF0000', [1, 2, 3])],
      transferDetails: [],
      totalDurationMinutes: 4.5,
    };
    expect(buildJourneyMap(direct, stops, names, texts).markers.map((m) => m.id)).toEqual([
      'start-1',
      'end-3',
    ]);
  });

  // The first two cases return before any work. The third runs through the whole build and ends
  // empty because no point was collected, so there is no box and hence no centre.
  it.each([
    ['no journey', undefined, stops],
    ['no stops read', twoChanges, []],
    ['none of its stops known', twoChanges, [stop(99, 16, 96)]],
  ])('is empty, with no centre, for %s', (_, journey, known) => {
    expect(buildJourneyMap(journey, known, names, texts)).toEqual({
      markers: [],
      shapes: [],
      center: undefined,
      extent: undefined,
    });
  });
});

describe('marker labels', () => {
  // "as const" keeps each kind a literal type, which the function's parameter requires; plain
  // strings would not compile.
  it.each([
    ['start', 'စတင်'],
    ['transfer', 'ပြောင်းစီး'],
    ['end', 'အဆုံး'],
  ] as const)('a %s label reads "%s: {name}" on a pill in its colour', (kind, label) => {
    // The same colour is passed for all three kinds, since the function takes it from its caller
    // and does not look it up by kind.
    const html = createCustomMarkerIcon(kind, 'Sule', '#10B981', texts);
    // The angle brackets on both sides show that the label is the whole text of its element.
    expect(html).toContain(`>${label}: Sule<`);
    expect(html).toContain('border:3px solid #10B981');
    expect(html).toContain('background:#10B981');
    expect(html).toContain('white-space:nowrap');
  });

  it('shows a stop name holding markup as text', () => {
    const name = `<img src=x onerror="alert('x')"> & Co`;
    const html = createCustomMarkerIcon('end', name, '#EF4444', texts);
    expect(html).not.toContain('<img');
    expect(html).toContain(
      'အဆုံး: &lt;img src=x onerror=&quot;alert(&#39;x&#39;)&quot;&gt; &amp; Co',
    );
  });

  // Input counts as plain text, so "&amp;" has its ampersand escaped again. The order of
  // replacement matters: handling "&" last would turn "a < b" into "a &amp;lt; b".
  it.each([
    ['a < b', 'a &lt; b'],
    ['"quoted"', '&quot;quoted&quot;'],
    ['&amp;', '&amp;amp;'],
    ['ဆူးလေ', 'ဆူးလေ'],
  ])('escapes %j as %j', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('the map of a walking journey', () => {
  it('draws each walk between two stops as a dashed line in the walk colour, and names both of its stops', () => {
    // The first change walks from stop 2 to stop 3, so the next ride starts at another stop than
    // the last one ended. The second change stays at stop 5 with 0 metres, which must draw
    // nothing.
    const journey: WalkingPath = {
      transfers: 2,
      segments: [ride('36', null, [1, 2]), ride('43', null, [3, 5]), ride('61', null, [5, 7])],
      transferDetails: [
        { fromStopId: 2, toStopId: 3, commonStopName: 'Stop 2' },
        { fromStopId: 5, toStopId: 5, commonStopName: 'Stop 5' },
      ],
      changeWalks: [
        { fromStopId: 2, toStopId: 3, metres: 130, minutes: 2 },
        { fromStopId: 5, toStopId: 5, metres: 0, minutes: 0 },
      ],
      startWalk: null,
      totalDurationMinutes: 30,
    };
    // Hides the outer table. Latitude follows from the id, so stop 2 lies at 16.802 and stop 3 at
    // 16.803, all on one longitude.
    const stops = [1, 2, 3, 5, 7].map((id) => stop(id, 16.8 + id / 1000, 96.15));
    const { shapes, markers } = buildJourneyMap(journey, stops, (id) => `Stop ${id}`, texts);
    // Rides set no dashArray, so this filter leaves just the walks.
    expect(shapes.filter((shape) => shape.dashArray)).toEqual([
      {
        type: 'Polyline',
        id: 'walk-0-2-3',
        positions: [
          [16.802, 96.15],
          [16.803, 96.15],
        ],
        color: mapColors.walk,
        weight: 4,
        opacity: 0.9,
        dashArray: '2 8',
      },
    ]);
    // Three rides and one walk.
    expect(shapes).toHaveLength(4);
    // A change with a walk gets two markers, one where the rider alights and one where the next
    // bus is boarded. Both carry the index of the change, here 0.
    expect(markers.map((marker) => marker.id)).toEqual([
      'start-1',
      'transfer-0-2',
      'board-0-3',
      'transfer-1-5',
      'end-7',
    ]);
    // The boarding marker uses the wording of a change, with the name of the stop walked to.
    expect(markers.find((marker) => marker.id === 'board-0-3')?.iconHtml).toContain(
      texts.journeys.transferMarker('Stop 3'),
    );
  });
});
