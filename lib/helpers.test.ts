/*
 * Checks the small helpers behind route parameters, route colours, stop names and failure
 * messages, mostly as tables of input and expected result. The colour tests cover two steps of one
 * path, first the fill a stored colour gives and then the label that reads best on it, with
 * `contrastRatio` as the measure. The name tests run the same few stops through three catalogues
 * and end at the stop card, where the chosen names meet the rider.
 */
import { contrastRatio } from './contrast';
import {
  labelOnRouteColor,
  myanmarAreaName,
  routeDisplayColor,
  secondStopName,
  stopDisplayName,
} from './display';
import { failureMessage } from '@/model/errors';
import { firstParam, parseLeadingInt } from './params';
import { stopCardNames } from './stopRoutes';
import { englishTexts, myanmarTexts, texts } from './texts';

describe('parseLeadingInt', () => {
  // Reading stops at the first character that cannot continue the integer, so "3.9" gives 3 and
  // "12abc" gives 12. A sign must touch its digit, hence NaN for "+ 5". Of an array only the first
  // element counts: ['x', '9'] is NaN although the second would parse.
  it.each([
    ['12', 12],
    ['  42', 42],
    ['\t-7', -7],
    ['+5', 5],
    ['12abc', 12],
    ['3.9', 3],
    ['0012', 12],
    ['abc', NaN],
    ['', NaN],
    ['-', NaN],
    ['+ 5', NaN],
    [undefined, NaN],
    [null, NaN],
    [[], NaN],
    [['8', '9'], 8],
    [['x', '9'], NaN],
  ] as const)('%j gives %d', (input, expected) => {
    // `toBe` compares with `Object.is`, under which NaN equals NaN; a plain `===` would fail the
    // NaN rows.
    expect(parseLeadingInt(input as never)).toBe(expected);
  });
});

describe('firstParam', () => {
  // An empty string is a value and comes back as it is; only an empty array or a missing parameter
  // gives undefined.
  it.each([
    ['a', 'a'],
    [['b', 'c'], 'b'],
    [[], undefined],
    [undefined, undefined],
    ['', ''],
  ] as const)('%j gives %j', (input, expected) => {
    expect(firstParam(input as never)).toBe(expected);
  });
});

describe('routeDisplayColor', () => {
  it.each([
    ['ff0000', '#ff0000'],
    ['00AAcc', '#00AAcc'],
    ['#ff0000', 'FALLBACK'],
    ['fff', 'FALLBACK'],
    ['ff00001', 'FALLBACK'],
    ['gg0000', 'FALLBACK'],
    ['', 'FALLBACK'],
    [null, 'FALLBACK'],
    [undefined, 'FALLBACK'],
  ] as const)('%j gives %s', (color, expected) => {
    expect(routeDisplayColor(color, 'FALLBACK')).toBe(expected);
  });
});

describe('labelOnRouteColor', () => {
  const white = '#ffffff';
  const nearBlack = '#050505';

  it.each([
    // Route colours of the sample networks, and the kit's blues the badges fall back to.
    ['#ee352e', nearBlack],
    ['#faa61a', nearBlack],
    ['#00933c', nearBlack],
    ['#0039a6', white],
    ['#6e3219', white],
    ['#c2e5ff', nearBlack],
    ['#004074', white],
    ['#0588f0', nearBlack],
    ['#405CAA', white],
    ['#ffffff', nearBlack],
    ['#000000', white],
  ])('labels %s in %s', (fill, expected) => {
    expect(labelOnRouteColor(fill)).toBe(expected);
  });

  // Eighteen steps of 15 run from 00 to ff (17 * 15 = 255), so the loops try 18 * 18 * 18 = 5,832
  // fills. The margin is thin: at a luminance near 0.183 white and #050505 contrast equally, at
  // about 4.51. A dark label of #0a0a0a would lower that meeting point to about 4.45, under the
  // limit.
  it('reaches 4.5:1 on every colour a route may have', () => {
    const steps = Array.from({ length: 18 }, (_, i) => (i * 15).toString(16).padStart(2, '0'));
    const short: string[] = [];
    for (const r of steps)
      for (const g of steps)
        for (const b of steps) {
          const fill = `#${r}${g}${b}`;
          if (contrastRatio(labelOnRouteColor(fill), fill) < 4.5) short.push(fill);
        }
    // Comparing the list instead of a count makes a failing run name the colours that fall short.
    expect(short).toEqual([]);
  });
});

