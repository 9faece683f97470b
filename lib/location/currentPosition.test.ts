/*
 * Checks the phone's and the browser's currentPosition, each against a fake of its platform's
 * location service: a mocked expo-location and a hand-made navigator.geolocation. Both must answer
 * with a bare latitude and longitude, or with null when there is no position. Answers are queued
 * on the mocks one call at a time, so the order of the calls within a test decides which answer
 * each call gets.
 */
import * as Location from 'expo-location';

import { currentPosition as webPosition } from './currentPosition.web';

// This project resolves the browser's files; the phone's is named with its extension.
const { currentPosition: phonePosition } =
  jest.requireActual<typeof import('./currentPosition')>('./currentPosition.ts');

// expo-location is the stand-in of __mocks__/.

const location = jest.mocked(Location);
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

describe('the phone position', () => {
  // Resetting also drops implementations and queued answers, so a permission set in one test
  // doesn't reach the next; each test sets its own.
  beforeEach(() => jest.resetAllMocks());

  it('asks nothing more once the rider refuses', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({
      granted: false,
    } as Location.LocationPermissionResponse);
    expect(await phonePosition()).toBeNull();
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('takes a recent fix, else a new one, and gives null when the service fails', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({
      granted: true,
    } as Location.LocationPermissionResponse);
    // A recent position ends the search: the phone asks for a new one only when this answer is
    // null, as it is further down.
    location.getLastKnownPositionAsync.mockResolvedValueOnce(fix(1, 2));
    expect(await phonePosition()).toEqual({ latitude: 1, longitude: 2 });
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    location.getCurrentPositionAsync.mockResolvedValueOnce(fix(3, 4));
    expect(await phonePosition()).toEqual({ latitude: 3, longitude: 4 });
    location.getCurrentPositionAsync.mockRejectedValueOnce(new Error('location off'));
    expect(await phonePosition()).toBeNull();
  });
});

describe('the browser position', () => {
  const geolocation = { getCurrentPosition: jest.fn() };
  // Without configurable: true the property could not be deleted again in afterAll.
  beforeAll(() =>
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true }),
  );
  afterAll(() => Reflect.deleteProperty(globalThis, 'navigator'));

  it('gives the browser position, or null when the browser has none', async () => {
    geolocation.getCurrentPosition.mockImplementationOnce((found) =>
      found({ coords: { latitude: 5, longitude: 6 } }),
    );
    expect(await webPosition()).toEqual({ latitude: 5, longitude: 6 });
    geolocation.getCurrentPosition.mockImplementationOnce((_found, failed) => failed({ code: 1 }));
    expect(await webPosition()).toBeNull();
    // The third argument is the options object, so this pins locationTimeoutMs at ten seconds.
    expect(geolocation.getCurrentPosition.mock.calls[0]![2]).toMatchObject({ timeout: 10_000 });
  });
});
