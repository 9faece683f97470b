/*
 * Turns the browser's callback geolocation into one promise: both callbacks resolve it, so a
 * refusal or a timeout reaches the caller as null, not as a rejection.
 */
import { locationTimeoutMs } from '@/config/settings';
import type { CurrentPosition } from './currentPosition.types';

export type { Position } from './currentPosition.types';

/** The browser's position (the browser asks the rider's permission itself). */
export const currentPosition: CurrentPosition = () =>
  new Promise((resolve) => {
    // `typeof` keeps this from throwing where there is no `navigator` global at all.
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      resolve(null);
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => resolve(null),
      { enableHighAccuracy: false, maximumAge: 60_000, timeout: locationTimeoutMs },
    );
  });
