/*
 * Checks the holders that show what the rider has saved, picked, searched or lost to a sync, by
 * running their functions without React against a real database seeded anew for each test. Runs on
 * one holder build on the state the earlier ones left, and some are handed what the screen shows
 * at that moment. A second holder on the same database shows what was really stored, as the two
 * share nothing else. Closing the database beforehand makes a read or write fail.
 */
import type { TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { openSeededDatabase } from '@/data/testing/seed';
import {
  rememberTripOrThrow,
  setStopSavedOrThrow,
  updateHiddenRiderRowsOrThrow,
} from '@/data/riderData';
import { plainHolder } from './testing/plainHolder';
import { initialHiddenItemsNote, runHiddenItemsNote } from './useHiddenItemsNote';
import { initialRecentTrips, runRecentTrips } from './useRecentTrips';
import { initialRememberedStops, rememberPick, runRememberedStops } from './useRememberedStops';
import { initialSavedStop, runSavedStop, runSetStopSaved } from './useSavedStop';

let db: TestDatabase;

beforeEach(async () => {
  db = await openSeededDatabase({
    stops: [
      { id: 1, name_en: 'Zeta', name_mm: 'ဆူးလေ' },
      { id: 2, name_en: 'Alpha' },
      { id: 3, name_en: 'Beta' },
    ],
  });
});

afterEach(() => {
  if (db.raw.open) db.close();
  jest.restoreAllMocks();
});

describe('the saved-stop toggle', () => {
  it('reads, saves and unsaves the stop', async () => {
    const holder = plainHolder(initialSavedStop, db);
    await holder.start(runSavedStop, 2);
    expect(holder.state.saved).toBe(false);
    await holder.start(runSetStopSaved, 2, true);
    expect(holder.state.saved).toBe(true);

    // A new holder starts from the initial state, so finding the stop saved here proves that the
    // write reached the database.
    const again = plainHolder(initialSavedStop, db);
    await again.start(runSavedStop, 2);
    expect(again.state.saved).toBe(true);
    await again.start(runSetStopSaved, 2, false);
    // The first holder still shows the stop as saved until it reads again; a write through another
    // holder does not reach it.
    await holder.start(runSavedStop, 2);
    expect(holder.state.saved).toBe(false);
  });

  it('shows the old state again when the write fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const holder = plainHolder(initialSavedStop, db);
    await holder.start(runSavedStop, 2);
    // Closed only after the first read, so that the holder knows the old state and just the write
    // fails.
    db.close();
    await holder.start(runSetStopSaved, 2, true);
    // The new state is shown before the write is tried and taken back when it fails, so the order
    // of these two patches matters. The failure is logged, and `start` does not reject.
    expect(holder.patches.slice(-2)).toEqual([{ saved: true }, { saved: false }]);
    expect(error).toHaveBeenCalledWith(
      "Error writing the rider's saved and recent stops and trips:",
      expect.any(Error),
    );
  });
});

