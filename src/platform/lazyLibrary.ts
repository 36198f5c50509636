import { useCallback, useEffect, useState } from 'react';

import { devLog } from '../utils/logger';

/**
 * A heavy library loaded on first use: `import()` makes it a chunk of its own on the web build,
 * so the screens that show it paint first and the first screens never carry it. The load runs
 * once per app run; a failed one is tried again on the next `retry` or mount.
 */
export function lazyLibrary<T>(name: string, load: () => Promise<T>) {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;

  function loadOnce(): Promise<T> {
    pending ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  /** The library once loaded (undefined meanwhile), whether the load failed, and a retry. */
  function useLibrary(): { library: T | undefined; failed: boolean; retry: () => void } {
    const [library, setLibrary] = useState<T | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (library) return undefined;
      let active = true;
      loadOnce().then(
        (module) => active && setLibrary(() => module),
        (error: unknown) => {
          devLog.error(`Failed loading ${name}`, error);
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [library, attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((count) => count + 1);
    }, []);
    return { library, failed, retry };
  }

  return { useLibrary, preload: loadOnce };
}

/** What `lazyLibrary` returns: the hook and the preload of one library. */
export type LazyLibrary<T> = ReturnType<typeof lazyLibrary<T>>;
