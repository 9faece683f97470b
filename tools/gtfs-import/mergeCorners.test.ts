/*
 * Runs table-driven cases against the name key and the merge, with stops placed on one meridian so
 * that the distance between two of them is the difference of their metres.
 */
import { mergeCorners, namePartsKey } from './mergeCorners';

// Metres along a meridian on the sphere the distance uses (radius 6,371,008.8 m).
const at = (name: string, metresNorth: number) => ({
  name,
  lat: 40.7 + metresNorth / 111_195.08,
  lon: -73.99,
});

describe('namePartsKey', () => {
  it.each([
    ['BROADWAY/W 72 ST', 'W 72 ST/BROADWAY', true],
    ['Broadway / w 72 st', 'W 72 ST/BROADWAY', true],
    ['BROADWAY & W 72 ST', 'W 72 ST/BROADWAY', true],
    ['BROADWAY/W 72 ST', 'BROADWAY/W 73 ST', false],
    ['BROADWAY/W 72 ST', 'BROADWAY', false],
  ])('%s and %s: same parts %s', (a, b, same) => {
    // Comparing the two keys with each other leaves the key's separator and part order free to
    // change.
    expect(namePartsKey(a) === namePartsKey(b)).toBe(same);
  });
});

describe('mergeCorners', () => {
  // In the chaining case, the stop at 160 is 80 m from its neighbour but 160 m from head 0, so it
  // starts group 2, which 230 joins at 70 m.
  it.each([
    {
      case: 'the corners of one crossing merge into the first',
      stops: [at('A ST/B AV', 0), at('B AV/A ST', 40), at('A ST & B AV', 90)],
      into: [0, 0, 0],
    },
    {
      case: 'beyond the distance they stay apart (up to the limit they merge)',
      stops: [at('A ST/B AV', 0), at('B AV/A ST', 99.99), at('B AV/A ST', 100.01)],
      into: [0, 0, 2],
    },
    {
      case: 'distances count from the first stop of a group: no chaining',
      stops: [at('A ST/B AV', 0), at('B AV/A ST', 80), at('A ST/B AV', 160), at('A ST/B AV', 230)],
      into: [0, 0, 2, 2],
    },
    {
      case: 'other streets never merge, however close',
      stops: [at('A ST/B AV', 0), at('A ST/C AV', 5)],
      into: [0, 1],
    },
    {
      case: 'a stop within reach of two groups joins the one made first',
      stops: [at('A ST/B AV', 0), at('A ST/B AV', 150), at('B AV/A ST', 90)],
      into: [0, 1, 0],
    },
  ])('$case', ({ stops, into }) => {
    // Spreading gives a plain array, because toEqual does not match an Int32Array with one.
    expect([...mergeCorners(stops, 100)]).toEqual(into);
  });
});
