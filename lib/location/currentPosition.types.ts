/** Where the phone is, in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * Asks the platform once for the phone's position, asking the rider's permission first when it
 * has not been given. Gives null when it is refused or there is no position; never throws.
 * It only asks: the caller decides how long to wait.
 */
export type CurrentPosition = () => Promise<Position | null>;
