import { useMemo } from 'react';

import type { AppThunk, StoreDeps } from '../../store/appStore';
import { useAppDispatch } from '../../store/hooks';

const readDeps: AppThunk<StoreDeps> = (_dispatch, _getState, deps) => deps;

/** The REST client and storage of the store the screen runs in (a test store brings its own). */
export function useStoreDeps(): StoreDeps {
  const dispatch = useAppDispatch();
  return useMemo(() => dispatch(readDeps), [dispatch]);
}
