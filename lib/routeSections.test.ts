/*
 * Runs routes through `buildRouteSections` and compares the result as compact text lines. Each
 * table case goes through `layout`, which builds bare routes, groups them and prints every
 * section, so one expected array fixes the section order, the titles and the order of routes
 * inside them.
 */
import type { BusRoute } from '@/model/records';
import { buildRouteSections } from './routeSections';

const route = (route_id: string, name: string): BusRoute => ({
  route_id,
  name,
  agency_id: null,
  color: null,
  stops: '[]',
  coordinates: '[]',
});

/** The sections as "key: id id ..." lines, from routes given in read order (ascending id). */
function layout(routes: [string, string][]): string[] {
  return buildRouteSections(routes.map(([id, name]) => route(id, name))).map(
    (section) => `${section.title}: ${section.data.map((r) => r.route_id).join(' ')}`,
  );
}

describe('buildRouteSections', () => {
  // 'b7' is keyed by its capital 'B' and joins 'B2'; name order then puts r2 before r1. '10 Local'
  // is keyed by '1' alone, so its section comes before that of '9 Express'.
  it.each<[string, [string, string][], string[]]>([
    ['no routes', [], []],
    [
      'b7, B2, 36 and an empty name',
      [
        ['r1', 'b7'],
        ['r2', 'B2'],
        ['r3', '36'],
        ['r4', ''],
      ],
      ['#: r4', '3: r3', 'B: r2 r1'],
    ],
    [
      'digits before capitals, each digit its own key',
      [
        ['a', 'Zed'],
        ['b', '9 Express'],
        ['c', '10 Local'],
        ['d', 'apple'],
      ],
      ['1: c', '9: b', 'A: d', 'Z: a'],
    ],
    [
      'Myanmar initials after Latin ones, each letter its own key',
      [
        ['m1', 'ရန်ကုန်'],
        ['m2', 'ကမာရွတ်'],
        ['m3', 'Sule'],
        ['m4', 'ကြည့်မြင်တိုင်'],
      ],
      ['S: m3', 'က: m2 m4', 'ရ: m1'],
    ],
    [
      'equal names keep the order they were read in',
      [
        ['10', 'Loop'],
        ['11', 'Express'],
        ['12', 'Loop'],
        ['2', 'Loop'],
      ],
      ['E: 11', 'L: 10 12 2'],
    ],
    [
      'names in the locale order inside a key, not by code unit',
      [
        ['1', 'Loop'],
        ['2', 'loop'],
        ['3', 'Lexington'],
      ],
      ['L: 3 2 1'],
    ],
  ])('%s', (_case, routes, expected) => {
    expect(layout(routes)).toEqual(expected);
  });

  it('gives each section its routes as they were, not copies', () => {
    const input = [route('x', 'Alpha')];
    // `toBe` compares identity, so an equal copy would fail here where `toEqual` would let it
    // pass.
    expect(buildRouteSections(input)[0]?.data[0]).toBe(input[0]);
  });
});
