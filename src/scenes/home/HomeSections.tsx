import type { MainTabScreenProps } from '../../navigation/types';
import { FinancialSimulator } from './FinancialSimulator';
import { GuidesCarousel, NewsCarousel } from './HomeCarousels';

/** Whether the home screen's load of each carousel's list has ended at least once. */
export interface SectionsSettled {
  news: boolean;
  guides: boolean;
}

/**
 * The home screen's sections under the welcome block: they load in a chunk of their own (with
 * the sliders and the placeholders), so that the first load carries only the greeting and tour.
 */
export function HomeSections({
  navigation,
  settled,
}: {
  navigation: MainTabScreenProps<'Home'>['navigation'];
  settled: SectionsSettled;
}) {
  return (
    <>
      <NewsCarousel navigation={navigation} settled={settled.news} />
      <GuidesCarousel navigation={navigation} settled={settled.guides} />
      <FinancialSimulator />
    </>
  );
}
