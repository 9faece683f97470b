import * as Location from 'expo-location';

import type { CurrentPosition } from './currentPosition.types';

export type { Position } from './currentPosition.types';

/** The phone's position through its location service, after the rider's permission. */
export const currentPosition: CurrentPosition = async () => {
  try {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    if (!granted) return null;
    // A position of the last minute will do to find the stops around the rider.
    const recent = await Location.getLastKnownPositionAsync({ maxAge: 60_000 });
    const position =
      recent ?? (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  } catch {
    return null;
  }
};
