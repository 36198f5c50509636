import { useCallback, useEffect, useRef } from 'react';

/**
 * For a screen that can ask twice (a reload, a new choice) before the first reply is back:
 * `next()` marks a new request and returns its check, which holds only while no later request
 * has started and the screen is still shown. Only the latest reply is applied.
 */
export function useLatestReply(): () => () => boolean {
  const latest = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => shown.current && mine === latest.current;
  }, []);
}
