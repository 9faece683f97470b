/*
 * Runs the word-aware stop search against two full networks and a few hand-made stops. Queries go
 * in through `filterStopsForPicker` and `searchStops`, the two callers of `matchStops`, while
 * later groups call `stopWords`, `stopIndexOf` and `matchStops` directly. The catalogues are
 * sorted once and shared by the tests, which read them, or take filtered and sliced copies,
 * without reordering them. Expected orders therefore rest on that sort: containment matches first,
 * then word matches by whole words and catalogue position.
 */
import type { BusStop } from '@/model/records';
import { loadNetwork } from '@/e2e/support/network';
import { searchStops } from './stopSearch';
import { filterStopsForPicker } from './stopFilter';
import { buildStopIndex, matchStops, stopIndexOf, stopWords } from './stopMatch';

/** A network's stops in the catalogue's order: English names, ignoring case. */
function catalogueOf(name: 'nyc-manhattan' | 'demo-yangon'): BusStop[] {
  // `sort` works in place, so the spread keeps the loaded network's own array in its order.
  return [...loadNetwork(name).stops].sort((a, b) =>
    a.name_en.toLowerCase() < b.name_en.toLowerCase() ? -1 : 1,
  );
}

/**
 * Held at module level so that searches pass the same array; `stopIndexOf` keys on that array and
 * builds its index once.
 */
const manhattan = catalogueOf('nyc-manhattan');
const yangon = catalogueOf('demo-yangon');
const names = (stops: readonly BusStop[]) => stops.map((stop) => stop.name_en);

