/*
 * Shows a fixed menu of routes under a heading taken from the route's parameters. The heading also
 * decides about the back button, so the same component works both as a pushed screen and embedded
 * without a route.
 */
import type { PortfolioTabScreenProps } from '../../navigation/types';
import { PlaceholderMenu } from './PlaceholderMenu';
import { PlaceholderScreen } from './PlaceholderScreen';

export const BRAND_HEADING = 'Quaymark';

type MenuRoute =
  'OurRestaurantScene' | 'OurResortScene' | 'OurClientScene' | 'AboutUsScene' | 'OurLocationScene';

/**
 * Typing `route` as `MenuRoute` lets the compiler check the `navigate` call for each entry.
 */
const MENU: { label: string; route: MenuRoute }[] = [
  { label: 'Our Restaurants', route: 'OurRestaurantScene' },
  { label: 'Ongoing Projects', route: 'OurResortScene' },
  { label: 'Partners', route: 'OurClientScene' },
  { label: 'About Us', route: 'AboutUsScene' },
  { label: 'Our Offices', route: 'OurLocationScene' },
];

type Props = {
  navigation: PortfolioTabScreenProps<'PortfolioSubIndexScene'>['navigation'];
  /** Absent when the chooser shows the menu in its own place. */
  route?: Pick<PortfolioTabScreenProps<'PortfolioSubIndexScene'>['route'], 'params'>;
};

/** Placeholder of the discover menu: its heading rule and its five entries already work. */
export function PortfolioSubIndexScene({ navigation, route }: Props) {
  // A missing route, missing parameters or a missing title all fall back to `BRAND_HEADING`, and
  // that value turns the back button off. Passing the same text as a title hides it too.
  const heading = route?.params?.title ?? BRAND_HEADING;
  return (
    <PlaceholderScreen title={heading} showBack={heading !== BRAND_HEADING} testID="discover.menu">
      <PlaceholderMenu
        entries={MENU.map(({ label, route: target }) => ({
          label,
          testID: `discover.menu.${target}`,
          onPress: () => navigation.navigate(target),
        }))}
      />
    </PlaceholderScreen>
  );
}
