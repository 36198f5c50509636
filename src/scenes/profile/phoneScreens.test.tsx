/*
 * Renders the two phone number screens and checks how little they show: the change screen has no
 * children, and the confirmation offers just a title and a button that navigates to the settings.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { screenProps } from '../auth/authTestSupport';
import { ChangePhoneNumberMemberScreen } from './ChangePhoneNumberMemberScreen';
import { PhoneNumberChangedScreen } from './PhoneNumberChangedScreen';

describe('phone number screens', () => {
  it('the change screen is empty, with no control of its own', () => {
    renderWithProviders(<ChangePhoneNumberMemberScreen />);
    expect(screen.getByTestId('changePhone').children).toHaveLength(0);
  });

  it('the confirmation has a title and no text, and goes back to the settings', () => {
    const props = screenProps('PhoneNumberChangedScreen', undefined);
    renderWithProviders(<PhoneNumberChangedScreen {...props} />);
    expect(screen.getByText('Phone Number Changed!')).toBeTruthy();
    // The pattern matches any non-empty text, so comparing the whole list also fails when an extra
    // line appears, which looking up the two texts alone would miss.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'Phone Number Changed!',
      'Back to settings',
    ]);
    fireEvent.press(screen.getByText('Back to settings'));
    expect(props.navigation.navigate).toHaveBeenCalledWith('SettingScene');
  });
});
