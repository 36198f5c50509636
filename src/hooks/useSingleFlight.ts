import { useCallback, useEffect, useRef, useState } from 'react';

export interface SingleFlight {
  /** A task is under way. */
  busy: boolean;
  /**
   * Runs `task` unless one is under way, in which case the call is ignored (a second press of
   * a button whose request is still running): it then resolves to undefined. The busy state
   * ends with the task, and is not set once the screen is gone.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
}

/** One request at a time: presses while it runs are ignored. */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
