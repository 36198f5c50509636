/*
 * Joins the slice reducers into one Redux store whose thunks receive their servers, storage and
 * clock as an extra argument. An action passes the thunk middleware first: a function is called
 * with `dispatch`, `getState` and the dependencies, while a plain object goes on to the root
 * reducer. The state and dispatch types are derived from that reducer, so a new slice reaches them
 * without further edits.
 */
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import { withExtraArgument, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { server, serverNews, type RestClient } from '../api/server';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { systemClock, type Clock } from '../utils/clock';
import { accountReducer } from './accountReducer';
import { appReducer } from './appReducer';
import { discoverReducer } from './discoverReducer';
import { feedReducer } from './feedReducer';
import { investReducer } from './investReducer';
import { marketLegalReducer } from './marketLegalReducer';
import { notificationReducer } from './notificationReducer';
import { portfolioReducer } from './portfolioReducer';
import { themeReducer } from './themeReducer';

export { systemClock, type Clock };

/** What every asynchronous action receives as the store's extra argument. */
export interface StoreDeps {
  server: RestClient;
  serverNews: RestClient;
  storage: KeyValueStore;
  clock: Clock;
}

/**
 * These keys are the paths that selectors read: the discover slice sits under `Quaymark`, so its
 * fields are reached as `state.Quaymark.client`.
 */
export const rootReducer = combineReducers({
  App: appReducer,
  Theme: themeReducer,
  Account: accountReducer,
  Feed: feedReducer,
  Quaymark: discoverReducer,
  MarketLegal: marketLegalReducer,
  Portfolio: portfolioReducer,
  Invest: investReducer,
  Notification: notificationReducer,
});

export type StoreState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<StoreState, StoreDeps, UnknownAction>;
/**
 * `R` is what dispatching the thunk returns; with `Promise<void>` a caller can await the request.
 */
export type AppThunk<R = void> = ThunkAction<R, StoreState, StoreDeps, UnknownAction>;

/** A store over the given dependencies (the real ones where none is given). */
export function makeStore(deps: Partial<StoreDeps> = {}) {
  // Each dependency falls back on its own, so a test may replace just the storage.
  const full: StoreDeps = {
    server: deps.server ?? server,
    serverNews: deps.serverNews ?? serverNews,
    storage: deps.storage ?? keyValueStore,
    clock: deps.clock ?? systemClock,
  };
  // The thunk middleware is the only one: no dev tools, no persistence.
  const store = legacy_createStore(
    rootReducer,
    applyMiddleware(withExtraArgument<StoreState, UnknownAction, StoreDeps>(full)),
  );
  // The same dependencies reach the screens through `StoreProvider` (src/store/hooks).
  return Object.assign(store as typeof store & { dispatch: AppDispatch }, { deps: full });
}

export type AppStore = ReturnType<typeof makeStore>;

/**
 * Built once, when this module is first imported.
 */
export const appStore: AppStore = makeStore();
