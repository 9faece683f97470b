/*
 * Checks how a route's JSON text columns become points and stop ids, and how a whole row becomes a
 * Feature. Both list readers leave out entries they cannot read, so the tests pin the kept items
 * together with the one warning that counts the rest. A silent spy stands in for `console.warn`
 * during each test.
 */
import type { BusRoute } from './records';
import { parseCoordinates, parseStopIds, toBusRouteDetail } from './routeLists';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Without this the spy would stay on `console.warn` after the test.
afterEach(() => warn.mockRestore());

describe('parseCoordinates', () => {
  it.each<[string | null, unknown]>([
    [
      '[[96.1,16.7],[96.2,16.8]]',
      [
        [96.1, 16.7],
        [96.2, 16.8],
      ],
    ],
    ['[[96.1,16.7,12]]', [[96.1, 16.7]]],
    ['[]', []],
    [null, []],
  ])('%j reads as a line', (text, line) => {
    expect(parseCoordinates(text, 'R')).toEqual(line);
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps the good points of a line, numeric text as its number, and warns once', () => {
    // Three of the eight entries survive: the short pair, null, the pair with "north", the bare
    // text and the object are the five skipped.
    const text = '[[96.1,16.7],[96.1],null,["96.2"," 16.8"],[96.3,"north"],"96,16",{},[96.4,16.9]]';
    expect(parseCoordinates(text, 'M60+')).toEqual([
      [96.1, 16.7],
      [96.2, 16.8],
      [96.4, 16.9],
    ]);
    expect(warn.mock.calls).toEqual([
      ['Route M60+: skipped 5 of 8 points that are not [longitude, latitude] number pairs.'],
    ]);
  });

  // The first is a syntax error; the other three parse, but not to an array.
  it.each(['not json', '{}', 'null', '"[[96.1,16.7]]"'])('%j fails', (text) => {
    expect(() => parseCoordinates(text, 'R')).toThrow();
  });
});

describe('parseStopIds', () => {
  it('reads ids in riding order, repeats included', () => {
    expect(parseStopIds('[5, 3, 5]', 'R')).toEqual([5, 3, 5]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps the stop ids of a list, numeric text as its number, and warns once', () => {
    // A bare `Number()` would turn "0x10", "", true and [3] into 16, 0, 1 and 3, so these entries
    // pin the stricter reading. `1e1` is already 10 once parsed.
    const text = '[1, null, "12", "x", {"id":4}, 2.5, [3], "", true, " 7 ", "0x10", 1e1, 9]';
    expect(parseStopIds(text, 'B2')).toEqual([1, 12, 7, 10, 9]);
    expect(warn.mock.calls).toEqual([
      ['Route B2: skipped 8 of 13 stop list entries that are not stop IDs.'],
    ]);
  });

  it('leaves the warning to the first reader when no route is named', () => {
    expect(parseStopIds('[1, null]')).toEqual([1]);
    expect(warn).not.toHaveBeenCalled();
  });

  // A null stop list throws, while null coordinates read as an empty line.
  it.each([null, 'oops', '{"a":1}', '7', '"[1,2]"'])('%j fails', (text) => {
    expect(() => parseStopIds(text, 'R')).toThrow();
  });
});

describe('toBusRouteDetail', () => {
  it('reshapes a row as a LineString Feature, keeping the stop list as text', () => {
    const row: BusRoute = {
      route_id: 'M60+',
      name: 'Airport',
      agency_id: 'MTA',
      color: 'ff0000',
      stops: '[1,2]',
      coordinates: '[[-73.9,40.7]]',
    };
    expect(toBusRouteDetail(row)).toEqual({
      route_id: 'M60+',
      name: 'Airport',
      agency_id: 'MTA',
      color: 'ff0000',
      shape: {
        type: 'Feature',
        geometry: { type: 'LineString', coordinates: [[-73.9, 40.7]] },
        properties: {},
      },
      stops: '[1,2]',
    });
  });
});
