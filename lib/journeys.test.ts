import type { BusPath } from '../search/types';
import {
  formatDuration,
  journeyAt,
  journeyDetailPath,
  listSideSpacing,
  noJourneysLine,
  optionTitle,
  routeOptionDetailView,
  routeOptionsView,
  tripTitle,
  unnamedStop,
} from './journeys';

describe('formatDuration', () => {
  it.each([
    [3, '3 min'],
    [4.5, '5 min'],
    [59.5, '60 min'],
    [60, '1 hr'],
    [60.5, '1 hr 1 min'],
    [90, '1 hr 30 min'],
    [120, '2 hr'],
    [130.5, '2 hr 11 min'],
    [0, '0 min'],
    // A remainder that rounds up to 60 is a whole hour more, not "1 hr 60 min".
    [119.5, '2 hr'],
    [179.5, '3 hr'],
  ])('%p minutes read %p', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(text);
  });
});

describe('texts of the journey list', () => {
  it.each([
    ['Sule', 'Hledan', 'Sule မှ Hledan သို့'],
    [undefined, 'Hledan', `${unnamedStop} မှ Hledan သို့`],
    [['Sule', 'ignored'], undefined, `Sule မှ ${unnamedStop} သို့`],
    ['', '', `${unnamedStop} မှ ${unnamedStop} သို့`],
  ])('the header for %j to %j is %j', (from, to, title) => {
    expect(tripTitle(from, to)).toBe(title);
  });

  it('quotes both names in the no-journeys line, standing in for missing ones', () => {
    expect(noJourneysLine('Sule', undefined)).toBe(
      `"Sule" မှ "${unnamedStop}" သို့ တိုက်ရိုက်၊ ကားတစ်ကြိမ် သို့မဟုတ် နှစ်ကြိမ်ပြောင်းစီးသော လမ်းကြောင်းများ မရှိပါ။`,
    );
  });

  it.each([
    [0, 0, 'Option 1 (0 transfer)'],
    [2, 2, 'Option 3 (2 transfer)'],
  ])('card %i with %i changes is titled %j', (index, transfers, title) => {
    expect(optionTitle(index, transfers)).toBe(title);
  });

  it.each([
    [390, 5],
    [600, 5],
    [601, 50],
    [1024, 50],
  ])('a window %i wide gets side spacing %i', (width, spacing) => {
    expect(listSideSpacing(width)).toBe(spacing);
  });
});

const journey = (transfers: 0 | 1 | 2): BusPath => ({
  transfers,
  segments: [],
  transferDetails: [],
  totalDurationMinutes: 3,
});
const twoJourneys = [journey(0), journey(1)];
const search = (over: Partial<Parameters<typeof routeOptionsView>[0]>) => ({
  loading: false,
  error: null,
  foundPaths: twoJourneys,
  ...over,
});

describe('which view the journey list shows, and its header title', () => {
  it.each([
    ['loading', search({ loading: true, error: 'old' }), { view: 'loading' }],
    [
      'failed',
      search({ error: 'Failed to search routes: x' }),
      { view: 'error', message: 'Failed to search routes: x' },
    ],
    ['found nothing', search({ foundPaths: [] }), { view: 'empty' }],
    ['found journeys', search({}), { view: 'list', title: 'A မှ B သို့' }],
  ])('%s', (_, state, expected) => {
    expect(routeOptionsView(state, 'A', 'B')).toEqual(expected);
  });
});

describe('opening a card', () => {
  it('pushes the detail with the stop IDs as received and the index', () => {
    expect(journeyDetailPath(' 12abc', ['7', '8'], 3)).toBe(
      '/route-option-detail?fromId=%2012abc&toId=7&pathIndex=3',
    );
  });

  it.each([
    [undefined, '7'],
    ['12', ''],
    [[], '7'],
  ])('does nothing with the stop IDs %j and %j', (from, to) => {
    expect(journeyDetailPath(from, to, 0)).toBeUndefined();
  });
});

describe('which view the journey detail shows, and its header title', () => {
  it.each([
    ['loading', search({ loading: true }), '1', { view: 'loading' }],
    // The holder's own text is not shown; the view has a fixed one.
    ['failed', search({ error: 'Failed to search routes: x' }), '1', { view: 'error' }],
    [
      'the journey at the index',
      search({}),
      '1',
      { view: 'detail', journey: twoJourneys[1], pathIndex: 1, title: 'Option 2 အသေးစိတ်' },
    ],
    [
      'an index read like a stop ID',
      search({}),
      ' 0th',
      { view: 'detail', journey: twoJourneys[0], pathIndex: 0, title: 'Option 1 အသေးစိတ်' },
    ],
    ['no index', search({}), undefined, { view: 'notFound' }],
    ['an index that is not a number', search({}), 'first', { view: 'notFound' }],
    ['a negative index', search({}), '-1', { view: 'notFound' }],
    ['an index past the end', search({}), '2', { view: 'notFound' }],
    ['no journeys at all', search({ foundPaths: [] }), '0', { view: 'notFound' }],
  ])('%s', (_, state, pathIndex, expected) => {
    expect(routeOptionDetailView(state, pathIndex)).toEqual(expected);
  });

  it('reads a list index by its first element', () => {
    expect(journeyAt(twoJourneys, ['1', '0'])).toEqual({ journey: twoJourneys[1], index: 1 });
  });
});
