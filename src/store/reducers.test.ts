/*
 * Checks the reducers by feeding them plain actions, with no server involved. The `slices` table
 * drives the general tests: `plainTypes` turns each slice's `fieldOf` into one case per action
 * type, and each case must write its one field only. The later tests cover handlers with logic of
 * their own, such as the theme switch, the reversed sale lists and the loaded news image.
 */
import type { UnknownAction } from 'redux';

import { themes } from '../theme/themes';
import { accountSlice } from './accountReducer';
import { appSlice } from './appReducer';
import { makeStore, rootReducer } from './appStore';
import { discoverSlice } from './discoverReducer';
import { feedSlice, NEWS_IMAGE_LOADED } from './feedReducer';
import { investSlice } from './investReducer';
import { marketLegalSlice } from './marketLegalReducer';
import { notificationSlice } from './notificationReducer';
import { portfolioSlice } from './portfolioReducer';
import { themeSlice } from './themeReducer';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';

interface AnySlice {
  initialState: object;
  /**
   * A `never` state lets reducers with different state types share one table; the calls below
   * therefore cast the state they pass.
   */
  reducer: (state: never, action: UnknownAction) => unknown;
  fieldOf: Record<string, PropertyKey>;
}

/**
 * The order counts: the first test compares these names with the keys of the root state. A new
 * slice needs a row here and a count below.
 */
const slices: [string, AnySlice][] = [
  ['App', appSlice],
  ['Theme', themeSlice],
  ['Account', accountSlice],
  ['Feed', feedSlice],
  ['Quaymark', discoverSlice],
  ['MarketLegal', marketLegalSlice],
  ['Portfolio', portfolioSlice],
  ['Invest', investSlice],
  ['Notification', notificationSlice],
] as unknown as [string, AnySlice][];

/**
 * One row per action type that simply writes a field, for example 'Portfolio',
 * 'SET_PORTFOLIO_BUILDING', 'builds' and the slice.
 */
const plainTypes = slices.flatMap(([key, slice]) =>
  Object.entries(slice.fieldOf).map(([type, field]) => [key, type, String(field), slice] as const),
);

describe('slice reducers', () => {
  it('root state holds the nine slices in order, each at its initial state', () => {
    const state = rootReducer(undefined, { type: '@@init' });
    expect(Object.keys(state)).toEqual(slices.map(([key]) => key));
    for (const [key, slice] of slices) expect(state[key as keyof typeof state]).toEqual(slice.initialState);
  });

  it('has the type counts of each slice table', () => {
    // A full table row counts three types, so Portfolio's two rows give 6. Types with a handler of
    // their own are not in `fieldOf`: Theme has 2 without `SET_THEME`, and Notification stays at 3
    // despite `NOTIFICATION_READ`.
    const counts = Object.fromEntries(slices.map(([key, slice]) => [key, Object.keys(slice.fieldOf).length]));
    // Theme's SET_THEME, Invest's two reversed lists are special cases (tested below).
    expect(counts).toEqual({
      App: 3,
      Theme: 2,
      Account: 4,
      Feed: 36,
      Quaymark: 27,
      MarketLegal: 6,
      Portfolio: 6,
      Invest: 10,
      Notification: 3,
    });
  });

  it.each(plainTypes)(
    '%s %s writes %s with the very payload and nothing else',
    (_key, type, field, slice) => {
      const before = slice.initialState as Record<string, unknown>;
      // A fresh object can be recognised by identity, so a copied or converted payload would fail,
      // even for the boolean flags.
      const payload = { marker: type };
      const after = slice.reducer(before as never, { type, payload }) as Record<string, unknown>;
      expect(after[field]).toBe(payload);
      // With the written field put back, the state must equal the initial one, which exposes a
      // write to any other field.
      expect({ ...after, [field]: before[field] }).toEqual(before);
      // The shared initial state must not be changed in place, or later cases would start from
      // altered values.
      expect(before[field]).not.toBe(payload);
      const replaced = slice.reducer(after as never, { type, payload: 'second' }) as Record<string, unknown>;
      expect(replaced[field]).toBe('second');
    },
  );

  it('an unknown type leaves the whole state as it was', () => {
    const state = rootReducer(undefined, { type: '@@init' });
    // The same root object must come back, so an unrelated action does not look like a change.
    expect(rootReducer(state, { type: 'NOT_A_TYPE', payload: 1 })).toBe(state);
  });

  it('SET_THEME switches name and style set together and ignores unknown names', () => {
    const store = makeStore({ storage: createMemoryKeyValueStore() });
    const seen: string[] = [];
    store.subscribe(() => {
      const { type, style } = store.getState().Theme;
      // The style is compared by identity with the set of the current name, so a name paired with
      // the wrong style would record false.
      seen.push(`${type}:${style === themes[type]}`);
    });
    store.dispatch({ type: 'SET_THEME', payload: 'dark' });
    expect(store.getState().Theme.style.mainTabInactiveColor).toBe('rgba(245, 245, 245, 0.7)');
    store.dispatch({ type: 'SET_THEME', payload: 'sepia' });
    expect(store.getState().Theme.type).toBe('dark');
    store.dispatch({ type: 'SET_THEME', payload: 'light' });
    expect(store.getState().Theme.style.mainTabInactiveColor).toBe('rgba(36, 42, 39, 1)');
    // Redux notifies subscribers even when the state is unchanged, so the ignored 'sepia' adds the
    // second 'dark:true'.
    expect(seen).toEqual(['dark:true', 'dark:true', 'light:true']);
  });

  it.each(['SET_SALE_LAND', 'SET_SALE_PLOT'])(
    '%s stores the reply last first, without touching the reply',
    (type) => {
      const reply = [1, 2, 3, 4, 5];
      const field = type === 'SET_SALE_LAND' ? 'saleLand' : 'salePlot';
      const state = investSlice.reducer(undefined, { type, payload: reply });
      expect(state[field]).toEqual([5, 4, 3, 2, 1]);
      // `reverse` works in place, so the reducer has to reverse a copy for this to hold.
      expect(reply).toEqual([1, 2, 3, 4, 5]);
      // A second reply replaces the first list and is reversed on its own, not joined to it.
      const again = investSlice.reducer(state, { type, payload: ['a', 'b'] });
      expect(again[field]).toEqual(['b', 'a']);
    },
  );

  it('NEWS_IMAGE_LOADED replaces only the stored post it names, by a copy', () => {
    const first = { id: 1 };
    const second = { id: 2 };
    const stored = feedSlice.reducer(undefined, { type: 'SET_NEWS', payload: [first, second] });
    // The payload names the post by the stored object `second` itself.
    const updated = feedSlice.reducer(stored, {
      type: NEWS_IMAGE_LOADED,
      payload: { post: second, imageSource: 'https://img' },
    });
    // The untouched post keeps its identity, while the named one becomes a new object and `second`
    // stays without an image.
    expect(updated.news[0]).toBe(first);
    expect(updated.news[1]).toEqual({ id: 2, imageSource: 'https://img' });
    expect(second).toEqual({ id: 2 });
    // A post no longer stored (a newer list came in) changes nothing.
    expect(
      feedSlice.reducer(updated, { type: NEWS_IMAGE_LOADED, payload: { post: { id: 3 }, imageSource: 'x' } }),
    ).toBe(updated);
  });
});