describe('stopDisplayName', () => {
  it.each([
    [{ name_en: 'Sule', name_mm: 'ဆူးလေ' }, 'ဆူးလေ'],
    [{ name_en: 'Sule', name_mm: '' }, 'Sule'],
    [{ name_en: 'Sule', name_mm: null }, 'Sule'],
  ])('%j gives %s', (stop, expected) => {
    expect(stopDisplayName(stop, '', texts)).toBe(expected);
  });

  it('uses the caller fallback for a stop that is not there or has no name', () => {
    expect(stopDisplayName(undefined, 'Unknown', texts)).toBe('Unknown');
    expect(stopDisplayName({ name_en: '', name_mm: '' }, 'Unknown', texts)).toBe('Unknown');
  });
});

describe('the names of a catalogue', () => {
  const both = { name_en: 'Sule', name_mm: 'ဆူးလေ' };
  const english = { name_en: 'Sule', name_mm: null };
  const myanmar = { name_en: '', name_mm: 'ဆူးလေ' };
  const stopRow = {
    ...{ id: 1, latitude: 16.8, longitude: 96.1, road_en: null, road_mm: null },
    ...{ township_en: null, township_mm: null },
  };
  const catalogues = { published: texts, english: englishTexts, myanmar: myanmarTexts };

  // Per stop: the name shown, and the second line of a two-line label.
  it.each([
    ['published', both, 'ဆူးလေ', 'Sule'],
    ['published', english, 'Sule', 'Sule'],
    ['published', myanmar, 'ဆူးလေ', ''],
    ['myanmar', both, 'ဆူးလေ', 'Sule'],
    ['myanmar', english, 'Sule', 'Sule'],
    ['english', both, 'Sule', 'ဆူးလေ'],
    ['english', english, 'Sule', ''],
    ['english', myanmar, 'ဆူးလေ', ''],
  ] as const)('%s names %j as %s over %j', (language, stop, shown, second) => {
    const t = catalogues[language];
    expect(stopDisplayName(stop, 'Unknown', t)).toBe(shown);
    // With Myanmar first, a stop that has only an English name shows it on both lines. In the
    // English catalogue the second line needs both names, so a Myanmar name that already stands in
    // for the first line is not repeated.
    expect(secondStopName(stop, t)).toBe(second);
  });

  it('keeps the fallback and the Myanmar-only roads of the published texts', () => {
    for (const t of Object.values(catalogues)) {
      expect(stopDisplayName({ name_en: '', name_mm: '' }, 'Unknown', t)).toBe('Unknown');
    }
    // Outside the English catalogue a missing Myanmar road name gives the empty text, not the
    // English name, unlike stop names, which fall back to the other language.
    expect(myanmarAreaName('Sule Pagoda Rd', null, texts)).toBe('');
    expect(myanmarAreaName('Sule Pagoda Rd', null, myanmarTexts)).toBe('');
    expect(myanmarAreaName('Sule Pagoda Rd', 'ဆူးလေဘုရားလမ်း', englishTexts)).toBe('Sule Pagoda Rd');
    expect(myanmarAreaName('', 'ဆူးလေဘုရားလမ်း', englishTexts)).toBe('ဆူးလေဘုရားလမ်း');
  });

  it('reaches the stop card', () => {
    expect(stopCardNames({ ...stopRow, ...english }, texts)).toEqual({
      title: 'Bus Stop Details',
      subTitle: 'Sule',
    });
    expect(stopCardNames({ ...stopRow, ...both }, englishTexts)).toEqual({
      title: 'Sule',
      subTitle: 'ဆူးလေ',
    });
    expect(stopCardNames({ ...stopRow, ...myanmar }, englishTexts)).toEqual({
      title: 'ဆူးလေ',
      subTitle: undefined,
    });
  });
});

describe('failureMessage', () => {
  // An empty message counts as none: the `TypeError` then reads as its type name, and the plain
  // object as its ordinary string form.
  it.each([
    [new Error('boom'), 'boom'],
    [new TypeError(''), 'TypeError'],
    [{ message: '' }, '[object Object]'],
    [{ message: 'plain object' }, 'plain object'],
    ['just text', 'just text'],
    [42, '42'],
    [undefined, 'undefined'],
  ])('%p gives %j', (error, expected) => {
    expect(failureMessage(error)).toBe(expected);
  });
});
