import { isThemeType, themes, type ThemeStyleSet, type ThemeType } from '../theme/themes';
import { defineSlice } from './createSlice';

export interface ThemeState {
  type: ThemeType;
  style: ThemeStyleSet;
  loadingTheme: boolean;
  errorTheme: boolean;
}

const initialThemeState: ThemeState = {
  type: 'light',
  style: themes.light,
  loadingTheme: false,
  errorTheme: false,
};

export const themeSlice = defineSlice(
  initialThemeState,
  { THEME: { field: 'type', loading: 'loadingTheme', error: 'errorTheme' } },
  {
    // The name and its style set change together, so no screen sees one without the other;
    // an unknown name leaves the look as it is.
    SET_THEME: (state, payload) =>
      isThemeType(payload) ? { ...state, type: payload, style: themes[payload] } : state,
  },
);

export const themeReducer = themeSlice.reducer;
