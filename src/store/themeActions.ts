import type { ThemeType } from '../theme/themes';
import type { AppThunk } from './appStore';
import { themeSlice } from './themeReducer';

export const { SET_THEME, LOADING_THEME, ERROR_THEME } = themeSlice.types;
export const { setTheme, loadingTheme, errorTheme } = themeSlice.creators;

/** Applies a look; it sends nothing and stores nothing (the caller keeps the name in `theme`). */
export function fetchTheme(name: ThemeType): AppThunk {
  return (dispatch) => {
    dispatch(loadingTheme(true));
    dispatch(errorTheme(false));
    dispatch(setTheme(name));
    dispatch(loadingTheme(false));
  };
}
