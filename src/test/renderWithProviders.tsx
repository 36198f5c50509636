import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { makeStore, type AppStore, type StoreDeps } from '../store/appStore';
import { StoreProvider, useAppSelector } from '../store/hooks';
import { ThemeContext } from '../theme/ThemeContext';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The store to render with; by default a fresh one over an in-memory key-value store. */
  store?: AppStore;
  deps?: Partial<StoreDeps>;
}

function CurrentTheme({ children }: { children: ReactNode }) {
  const style = useAppSelector((state) => state.Theme.style);
  return <ThemeContext.Provider value={style}>{children}</ThemeContext.Provider>;
}

/** Renders `ui` inside the store provider and the current theme, as the app root does. */
export function renderWithProviders(ui: ReactElement, { store, deps, ...options }: ProviderOptions = {}) {
  const usedStore = store ?? makeStore({ storage: createMemoryKeyValueStore(), ...deps });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <StoreProvider store={usedStore}>
        <CurrentTheme>{children}</CurrentTheme>
      </StoreProvider>
    );
  }
  return { store: usedStore, ...render(ui, { wrapper: Wrapper, ...options }) };
}
