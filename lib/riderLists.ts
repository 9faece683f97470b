/** How the rider's own lists are shown: the saved stops' order and when the picker shows them. */
import type { BusStop } from '../data/types';
import { compareNames, stableSortBy } from './collation';
import { stopDisplayName } from './display';

/** Saved stops by the name they are shown with, under the phone's locale. */
export function sortStopsByName(stops: readonly BusStop[]): BusStop[] {
  return stableSortBy(stops, (a, b) => compareNames(stopDisplayName(a), stopDisplayName(b)));
}

/** The picker shows the saved and recent stops above its list while its search field is blank. */
export function showsRememberedStops(inputText: string): boolean {
  return inputText.trim() === '';
}
