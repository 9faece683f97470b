/*
 * Checks how a route row's JSON text columns are read and how the row becomes a map feature. The
 * two parsers differ on a missing column: no coordinates make an empty line, but no stop list is
 * an error.
 */
import type { BusRoute } from '../data/types';
import { parseCoordinates, parseStopIds, toBusRouteDetail } from './routeDetail';

describe('parseCoordinates', () => {
  it.each<[string | null, unknown]>([
    [
      '[[96.1,16.7],[96.2,16.8]]',
      [
        [96.1, 16.7],
        [96.2, 16.8],
      ],
    ],
    ['[]', []],
    [null, []],
  ])('%j reads as a line', (text, line) => {
    expect(parseCoordinates(text)).toEqual(line);
  });

  // The text `null` is valid JSON but no list, so it fails, unlike a missing column. Numbers in
  // quotes are refused, not converted.
  it.each(['not json', '{}', 'null', '[[96.1]]', '[["96.1","16.7"]]', '[[96.1,null]]'])(
    '%j fails',
    (text) => {
      expect(() => parseCoordinates(text)).toThrow();
    },
  );
});

describe('parseStopIds', () => {
  it('reads ids in riding order, repeats included', () => {
    expect(parseStopIds('[5, 3, 5]')).toEqual([5, 3, 5]);
  });

  it.each([null, 'oops', '{"a":1}', '["5"]', '7'])('%j fails', (text) => {
    expect(() => parseStopIds(text)).toThrow();
  });
});

describe('toBusRouteDetail', () => {
  // The coordinates come out parsed while `stops` stays the same string; turning it into ids is
  // the work of `parseStopIds`.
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
