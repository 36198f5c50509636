import { createContext, useContext, type ReactNode } from 'react';
import { Provider, useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, StoreDeps, StoreState } from './appStore';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<StoreState>();
/** The store itself, for a value read once rather than followed. */
export const useAppStore = useStore.withTypes<AppStore>();

const StoreDepsContext = createContext<StoreDeps | null>(null);

/** The store and the dependencies its thunks get, for the screens below (the app's or a test's). */
export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <StoreDepsContext.Provider value={store.deps}>{children}</StoreDepsContext.Provider>
    </Provider>
  );
}

/** The REST clients, storage and clock of the store a screen runs in (a test store brings its own). */
export function useStoreDeps(): StoreDeps {
  const deps = useContext(StoreDepsContext);
  if (!deps) throw new Error('useStoreDeps needs a StoreProvider above it');
  return deps;
}
