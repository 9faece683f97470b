/*
 * Checks the functions behind a trip's two stops and leaving time without drawing a screen:
 * filtering and paging the stop list, debouncing, handing a picked stop over as text parameters,
 * and the trip form's rules. One small catalogue feeds both the filter and the hand-off cases, so
 * a change to its names or roads shifts the results of both. Debouncing runs on a fake clock and
 * the leaving times on a fixed instant and zone, so neither depends on when the tests run.
 */
import type { BusStop } from '@/model/records';
import { debounce } from './debounce';
import { handOffKey, selectedStopFromParams, stopHandOff } from './stopHandOff';
import { filterStopsForPicker, nextPage } from './stopFilter';
import { isSameStopTrip, leaveAtParam, parseLeaveAt, tripFormState } from './tripPlanning';

/**
 * `extra` is spread last, so the values a case gives replace the nulls above it.
 */
const stop = (id: number, name_en: string, extra: Partial<BusStop> = {}): BusStop => ({
  id,
  name_en,
  name_mm: null,
  latitude: 16.8,
  longitude: 96.1,
  road_en: null,
  road_mm: null,
  township_en: null,
  township_mm: null,
  ...extra,
});

const catalogue = [
  stop(1, 'Sule Pagoda', { name_mm: 'ဆူးလေဘုရား', road_mm: 'ဆူးလေဘုရားလမ်း' }),
  stop(2, 'Main  Street'),
  stop(3, 'Hledan', { road_en: 'Insein Road', township_en: 'Kamayut' }),
  stop(4, 'Insein Market'),
];

describe('filterStopsForPicker', () => {
  // The order of the ids counts too. `  street` is contained in "Main  Street" with both its
  // blanks, while `in street`, with one, is not. `kamayut` is only a township, and finds nothing.
  it.each([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['sule', [1]],
    ['SULE', [1]],
    ['ဆူးလေ', [1]],
    ['ဘုရားလမ်း', [1]],
    // The containment matches first, then a stop whose English road starts with the word.
    ['insein', [4, 3]],
    ['kamayut', []],
    ['  street', [2]],
    // Not contained with its two blanks, but its word starts the stop's name.
    ['  hledan', [3]],
    ['in street', []],
  ])('%j finds %j', (query, ids) => {
    expect(filterStopsForPicker(catalogue, query).map((s) => s.id)).toEqual(ids);
  });
});

