import type { CurrentPosition, Position } from './currentPosition.types';

/**
 * The platform's position, or null when it gives none within `timeoutMs` (a refused
 * permission, no fix, a platform that never answers). A failure of `locate` is passed on.
 */
export async function positionWithin(
  locate: CurrentPosition,
  timeoutMs: number,
): Promise<Position | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeoutMs);
  });
  try {
    return await Promise.race([locate(), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
