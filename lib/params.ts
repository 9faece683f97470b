/** A navigation parameter as the router hands it over: text, a list of texts, or nothing. */
export type RouteParam = string | string[] | undefined | null;

/** The parameter's value; a list is read by its first element. */
export function firstParam(value: RouteParam): string | undefined {
  if (Array.isArray(value)) return value[0];
  return value ?? undefined;
}

/**
 * Reads an integer the forgiving way riders' links need: leading white space is skipped, an
 * optional sign and the decimal digits after it are read, and the rest is ignored ("12abc" is
 * 12). Anything else, an empty or missing value included, gives NaN.
 */
export function parseLeadingInt(value: RouteParam): number {
  const text = firstParam(value);
  if (text == null) return NaN;
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match?.[1] ? Number.parseInt(match[1], 10) : NaN;
}
