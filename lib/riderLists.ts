/** How the rider's own lists are shown: the saved stops' order and when the picker shows them. */
import type { BusStop } from '@/model/records';
import { compareNames, stableSortBy } from './collation';
import { stopDisplayName } from './display';
import type { Texts } from './texts';

/** Saved stops by the name they are shown with in `t`, under the phone's locale. */
export function sortStopsByName(stops: readonly BusStop[], t: Texts): BusStop[] {
  const name = (stop: BusStop) => stopDisplayName(stop, '', t);
  return stableSortBy(stops, (a, b) => compareNames(name(a), name(b)));
}

/**
 * A stop list shows the rider's own sections (near you, saved, recent) above its rows while its
 * search field is blank; once the rider types, the results come first.
 */
export function showsRememberedStops(inputText: string): boolean {
  return inputText.trim() === '';
}
