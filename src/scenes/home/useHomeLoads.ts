import { useCallback, useState } from 'react';

import { useAppDispatch } from '../../store/hooks';
import { HOME_LOADS, type HomeLoad } from './homeLoads';
import type { SectionsSettled } from './HomeSections';

export interface HomeLoads {
  settled: SectionsSettled;
  /** Sends the six list loads. */
  loadLists: () => void;
}

/**
 * The home screen's list loads, and whether each carousel's load has ended once: a carousel
 * that mounts after its reply then knows an empty list is a reply that loaded empty, not one
 * still to come.
 */
export function useHomeLoads(): HomeLoads {
  const dispatch = useAppDispatch();
  const [settled, setSettled] = useState<SectionsSettled>({ news: false, guides: false });
  const loadLists = useCallback(() => {
    for (const name of Object.keys(HOME_LOADS) as HomeLoad[]) {
      void dispatch(HOME_LOADS[name]()).then(() => {
        if (name !== 'news' && name !== 'guides') return;
        setSettled((was) => (was[name] ? was : { ...was, [name]: true }));
      });
    }
  }, [dispatch]);
  return { settled, loadLists };
}
