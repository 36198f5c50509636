import { useEffect, useRef } from 'react';

/**
 * Calls `routine` every `delay` milliseconds while the component is mounted; a null delay
 * pauses it. The latest routine is the one called, so a caller may pass a fresh closure on
 * every render without restarting the timer.
 */
export function useIntervalTimer(routine: () => void, delay: number | null): void {
  const latest = useRef(routine);

  useEffect(() => {
    latest.current = routine;
  }, [routine]);

  useEffect(() => {
    if (delay === null) return undefined;
    const handle = setInterval(() => latest.current(), delay);
    return () => clearInterval(handle);
  }, [delay]);
}

/** The same hook under the name the tab navigator uses. */
export const intervalTimer = useIntervalTimer;
