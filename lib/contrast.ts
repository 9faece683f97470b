/**
 * Contrast between two colours as the accessibility guidelines measure it: the ratio of their
 * relative luminances, each plus 0.05, from 1 (the same) to 21 (black on white). Text needs
 * 4.5 to its background, large text and the parts of a control 3.
 */

export const minimumContrast = { text: 4.5, largeText: 3, control: 3 } as const;

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

const hexDigits = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const functional = /^(rgb|hsl)a?\(\s*([^)]*)\)$/i;

function channel(value: string): number {
  const number = parseFloat(value);
  return value.trim().endsWith('%') ? (number / 100) * 255 : number;
}

function alpha(value: string | undefined): number {
  if (value === undefined) return 1;
  const number = parseFloat(value);
  return value.trim().endsWith('%') ? number / 100 : number;
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/**
 * Reads a colour written as "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb()", "rgba()", "hsl()"
 * or "hsla()" (comma-separated). Anything else, a named colour included, throws.
 */
export function parseColor(color: string): Rgba {
  const text = color.trim();
  const hex = hexDigits.exec(text)?.[1];
  if (hex !== undefined) {
    const digits = hex.length <= 4 ? [...hex].map((d) => d + d) : (hex.match(/../g) ?? []);
    const [r = 0, g = 0, b = 0, a = 255] = digits.map((pair) => parseInt(pair, 16));
    return { r, g, b, a: a / 255 };
  }
  const match = functional.exec(text);
  if (match) {
    const [kind = '', args = ''] = [match[1]?.toLowerCase(), match[2]];
    const [x = '0', y = '0', z = '0', a] = args.split(',');
    if (kind === 'rgb') return { r: channel(x), g: channel(y), b: channel(z), a: alpha(a) };
    const [r, g, b] = fromHsl(parseFloat(x), parseFloat(y) / 100, parseFloat(z) / 100);
    return { r, g, b, a: alpha(a) };
  }
  throw new Error(`not a colour this app writes: ${color}`);
}

/** A colour laid over an opaque one, as the screen shows it. */
export function over(top: Rgba, below: Rgba): Rgba {
  const mix = (front: number, back: number) => front * top.a + back * (1 - top.a);
  return { r: mix(top.r, below.r), g: mix(top.g, below.g), b: mix(top.b, below.b), a: 1 };
}

function linear(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour, from 0 (black) to 1 (white). */
export function relativeLuminance({ r, g, b }: Rgba): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast of `foreground` drawn on `background`. A background that is not opaque is taken
 * over `backdrop`, which it then needs; a foreground that is not opaque over the background.
 */
export function contrastRatio(foreground: string, background: string, backdrop?: string) {
  const below = parseColor(background);
  if (below.a < 1 && backdrop === undefined) {
    throw new Error(`${background} is see-through: give what lies beneath it`);
  }
  const back = backdrop === undefined ? below : over(below, parseColor(backdrop));
  const front = over(parseColor(foreground), back);
  const [light, dark] = [relativeLuminance(front), relativeLuminance(back)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}