describe("the picker's remembered stops", () => {
  it('reads the saved stops and the picks newest first', async () => {
    for (const id of [1, 2, 3]) {
      const toggle = plainHolder(initialSavedStop, db);
      await toggle.start(runSetStopSaved, id, true);
    }
    // Stop 2 is picked twice. The later pick moves it to the front instead of listing it again, so
    // the result is 2, 3.
    for (const id of [2, 3, 2]) await rememberPick(db, id);

    const holder = plainHolder(initialRememberedStops, db);
    await holder.start(runRememberedStops);
    // In any order: the picker shows them by the name it shows (see the app's stop finding).
    expect(holder.state.saved.map((stop) => stop.id).sort()).toEqual([1, 2, 3]);
    expect(holder.state.recent.map((stop) => stop.id)).toEqual([2, 3]);
  });

  it('leaves both lists empty when the read fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    db.close();
    const holder = plainHolder(initialRememberedStops, db);
    await holder.start(runRememberedStops);
    expect(holder.state).toEqual(initialRememberedStops);
    // One failure is reported once, although two lists go without their stops.
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe("Home's recent trips", () => {
  // Writes a trip as "2>3", from stop 2 to stop 3; a trip may also start at the rider's position,
  // which has no id.
  const shown = (holder: { state: typeof initialRecentTrips }) =>
    holder.state.trips.map(({ from, to }) => `${from === 'position' ? 'here' : from.id}>${to.id}`);

  it('records a searched trip first and takes one away at once on Remove', async () => {
    const holder = plainHolder(initialRecentTrips, db);
    // The pair is the start and the end of the trip. The same run records it and brings the list
    // up to date, so no separate read follows.
    await holder.start(runRecentTrips, { remember: [1, 2] });
    await holder.start(runRecentTrips, { remember: [2, 3] });
    expect(shown(holder)).toEqual(['2>3', '1>2']);

    const removed = holder.state.trips[0]!;
    await holder.start(runRecentTrips, { remove: removed }, holder.state.trips);
    expect(
      holder.patches.find((patch) => patch.trips)?.trips?.map((trip) => trip.to.id - 1),
    ).toEqual([1]);
    expect(shown(holder)).toEqual(['1>2']);
    // `toBe` asks for the very object that was removed, which the holder keeps so that Undo can
    // restore it.
    expect(holder.state.removed?.trip).toBe(removed);
  });

  it('puts a removed trip back in its place on Undo, until another trip is searched', async () => {
    const holder = plainHolder(initialRecentTrips, db);
    // Searched in this order, the trips are listed newest first as 3>1, 2>3, 1>2.
    for (const pair of [
      [1, 2],
      [2, 3],
      [3, 1],
    ] as const) {
      await holder.start(runRecentTrips, { remember: [...pair] });
    }
    // The middle trip is removed, because only there does a return to its own place differ from
    // being put first or last.
    await holder.start(runRecentTrips, { remove: holder.state.trips[1]! }, holder.state.trips);
    expect(shown(holder)).toEqual(['3>1', '1>2']);
    await holder.start(runRecentTrips, { restore: holder.state.removed! }, holder.state.trips);
    expect(shown(holder)).toEqual(['3>1', '2>3', '1>2']);
    expect(holder.state.removed).toBeNull();

    // Removes another trip, so that there is something to undo when the next search comes; that
    // search has to clear it.
    await holder.start(runRecentTrips, { remove: holder.state.trips[0]! }, holder.state.trips);
    expect(holder.state.removed).not.toBeNull();
    await holder.start(runRecentTrips, { remember: [2, 1] });
    expect(holder.state.removed).toBeNull();
  });
});

describe("Home's note of the items a sync hid", () => {
  // Months count from 0 in `Date.UTC`, so 5 is June. Fixed days keep the two syncs in order
  // without relying on the clock.
  const at = (day: number) => Date.UTC(2026, 5, day);
  /** The stop leaves the network, as a sync would leave it, at `now`. */
  const removeStop = async (id: number, now: number) => {
    // The stop is deleted directly, and the call after it then hides the rider's rows that named
    // it.
    db.raw.prepare('DELETE FROM stops WHERE id = ?').run(id);
    await updateHiddenRiderRowsOrThrow(db, now);
  };
  const noteNow = async () => {
    // One Home screen, coming to the front again: its runs are given what it shows.
    await home.start(runHiddenItemsNote, home.state.hiddenCount);
    return home.state.hiddenCount;
  };

  // The helper above reads `home` only when it is called. This `beforeEach` runs after the one at
  // the top of the file, so `db` is already open.
  let home: ReturnType<typeof plainHolder<typeof initialHiddenItemsNote>>;
  beforeEach(() => {
    home = plainHolder(initialHiddenItemsNote, db);
  });

  it('names the hidden items once after each sync that hid more', async () => {
    // Two saved stops and one trip from stop 1 to stop 3 make three items that can be hidden.
    await setStopSavedOrThrow(db, 1, true);
    await setStopSavedOrThrow(db, 2, true);
    await rememberTripOrThrow(db, 1, 3);
    expect(await noteNow()).toBe(0);

    await removeStop(1, at(1));
    // Losing stop 1 hides two items, the saved stop and the trip that starts there. Asked again
    // with no sync between, the count is 0.
    expect(await noteNow()).toBe(2);
    expect(await noteNow()).toBe(0);

    await removeStop(2, at(2));
    // This sync hid only the saved stop 2, yet the count is 3: it covers the items hidden so far,
    // not just the new one.
    expect(await noteNow()).toBe(3);
    expect(await noteNow()).toBe(0);
  });
});
