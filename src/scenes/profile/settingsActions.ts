import {
  fetchComparator,
  fetchComparator2,
  fetchLand,
  fetchNotComparatorList,
  fetchVilla,
} from '../../store/feedActions';
import { fetchSaleLand } from '../../store/investActions';
import type { AppThunk } from '../../store/appStore';
import { fetchTheme } from '../../store/themeActions';
import { devLog } from '../../utils/logger';

/**
 * Flips the look by the theme in the store at the moment of the move (not by the switch's
 * position), stores the new name, then refreshes the lists whose pictures and charts follow
 * the look, side by side. A failed write ends it there.
 */
export function toggleDarkMode(): AppThunk<Promise<void>> {
  return async (dispatch, getState, { storage }) => {
    const next = getState().Theme.type === 'light' ? 'dark' : 'light';
    devLog.info(next === 'dark' ? 'Changing theme to dark' : 'Changing theme to light');
    dispatch(fetchTheme(next));
    try {
      await storage.setItem('theme', next);
    } catch (error) {
      devLog.error('Failed storing theme', error);
      return;
    }
    void dispatch(fetchSaleLand());
    void dispatch(fetchComparator());
    void dispatch(fetchComparator2());
    void dispatch(fetchNotComparatorList());
    void dispatch(fetchVilla());
    void dispatch(fetchLand());
  };
}
