import { useEffect, useRef } from 'react';

/**
 * Fetches when the screen is first shown, unless the store already holds what it shows
 * (`needed` false): later renders, and later visits that find the data stored, send nothing.
 */
export function useFetchOnFirstShow(needed: boolean, fetch: () => void): void {
  const asked = useRef(false);
  const first = useRef({ needed, fetch });
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    if (first.current.needed) first.current.fetch();
  }, []);
}
