import { useEffect, useRef } from 'react';

import { systemClock, type Clock } from './clock';

/**
 * Calls `routine` every `delay` milliseconds on `clock` while the component is mounted; a null
 * delay pauses it. The latest routine is the one called, so a caller may pass a fresh closure on
 * every render without restarting the timer.
 */
export function useIntervalTimer(
  routine: () => void,
  delay: number | null,
  clock: Clock = systemClock,
): void {
  const latest = useRef(routine);

  useEffect(() => {
    latest.current = routine;
  }, [routine]);

  useEffect(() => {
    if (delay === null) return undefined;
    // Each tick sets the next, so the one clock serves repeating timers too.
    let handle: unknown;
    const tick = () => {
      handle = clock.setTimeout(tick, delay);
      latest.current();
    };
    handle = clock.setTimeout(tick, delay);
    return () => clock.clearTimeout(handle);
  }, [clock, delay]);
}

/** The same hook under the name the tab navigator uses. */
export const intervalTimer = useIntervalTimer;
