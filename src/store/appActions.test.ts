/*
 * Drives `fetchApp` through a store with fake timers, checking the state right after the dispatch
 * and around the end of the delay.
 */
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { fetchApp } from './appActions';
import { makeStore } from './appStore';

describe('fetchApp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sets the name at once and keeps loadingApp up for 5000 ms', () => {
    const store = makeStore({ storage: createMemoryKeyValueStore() });
    store.dispatch(fetchApp());
    expect(store.getState().App).toEqual({ app: 'Quaymark', loadingApp: true, errorApp: false });
    // 4999 + 1 = 5000, so a delay shorter or longer by one millisecond fails.
    jest.advanceTimersByTime(4999);
    expect(store.getState().App.loadingApp).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().App.loadingApp).toBe(false);
  });
});
