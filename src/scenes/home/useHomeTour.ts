import { useEffect, useRef, useState } from 'react';
import { useCopilot } from '../../platform/guidedTour';

import type { MainTabScreenProps } from '../../navigation/types';
import { useStoreDeps } from '../../store/hooks';
import { devLog } from '../../utils/logger';

/** Whether the guided tour should start: only while `walkthrough` has never been stored. */
export function tourShouldStart(stored: string | null): boolean {
  return stored === null;
}

/**
 * The guided tour on first use (zones 0 and 1 on the home screen, 2 to 6 on the tab bar): it
 * starts unless `walkthrough` is stored, keeps the home screen in front and still while it runs,
 * and stores "skip" when it stops. Answers whether the screen may scroll.
 */
export function useHomeTour(navigation: MainTabScreenProps<'Home'>['navigation']): boolean {
  const { storage } = useStoreDeps();
  const { start, copilotEvents, totalStepsNumber } = useCopilot();
  const [scrollEnabled, setScrollEnabled] = useState(true);

  // The zones register after the first show: the stored mark is read once they have, and once.
  const tourChecked = useRef(false);
  useEffect(() => {
    if (totalStepsNumber === 0 || tourChecked.current) return;
    tourChecked.current = true;
    storage
      .getItem('walkthrough')
      .then((stored) => {
        if (tourShouldStart(stored)) void start();
      })
      .catch((error: unknown) => devLog.error('Failed reading walkthrough', error));
  }, [start, storage, totalStepsNumber]);

  useEffect(() => {
    const onStart = () => setScrollEnabled(false);
    // The tour points at the tab icons too: keep the home screen in front meanwhile.
    const onStepChange = () => navigation.navigate('Home');
    const onStop = () => {
      storage
        .setItem('walkthrough', 'skip')
        .catch((error: unknown) => devLog.error('Failed storing walkthrough', error))
        .finally(() => setScrollEnabled(true));
    };
    copilotEvents.on('start', onStart);
    copilotEvents.on('stepChange', onStepChange);
    copilotEvents.on('stop', onStop);
    return () => {
      copilotEvents.off('start', onStart);
      copilotEvents.off('stepChange', onStepChange);
      copilotEvents.off('stop', onStop);
    };
  }, [copilotEvents, navigation, storage]);

  return scrollEnabled;
}
