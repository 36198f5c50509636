import type { KeyValueStore } from '../platform/keyValueStore';
import { fetchTheme } from '../store/themeActions';
import type { AppThunk } from '../store/appStore';
import { isThemeType } from '../theme/themes';
import { devLog } from '../utils/logger';

/**
 * Brings back the stored look after the first frame (which shows the light set). An empty
 * `theme` is filled with the current one. A failing storage read or write ends the restore
 * and the app stays as it is.
 */
export function restoreTheme(storage?: KeyValueStore): AppThunk<Promise<void>> {
  return async (dispatch, getState, deps) => {
    const store = storage ?? deps.storage;
    devLog.info('Checking theme in the storage');
    let value: string;
    try {
      const stored = await store.getItem('theme');
      if (stored) {
        value = stored;
      } else {
        devLog.info('Storage theme empty, setting theme to light');
        const current = getState().Theme.type;
        await store.setItem('theme', current);
        devLog.info('Theme set to light');
        value = current;
      }
    } catch {
      return;
    }
    devLog.info('Theme after check:', value);
    // Only the two known looks are applied; anything else stored leaves the current one.
    if (isThemeType(value)) dispatch(fetchTheme(value));
  };
}
