import type { MainTabScreenProps } from '../../navigation/types';
import { FinancialSimulator } from './FinancialSimulator';
import { GuidesCarousel, NewsCarousel } from './HomeCarousels';

/**
 * The home screen's sections under the welcome block: they load in a chunk of their own (with
 * the sliders and the placeholders), so that the first load carries only the greeting and tour.
 */
export function HomeSections({ navigation }: { navigation: MainTabScreenProps<'Home'>['navigation'] }) {
  return (
    <>
      <NewsCarousel navigation={navigation} />
      <GuidesCarousel navigation={navigation} />
      <FinancialSimulator />
    </>
  );
}
