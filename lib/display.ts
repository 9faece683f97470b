import { routeLabelColors } from '../config/theme';
import type { BusStop } from '../data/types';
import { contrastRatio } from './contrast';

const sixHexDigits = /^[0-9a-fA-F]{6}$/;

/**
 * A route's colour as shown: only exactly six hexadecimal digits (no "#") count, shown with a
 * leading "#". Anything else, an empty value included, gives the place's fallback.
 */
export function routeDisplayColor(color: string | null | undefined, fallback: string): string {
  return color != null && sixHexDigits.test(color) ? `#${color}` : fallback;
}

/**
 * The colour of a label on a route's colour (`routeDisplayColor`'s result): white or
 * near-black, whichever contrasts more with it.
 */
export function labelOnRouteColor(fill: string): string {
  const { light, dark } = routeLabelColors;
  return contrastRatio(light, fill) >= contrastRatio(dark, fill) ? light : dark;
}

type NamedStop = Pick<BusStop, 'name_en' | 'name_mm'>;

/**
 * A stop's name on screen: Myanmar when there is one, else English; the caller's fallback when
 * the stop is not there or has neither name.
 */
export function stopDisplayName(stop: NamedStop): string;
export function stopDisplayName(stop: NamedStop | null | undefined, fallback: string): string;
export function stopDisplayName(stop: NamedStop | null | undefined, fallback = ''): string {
  return stop?.name_mm || stop?.name_en || fallback;
}