describe('nextPage', () => {
  // Two pages of 60 and one row over: 60 shown grows to 120, 120 to all 121, and at 121 null says
  // there is nothing to add.
  const rows = Array.from({ length: 121 }, (_, i) => i);
  it.each([
    [60, 120],
    [120, 121],
    [121, null],
  ])('with %d shown gives %j rows', (shown, count) => {
    const page = nextPage(rows, shown, 60);
    expect(page === null ? null : page.length).toBe(count);
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs a burst of calls once, with the last arguments, the delay after the last', () => {
    const action = jest.fn();
    const wrapper = debounce(action, 350);
    wrapper('a');
    jest.advanceTimersByTime(200);
    wrapper('b');
    jest.advanceTimersByTime(349);
    // 'b' came at 200 ms and restarted the wait, so the call is due at 550 ms; the clock stands at
    // 549 here.
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action.mock.calls).toEqual([['b']]);
    wrapper('c');
    wrapper.cancel();
    jest.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('the stop hand-off', () => {
  it('carries the stop with empty texts for missing roads and townships', () => {
    expect(stopHandOff(catalogue[2]!, 'to', 't1')).toEqual({
      selectedStopId: '3',
      selectedStopNameEn: 'Hledan',
      selectedStopRoadEn: 'Insein Road',
      selectedStopRoadMm: '',
      selectedStopTownshipEn: 'Kamayut',
      selectedStopTownshipMm: '',
      selectionType: 'to',
      pickToken: 't1',
    });
    // `toEqual` treats a key holding undefined as missing, so the key's absence needs this check
    // of its own.
    expect(stopHandOff(catalogue[0]!, undefined, 't2')).not.toHaveProperty('selectionType');
  });

  it('reads back the stop the trip form keeps, without empty roads', () => {
    expect(
      selectedStopFromParams({
        selectedStopId: '3',
        selectedStopNameEn: 'Hledan',
        selectedStopRoadEn: '',
        selectedStopRoadMm: 'လမ်း',
        selectionType: 'from',
      }),
    ).toEqual({ id: 3, name_en: 'Hledan', road_mm: 'လမ်း' });
    expect(selectedStopFromParams({ selectedStopId: '3' })).toBeNull();
    expect(selectedStopFromParams({ selectionType: 'from' })).toBeNull();
  });

  it('gives one key per stop, role and pick', () => {
    const key = (id: string, role: string, token?: string) =>
      handOffKey({ selectedStopId: id, selectionType: role, pickToken: token });
    expect(key('1', 'from', 'a')).toBe(key('1', 'from', 'a'));
    expect(
      new Set([
        key('1', 'from', 'a'),
        key('1', 'from', 'b'),
        key('1', 'to', 'a'),
        key('2', 'from', 'a'),
      ]).size,
    ).toBe(4);
    // Absent parameters leave no trace in the key.
    expect(handOffKey({ selectedStopId: '7' })).toBe('{"selectedStopId":"7"}');
  });
});

describe('what the trip form allows', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  // `{ ...a }` is another object with the same id: the last row holds only while stops are
  // compared by id.
  it.each([
    ['no stop', null, null, { canSwap: false, canSearch: false, sameStop: false }],
    ['only To', null, b, { canSwap: true, canSearch: false, sameStop: false }],
    ['two stops', a, b, { canSwap: true, canSearch: true, sameStop: false }],
    ['one stop twice', a, { ...a }, { canSwap: true, canSearch: false, sameStop: true }],
  ])('with %s', (_case, from, to, expected) => {
    expect(tripFormState(from, to)).toEqual(expected);
  });

  it.each([
    [12, 12, true],
    [12, 13, false],
    [NaN, NaN, false],
  ])('isSameStopTrip(%d, %d) is %s', (from, to, same) => {
    expect(isSameStopTrip(from, to)).toBe(same);
  });
});

describe('leaving at a chosen time', () => {
  // 03:30 UTC on Thursday 15 October 2026 is still Wednesday 23:30 in New York.
  const instant = Date.UTC(2026, 9, 15, 3, 30);
  const zone = 'America/New_York';

  // The network's date at that instant is the 14th, so `tomorrow` is the 15th. `8:15` lacks its
  // leading zero and gives no parameter.
  it.each([
    [{ kind: 'now' } as const, undefined],
    [{ kind: 'at', day: 'today', time: '08:15' } as const, '2026-10-14T08:15'],
    [{ kind: 'at', day: 'tomorrow', time: '00:05' } as const, '2026-10-15T00:05'],
    [{ kind: 'at', day: 'today', time: '8:15' } as const, undefined],
  ])("%j gives %s, on the network's date", (choice, param) => {
    expect(leaveAtParam(choice, zone, instant)).toBe(param);
  });

  it('reads the parameter back, refusing what is not a date and a time', () => {
    // 08:15 is 8 × 60 + 15 = 495 minutes into the day.
    expect(parseLeaveAt('2026-10-14T08:15')).toEqual({ date: '2026-10-14', minute: 495 });
    // 30 February has the right shape and fails only when compared with `addDays(date, 0)`; hour
    // 25 fails as a clock time, and the last two fail the pattern.
    expect(
      ['2026-02-30T08:15', '2026-10-14T25:00', '2026-10-14', undefined].map(parseLeaveAt),
    ).toEqual([null, null, null, null]);
  });
});
