/*
 * Presses one card per case, with a fake navigation, and checks the route and params it leads to.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PortfolioTabScreenProps } from '../../navigation/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import { imagesWithoutText } from '../../test/screenChecks';
import { MemberPortfolioIndex } from './MemberPortfolioIndex';

describe('MemberPortfolioIndex', () => {
  it.each([
    ['LAND', 'MyPortfolioScene', { activePortfolioType: 'Land' }],
    ['BUILDING', 'MyPortfolioScene', { activePortfolioType: 'Building' }],
    ['QUAYMARK', 'PortfolioSubIndexScene', { title: 'Quaymark Portfolio' }],
  ])('"%s" opens %s with %j', (label, route, params) => {
    // The cards call nothing but `navigate`, so one mock is enough and the cast below covers the
    // rest of the type.
    const navigation = { navigate: jest.fn() };
    renderWithProviders(
      <MemberPortfolioIndex
        navigation={navigation as unknown as PortfolioTabScreenProps<'PortfolioIndex'>['navigation']}
      />,
    );
    expect(imagesWithoutText()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the full call list also shows that there was one call and that rendering made
    // none.
    expect(navigation.navigate.mock.calls).toEqual([[route, params]]);
  });
});
