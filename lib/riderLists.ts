/** How the rider's own lists are shown: the saved stops' order and when the picker shows them. */
import type { BusStop } from '@/model/records';
import { compareNames, stableSortBy } from './collation';
import { stopDisplayName } from './display';
import { texts as defaultTexts, type Texts } from './texts';

/** Saved stops by the name they are shown with in `t`, under the phone's locale. */
export function sortStopsByName(stops: readonly BusStop[], t: Texts = defaultTexts): BusStop[] {
  const name = (stop: BusStop) => stopDisplayName(stop, '', t);
  return stableSortBy(stops, (a, b) => compareNames(name(a), name(b)));
}

/** The picker shows the saved and recent stops above its list while its search field is blank. */
export function showsRememberedStops(inputText: string): boolean {
  return inputText.trim() === '';
}
