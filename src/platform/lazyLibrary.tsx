import { lazy, useCallback, useEffect, useState, type ComponentType } from 'react';

import { devLog } from '../utils/logger';

/**
 * The app's one loader of code on demand: a library, a screen or a part of a screen. Its
 * `import()` makes it a chunk of its own on the web build, so the screens that show it paint
 * first and the first screens never carry it. The load runs once per app run; a failed one is
 * tried again on the next `load`, `retry` or mount.
 */
export function lazyLibrary<T>(name: string, importer: () => Promise<T>) {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;

  /** The one promise of the load under way (or done); a failed load is dropped for the next call. */
  function load(): Promise<T> {
    pending ??= importer().then(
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
      load().then(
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

  return { useLibrary, load, loaded: () => loaded };
}

/** What `lazyLibrary` returns: the hook and the load of one library. */
export type LazyLibrary<T> = ReturnType<typeof lazyLibrary<T>>;

/** A library that is there from the start (a phone bundle holds every module): the same face. */
export function loadedLibrary<T>(module: T): LazyLibrary<T> {
  const ready = { library: module, failed: false, retry: () => undefined };
  return { useLibrary: () => ready, load: () => Promise.resolve(module), loaded: () => module };
}

/**
 * A part of a screen loaded on demand, shown inside a `<Suspense>`: the boundary's fallback
 * stands in meanwhile. React's `lazy` suspends it; the load itself is this loader's, so `load()`
 * ahead of time fetches the very chunk the part shows. A failed load reaches the nearest error
 * boundary, and every render after it (React's own second attempt, the boundary's retry) loads
 * the chunk afresh.
 */
export function lazyComponent<P extends object>(name: string, importer: () => Promise<ComponentType<P>>) {
  const part = lazyLibrary(name, importer);
  const suspending = () =>
    lazy(() =>
      part.load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          // React keeps a failed lazy component failed: the next mount gets a new one.
          Suspending = suspending();
          throw error;
        },
      ),
    );
  let Suspending = suspending();
  function LazyComponent(props: P) {
    const Component = part.loaded() ?? Suspending;
    return <Component {...props} />;
  }
  LazyComponent.displayName = `Lazy(${name})`;
  LazyComponent.load = part.load;
  return LazyComponent;
}
