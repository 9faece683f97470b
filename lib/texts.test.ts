/*
 * Walks the English and Myanmar catalogues to find texts in the wrong script, then reads some
 * English journey sentences in full. `allTexts` flattens a catalogue into path and text pairs,
 * calling each template with placeholder values. The script tests compare the exact lists of
 * exceptions, so a new untranslated text fails with its path.
 */
import { englishTexts, myanmarTexts, type Texts } from './texts';

const myanmarScript = /[\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]/;

/**
 * Every text of a catalogue by its path ("journeys.ride"): a template is given "7" for each of
 * its values, and a sentence of pieces is read as its words alone.
 */
function allTexts(catalogue: Texts): [string, string][] {
  const found: [string, string][] = [];
  const visit = (value: unknown, path: string) => {
    if (typeof value === 'string') found.push([path, value]);
    else if (typeof value === 'function') {
      // `value.length` is the number of declared parameters, so `trip(from, to)` is called with
      // two "7"s and gives "7 → 7". Pieces equal to "7" are dropped below, leaving the sentence's
      // own words.
      const made: unknown = value(...Array.from({ length: value.length }, () => '7'));
      found.push([
        path,
        Array.isArray(made) ? made.filter((p) => p !== '7').join('') : String(made),
      ]);
    } else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) visit(inner, path ? `${path}.${key}` : key);
    }
  };
  // `names` is a setting that no rider reads, so it is taken out before the walk.
  const { names: _order, ...rest } = catalogue;
  visit(rest, '');
  return found;
}

describe('the catalogues', () => {
  it('speak English throughout in English, but for the name of the Myanmar choice', () => {
    // One Myanmar character is enough for a text to count here.
    const inMyanmar = allTexts(englishTexts).filter(([, text]) => myanmarScript.test(text));
    expect(inMyanmar.map(([path]) => path)).toEqual(['settings.languageMyanmar']);
  });

  it('speak Myanmar throughout in Myanmar, but where a text is only names and numbers', () => {
    const notInMyanmar = allTexts(myanmarTexts).filter(([, text]) => !myanmarScript.test(text));
    expect(notInMyanmar.map(([path]) => path)).toEqual([
      // The page's language tag, and the app's name.
      'lang',
      'common.appName',
      'journeys.summaryStop',
      'busStop.title',
      'times.span',
      'routeMap.stopTitle',
      'settings.languageEnglish',
      'remembered.trip',
    ]);
  });

  it('give the journey steps in English', () => {
    const words = (pieces: string[]) => pieces.join('');
    const { journeys } = englishTexts;
    const ride = words(journeys.ride('M11-0', 'AMSTERDAM AV/W 91 ST', 'AMSTERDAM AV/W 96 ST'));
    // The ride sentence ends in a blank of its own, so the detail is joined straight on.
    expect(ride + journeys.rideDetail(3, '5 min')).toBe(
      'Take bus M11-0 from AMSTERDAM AV/W 91 ST to AMSTERDAM AV/W 96 ST (3 stops, ~5 min)',
    );
    expect(journeys.rideDetail(1, '2 min')).toBe('(1 stop, ~2 min)');
    expect(words(journeys.change('W 96 ST', 'M7'))).toBe('Change to bus M7 at W 96 ST.');
    expect(words(journeys.arrival('W 96 ST'))).toBe('Arrive at W 96 ST.');
    // Zero takes the plural, as two does; only one is singular.
    expect([0, 1, 2].map((n) => journeys.optionTitle(1, n))).toEqual([
      'Option 1 (0 transfers)',
      'Option 1 (1 transfer)',
      'Option 1 (2 transfers)',
    ]);
  });
});
