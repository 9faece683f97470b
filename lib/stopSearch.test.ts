/*
 * Checks which stops `searchStops` returns, and in what order, on a five-stop catalogue whose
 * fields overlap on purpose: the same words appear as a name, a road and a township.
 */
import type { BusStop } from '@/model/records';
import { searchStops } from './stopSearch';

const stop = (id: number, fields: Partial<BusStop>): BusStop => ({
  id,
  name_en: '',
  name_mm: null,
  latitude: 16.8,
  longitude: 96.15,
  road_en: null,
  road_mm: null,
  township_en: null,
  township_mm: null,
  ...fields,
});

const catalogue = [
  stop(1, { name_en: 'Sule Pagoda', name_mm: 'ဆူးလေဘုရား', road_mm: 'ဗိုလ်ချုပ်လမ်း' }),
  stop(2, { name_en: 'Hledan', road_en: 'Sule Road', township_en: 'Kamayut' }),
  stop(3, { name_en: 'Kamayut', township_mm: 'ဆူးလေ' }),
  stop(4, { name_en: 'Lab  Street', name_mm: '' }),
  stop(5, { name_en: 'Insein', name_mm: 'အင်းစိန်', road_mm: 'ပြည်လမ်း' }),
];

describe('searchStops', () => {
  it.each<[string, string, number[]]>([
    ['nothing for an empty query', '', []],
    ['nothing for blanks only', '   ', []],
    ['English names, ignoring case, then stops whose English road starts with it', 'SULE', [1, 2]],
    ['the query trimmed: blanks around it do not count', '  ab ', [4]],
    ['blanks inside the query do count', 'lab  st', [4]],
    ['Myanmar names', 'ဆူးလေ', [1]],
    ['Myanmar roads', 'လမ်း', [1, 5]],
    ['not townships', 'kamayut', [3]],
    ['in catalogue order', 'e', [1, 2, 4, 5]],
  ])('finds %s', (_case, query, ids) => {
    // For "SULE", stop 1 holds it in its name; stop 2 has it only in `road_en`, which containment
    // does not read, so it follows as a word match. Stop 3's township is not searched.
    expect(searchStops(catalogue, query).map((s) => s.id)).toEqual(ids);
  });
});
