/*
 * Checks that the catalogue holds the rows of the latest read until a drop, and refuses rows from
 * a read begun earlier.
 */
import type { BusStop } from '@/model/records';
import { beginCatalogueRead, cachedStops, dropStopCatalogue } from './stopCatalogue';

const rows = (...ids: number[]) => ids.map((id) => ({ id, name_en: `Stop ${id}` }) as BusStop);

afterEach(() => dropStopCatalogue());

describe('the stop catalogue', () => {
  it('keeps the rows of the last read, and forgets them when dropped', () => {
    // An empty list must be held as it is, not turned into null.
    const empty = rows();
    beginCatalogueRead()(empty);
    expect(cachedStops()).toBe(empty);
    const later = rows(1, 2);
    beginCatalogueRead()(later);
    expect(cachedStops()).toBe(later);
    dropStopCatalogue();
    expect(cachedStops()).toBeNull();
  });

  it('does not take the rows of a read that began before a drop', () => {
    const inFlight = beginCatalogueRead();
    // A synchronisation replaced the stops meanwhile.
    dropStopCatalogue();
    // Begun after the drop, so its rows count; the older read finishes last and must not replace
    // them.
    const fresh = beginCatalogueRead();
    const current = rows(3);
    fresh(current);
    inFlight(rows(1));
    expect(cachedStops()).toBe(current);
  });
});
