/*
 * Lists three menu entries, two of which open the same route with a different
 * `activePortfolioType`, while the third opens the discover menu.
 */
import type { PortfolioTabScreenProps } from '../../navigation/types';
import { PlaceholderMenu } from './PlaceholderMenu';
import { PlaceholderScreen } from './PlaceholderScreen';

type Props = {
  navigation: PortfolioTabScreenProps<'PortfolioIndex'>['navigation'];
};

/** Placeholder of the members' portfolio index, with the entries that push onto the tab's stack. */
export function MemberPortfolioIndex({ navigation }: Props) {
  return (
    <PlaceholderScreen title="MemberPortfolioIndex" showBack={false} testID="portfolio.index">
      <PlaceholderMenu
        entries={[
          {
            label: 'BUILDING',
            testID: 'portfolio.index.building',
            // The parameter alone tells this entry from the next one; its spelling is checked
            // against the route's parameter type.
            onPress: () => navigation.navigate('MyPortfolioScene', { activePortfolioType: 'Building' }),
          },
          {
            label: 'LAND',
            testID: 'portfolio.index.land',
            onPress: () => navigation.navigate('MyPortfolioScene', { activePortfolioType: 'Land' }),
          },
          {
            label: 'QUAYMARK',
            testID: 'portfolio.index.company',
            // This title differs from `BRAND_HEADING`, which is what makes
            // `PortfolioSubIndexScene` ask for a back button.
            onPress: () => navigation.navigate('PortfolioSubIndexScene', { title: 'Quaymark Portfolio' }),
          },
        ]}
      />
    </PlaceholderScreen>
  );
}
