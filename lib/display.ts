import { routeLabelColors } from '@/config/theme';
import type { BusStop } from '@/model/records';
import { chosenName as chosenNameIn } from '@/model/names';

import { contrastRatio } from './contrast';
import type { Texts } from './texts';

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
type Name = string | null | undefined;

/**
 * Of a place's English and Myanmar names, the one the catalogue reads first (`names`), else the
 * other; empty when it has neither. The one choice behind every stop, road and township shown.
 */
export function chosenName(english: Name, myanmar: Name, t: Texts): string {
  return chosenNameIn(english, myanmar, t.names);
}

/**
 * A stop's name on screen: in the default and the Myanmar catalogue its Myanmar name when there
 * is one, else its English name; in the English catalogue the other way round. The caller's
 * fallback when the stop is not there or has neither name.
 */
export function stopDisplayName(
  stop: NamedStop | null | undefined,
  fallback: string,
  t: Texts,
): string {
  return chosenName(stop?.name_en, stop?.name_mm, t) || fallback;
}

/**
 * The name a two-line stop label shows under `stopDisplayName`'s: the English name where Myanmar
 * comes first (even when it is the first line's too, as the default catalogue shows it), and in
 * the English catalogue the Myanmar name under an English one; empty when there is none.
 */
export function secondStopName(stop: NamedStop | null | undefined, t: Texts): string {
  if (t.names === 'englishFirst') return (stop?.name_en && stop.name_mm) || '';
  return stop?.name_en ?? '';
}

/**
 * A road's or township's name where the default catalogue shows only the Myanmar one: the
 * English catalogue chooses the English one where there is one.
 */
export function myanmarAreaName(english: Name, myanmar: Name, t: Texts): string {
  return (t.names === 'englishFirst' ? chosenName(english, myanmar, t) : myanmar) || '';
}
