import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { screenProps } from '../auth/authTestSupport';
import { CheckoutAmountScene } from './CheckoutAmountScene';

const PROJECT = {
  id: 2,
  title: 'School Books for Kuta Kids',
  imageURL: 'http://127.0.0.1:8080/media/images/foundation-books.png',
  stripe_product_id: 'prod_dev_books',
};
/**
 * The full sentence the screen shows, limits included, so a changed limit or wording fails the
 * tests below.
 */
const RULE = 'Enter an amount from USD 0.50 to USD 10,000.00, with at most two decimals';

/**
 * Takes unknown, and the cast below lets it through, so that a test can pass a parameter the
 * route's type forbids.
 */
function renderAmount(item: unknown = PROJECT) {
  const props = screenProps('CheckoutAmountScene', { item } as never);
  renderWithProviders(<CheckoutAmountScene {...props} />);
  return props.navigation;
}

function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('checkoutAmount.amount'), text);
  fireEvent.press(screen.getByTestId('checkoutAmount.ok'));
}

describe('CheckoutAmountScene', () => {
  it('shows the project and an empty amount field with the decimal keypad', () => {
    renderAmount();
    expect(screen.getByText('School Books for Kuta Kids')).toBeTruthy();
    expect(screen.getByText('Donation amount in USD $')).toBeTruthy();
    const field = screen.getByTestId('checkoutAmount.amount');
    expect(field.props).toMatchObject({
      value: '',
      placeholder: '0',
      keyboardType: 'decimal-pad',
      autoCorrect: false,
    });
  });

  // A comma works as the decimal sign, spaces around the number are ignored, and the upper limit
  // itself is accepted.
  it.each([
    ['25', '2500'],
    ['12,50', '1250'],
    [' 7 ', '700'],
    ['10000.00', '1000000'],
  ])('%j replaces the screen with the checkout for %s cents', (text, cents) => {
    const navigation = renderAmount();
    submit(text);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('StripeCheckoutScene', {
      item: PROJECT,
      amountDonated: cents,
    });
    expect(screen.queryByTestId('checkoutAmount.rule')).toBeNull();
  });

  // Each text fails for its own reason: 1e3 is a number to JavaScript but not a plain amount, 0.49
  // and 10000.01 lie one cent outside the limits, and 1.005 has three decimals.
  it.each(['1e3', '0.49', '1.005', '7.5 USD', '-5', '', '10000.01'])(
    '%j keeps the screen and shows the rule',
    (text) => {
      const navigation = renderAmount();
      submit(text);
      expect(navigation.replace).not.toHaveBeenCalled();
      expect(screen.getByTestId('checkoutAmount.rule')).toHaveTextContent(RULE);
    },
  );

  // The navigation is a mock, so the screen stays mounted after the good amount and the rule's
  // disappearance can be seen.
  it('drops the rule once a good amount goes through, and the back button goes back', () => {
    const navigation = renderAmount();
    submit('abc');
    expect(screen.getByText(RULE)).toBeTruthy();
    submit('5');
    expect(screen.queryByText(RULE)).toBeNull();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A string is no record, so the screen falls back to an empty project and draws a blank title
  // instead of throwing.
  it('shows an empty card for a parameter that is no record', () => {
    renderAmount('nonsense');
    expect(screen.getByTestId('checkoutAmount.project.title')).toHaveTextContent('');
  });
});
