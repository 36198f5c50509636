import { createContext, useContext } from 'react';

/**
 * The height of the tab bar over a tab's screens, for screens that keep their content clear of
 * it; 0 outside the tabs. The tab navigator hands it on from its own context, so that screens
 * loaded in chunks of their own need not import the tab navigator's library for it.
 */
export const TabBarHeightContext = createContext(0);

export function useTabBarHeight(): number {
  return useContext(TabBarHeightContext);
}
