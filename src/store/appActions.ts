import type { AppThunk } from './appStore';
import { appSlice } from './appReducer';

/** The brand name the slice starts with. */
export const App = 'Quaymark';

export const { SET_APP, LOADING_APP, ERROR_APP } = appSlice.types;
export const { setApp, loadingApp, errorApp } = appSlice.creators;

/** Sets the name at once and keeps `loadingApp` up for 5000 ms. Nothing dispatches it. */
export function fetchApp(): AppThunk {
  return (dispatch, _getState, { clock }) => {
    dispatch(loadingApp(true));
    dispatch(errorApp(false));
    dispatch(setApp(App));
    clock.setTimeout(() => dispatch(loadingApp(false)), 5000);
  };
}
