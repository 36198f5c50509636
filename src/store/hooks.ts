import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, AppThunk, StoreDeps, StoreState } from './appStore';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<StoreState>();

const readDeps: AppThunk<StoreDeps> = (_dispatch, _getState, deps) => deps;

/** The REST clients and storage of the store a screen runs in (a test store brings its own). */
export function useStoreDeps(): StoreDeps {
  const dispatch = useAppDispatch();
  return useMemo(() => dispatch(readDeps), [dispatch]);
}
