/*
 * Runs `runLocate` without React, on a plain holder that records each applied patch and can be
 * closed midway. Fake timers stand in for the time limit, so the wait for a silent platform costs
 * no real time.
 */
import { plainHolder } from './testing/plainHolder';
import { initialNearbyState, runLocate } from './useNearbyStops';

const here = { latitude: 40.79, longitude: -73.97 };

describe('runLocate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows it is locating, then the position', async () => {
    const holder = plainHolder(initialNearbyState);
    await holder.start(runLocate, async () => here);
    expect(holder.patches).toEqual([{ status: 'locating' }, { status: 'located', position: here }]);
  });

  // The two cases take different paths to one state: null is simply no position, while the
  // rejection is caught and warned about before the same final patch.
  it.each([
    ['a refused permission or no fix', () => Promise.resolve(null)],
    ['a platform failure', () => Promise.reject(new Error('no provider'))],
  ])('says the location is not available after %s', async (_case, locate) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const holder = plainHolder(initialNearbyState);
    await holder.start(runLocate, locate);
    expect(holder.state).toEqual({ status: 'unavailable', position: null });
    warn.mockRestore();
  });

  it('gives up after 10 s when the platform never answers', async () => {
    const holder = plainHolder(initialNearbyState);
    const done = holder.start(runLocate, () => new Promise(() => {}));
    // One millisecond short of the limit the run is still waiting; the next one reaches 10,000 and
    // ends it. The async variant also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(holder.state.status).toBe('locating');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(holder.state.status).toBe('unavailable');
  });

  it('changes nothing once its screen has closed', async () => {
    const holder = plainHolder(initialNearbyState);
    let answer: (position: typeof here) => void = () => {};
    const done = holder.start(runLocate, () => new Promise((resolve) => (answer = resolve)));
    // Closed before the answer arrives, so the run ends as stale and the last state applied,
    // "locating", remains.
    holder.close();
    answer(here);
    await done;
    expect(holder.state.status).toBe('locating');
  });
});
