import { contrastRatio, parseColor } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#fff', 1],
    // The classic borderline grey: just short of 4.5 on white.
    ['#777777', '#ffffff', 4.48],
    ['#405CAA', '#ffffff', 6.31],
    // The kit's forms, as its themes write them; the second as the browser's audit measures it.
    ['hsla(0, 0%, 97%, 1)', 'hsla(0, 0%, 8%, 1)', 17.19],
    ['rgb(64, 92, 170)', '#141414', 2.92],
  ])('%s on %s is %d:1, either way round', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(expected, 2);
  });

  it('lays a see-through colour over what is beneath it', () => {
    // Half-black over white is a mid grey; over black it is black.
    expect(contrastRatio('#ffffff', 'rgba(0,0,0,0.5)', '#ffffff')).toBeCloseTo(3.98, 1);
    expect(contrastRatio('#ffffff', 'rgba(0,0,0,0.5)', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#00000080', '#ffffff')).toBeCloseTo(4.0, 1);
    expect(() => contrastRatio('#ffffff', 'rgba(0,0,0,0.5)')).toThrow('see-through');
  });

  it.each(['white', 'transparent', '#12345', 'rgb()x'])('refuses %j', (color) => {
    expect(() => parseColor(color)).toThrow('not a colour');
  });
});
