import { useEffect, useState } from 'react';

/** How often a screen that shows times looks at the clock again. */
const tickMs = 30_000;

/** The time now (ms since the epoch), renewed every half minute while the screen is shown. */
export function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), tickMs);
    return () => clearInterval(timer);
  }, []);
  return now;
}
