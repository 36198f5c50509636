/*
 * Keeps the app's name with its loading and error flags, each written by its own generated action
 * type.
 */
import { defineSlice } from './createSlice';

export interface AppInfoState {
  app: string;
  loadingApp: boolean;
  errorApp: boolean;
}

const initialAppState: AppInfoState = { app: 'Quaymark', loadingApp: false, errorApp: false };

export const appSlice = defineSlice(initialAppState, {
  APP: { field: 'app', loading: 'loadingApp', error: 'errorApp' },
});

export const appReducer = appSlice.reducer;
