import { useEffect } from 'react';

import { useGuidedTour } from '../../navigation/GuidedTourProvider';
import type { MainTabScreenProps } from '../../navigation/types';

/**
 * The home screen's part in the guided tour (zones 0 and 1 on the home screen, 2 to 6 on the tab
 * bar; the tour itself is the tabs' GuidedTourProvider): the home screen stays in front and
 * still while it runs. Answers whether the screen may scroll.
 */
export function useHomeTour(navigation: MainTabScreenProps<'Home'>['navigation']): boolean {
  const { running, onStepChange } = useGuidedTour();
  // The tour points at the tab icons too: keep the home screen in front meanwhile.
  useEffect(() => onStepChange(() => navigation.navigate('Home')), [navigation, onStepChange]);
  return !running;
}