describe('the forgiving stop match on the Manhattan network', () => {
  // The first name is the stop the query is after; it must come first, or right after the
  // stops that hold the query as it stands.
  it.each<[string, string]>([
    ['AMSTERDAM AV/W 91', 'AMSTERDAM AV/W 91 ST'],
    ['amsterdam 91', 'AMSTERDAM AV/W 91 ST'],
    ['91 amsterdam', 'AMSTERDAM AV/W 91 ST'],
    ['Amsterdam Ave & W 91st St', 'AMSTERDAM AV/W 91 ST'],
    ['lex 89', 'LEXINGTON AV/E 89 ST'],
    ['Lexington & 89', 'LEXINGTON AV/E 89 ST'],
    ['lexington avenue east 89th street', 'LEXINGTON AV/E 89 ST'],
    ['89 lexington', 'LEXINGTON AV/E 89 ST'],
  ])('%j finds %s first', (query, first) => {
    // The first query is a substring of the stop's name; "amsterdam 91" is not, and is found by
    // its words.
    expect(names(filterStopsForPicker(manhattan, query))[0]).toBe(first);
    expect(names(searchStops(manhattan, query))[0]).toBe(first);
  });

  it('"Amsterdam Ave" finds every stop on Amsterdam Avenue, by name', () => {
    const found = names(filterStopsForPicker(manhattan, 'Amsterdam Ave'));
    const onAmsterdam = names(manhattan.filter((stop) => /^AMSTERDAM AV\//.test(stop.name_en)));
    // Guards the next check: with no such stops, an empty slice would equal an empty list and
    // prove nothing.
    expect(onAmsterdam.length).toBeGreaterThan(5);
    expect(found.slice(0, onAmsterdam.length)).toEqual(onAmsterdam);
  });

  it('"E 89th St" finds the corners of East 89th Street and nothing on West 89th', () => {
    const found = names(filterStopsForPicker(manhattan, 'E 89th St'));
    expect(found).toContain('LEXINGTON AV/E 89 ST');
    expect(found.filter((name) => /W 89 ST/.test(name))).toEqual([]);
    // Every one holds "E", "89" and "ST" as whole words.
    for (const name of found) expect(name).toMatch(/\bE 89 ST\b/);
  });

  it('keeps the containment matches first, in catalogue order, the word matches after', () => {
    // Plain containment also takes in "191 st", here and in the search alike.
    const contained = manhattan.filter((stop) => stop.name_en.toLowerCase().includes('91 st'));
    const found = filterStopsForPicker(manhattan, '91 st');
    expect(found.slice(0, contained.length)).toEqual(contained);
    // "91 st" also begins the words of "W 91 ST/..." corners written the other way round.
    expect(found.length).toBeGreaterThanOrEqual(contained.length);
  });

  // One unmatched word rejects a stop: "amsterdam" matches whole, but "9999" begins no word.
  it.each([['zzz'], ['amsterdam 9999'], ['lexington broadway']])('%j finds nothing', (query) => {
    expect(filterStopsForPicker(manhattan, query)).toEqual([]);
  });
});

describe('the forgiving stop match on the Yangon network', () => {
  const onPyay = names(yangon.filter((stop) => stop.road_en === 'Pyay Road'));

  it.each<[string, number]>([
    ['Pyay Road', 7],
    ['pyay rd', 7],
    ['ပြည်လမ်း', 7],
  ])('%j finds the %d stops on Pyay Road', (query, count) => {
    expect(onPyay).toHaveLength(count);
    // `onPyay` is shared by the three cases, so it is copied before sorting.
    expect(names(filterStopsForPicker(yangon, query)).sort()).toEqual([...onPyay].sort());
  });

  it.each<[string, string[]]>([
    // Decomposed (NFD) input compares after normalisation.
    ['ဆူးလေဘုရား'.normalize('NFD'), ['Sule Pagoda']],
    // A zero-width space between the words separates them.
    ['ကမ်းနားလမ်း\u200bstrand', ['Ahlone', 'Botahtaung Pagoda']],
    ['8 mile', ['8 Mile']],
    ['၈ မိုင်', ['8 Mile']],
    ['university av', ['Inya Lake']],
  ])('%j finds %j', (query, expected) => {
    // Only the result is sorted, so the expected names must be written in sorted order.
    expect(names(searchStops(yangon, query)).sort()).toEqual(expected);
  });
});

describe('stopWords', () => {
  it.each<[string, string[]]>([
    ['AMSTERDAM AV/W 91 ST', ['amsterdam', 'avenue', 'west', '91', 'street']],
    ['Lexington & E 89th-St.', ['lexington', 'east', '89', 'street']],
    ['Blvd  Pl Sq N S Rd', ['boulevard', 'place', 'square', 'north', 'south', 'road']],
    ['ရွှေတိဂုံ\u200bဘုရား', ['ရွှေတိဂုံ', 'ဘုရား']],
  ])('%j has the words %j', (text, forms) => {
    // Only `form` is compared; the typed `text`, such as "av", is not checked here.
    expect(stopWords(text).map((word) => word.form)).toEqual(forms);
  });
});

describe('the index', () => {
  it('is built once per catalogue list and reflects a new list', () => {
    const stops = yangon.slice(0, 3);
    // Identity, not equality: a rebuilt index would have equal contents but fail `toBe`.
    expect(stopIndexOf(stops)).toBe(stopIndexOf(stops));
    const other = [...stops];
    expect(stopIndexOf(other)).not.toBe(stopIndexOf(stops));
    expect(stopIndexOf(other)).toEqual(buildStopIndex(stops));
  });

  it('ranks by the words matched whole, then by catalogue order', () => {
    const stops = [
      { name_en: 'Broadway/W 100 St', name_mm: null },
      { name_en: 'Broadway/W 10 St', name_mm: null },
      { name_en: 'Broad St/Water St', name_mm: null },
    ];
    // "broad": a whole word only in the third; "10": whole in the second, a start in the first.
    expect(matchStops(stops, 'broad 10', 'broad 10')).toEqual([stops[1], stops[0]]);
    // "st" becomes "street", whole in all three; "broad" is whole only in the third. Counts are 1,
    // 1 and 2, and the tie keeps list order.
    expect(matchStops(stops, 'st broad', 'st broad')).toEqual([stops[2], stops[0], stops[1]]);
  });
});
