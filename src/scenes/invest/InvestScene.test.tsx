import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { contactBroker } from '../../components/contactBroker';
import { renderWithProviders } from '../../test/renderWithProviders';
import { SET_BUILD_TYPE } from '../../store/investActions';
import { InvestScene } from './InvestScene';
import { fakeNavigation, offerStore, tableClient } from './investTestSupport';

jest.mock('../../components/contactBroker', () => ({ contactBroker: jest.fn(async () => undefined) }));

const plot = (n: number) => ({ plot_name: `Plot ${n}`, brief: 'b', plot_size_m2: 100, photos: [] });
const villa = (name: string) => ({ name, brief: 'v', photos: [], facilities: [], specifications: [] });
const VILLAS = ['Kelapa', 'Senja', 'Bambu'].map(villa);

function villaOrder() {
  return [0, 1, 2].map((i) => screen.getByTestId(`invest.villa.${i}`).props.accessibilityLabel);
}

async function renderInvest({ plots = 4, storedVillas = false, accountType = 'guest' as const } = {}) {
  const server = tableClient({
    '/mobile/invest/location/findAll': [{ name: 'Kuta', description: 'd', photos: [] }],
    '/mobile/plot/onsale': Array.from({ length: plots }, (_, i) => plot(i + 1)),
    '/mobile/building': VILLAS,
  });
  const store = offerStore({ accountType, account: { broker_phone_number: '6281234567890' } }, server.client);
  if (storedVillas) store.dispatch({ type: SET_BUILD_TYPE, payload: VILLAS });
  const navigation = fakeNavigation();
  // A fixed draw order makes the shuffle predictable: 0 always swaps the front entry to the back.
  const random = jest.fn(() => 0);
  const view = renderWithProviders(
    <InvestScene
      navigation={navigation as never}
      route={{ key: 'Invest', name: 'Invest' }}
      random={random}
    />,
    { store },
  );
  // Lets the lazily loaded carousel and the first fetches settle.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...view, store, server, navigation, random };
}

describe('InvestScene', () => {
  it('fetches only the lists that are not stored yet and shows stored villas at once', async () => {
    const { server } = await renderInvest({ storedVillas: true });
    expect(screen.getByTestId('invest.villa.0')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('invest.plot.0')).toBeTruthy());
    expect(server.paths()).toEqual(['/mobile/invest/location/findAll', '/mobile/plot/onsale']);
  });

  it.each([
    [3, false],
    [4, true],
  ])('with %i plots "Load more" shows: %s', async (plots, shown) => {
    await renderInvest({ plots });
    await screen.findByTestId('invest.plot.2');
    expect(screen.queryByText('Load more') !== null).toBe(shown);
    expect(screen.queryByTestId('invest.plot.3')).toBeNull();
  });

  it('lists all plots on "Load more" and goes back to three on "View less" or a refresh', async () => {
    await renderInvest({ plots: 4 });
    fireEvent.press(await screen.findByText('Load more'));
    expect(screen.getByTestId('invest.plot.3')).toBeTruthy();
    fireEvent.press(screen.getByText('View less'));
    expect(screen.queryByTestId('invest.plot.3')).toBeNull();

    fireEvent.press(screen.getByText('Load more'));
    const scroll = screen.getByTestId('invest.scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.queryByTestId('invest.plot.3')).toBeNull());
    expect(screen.getByText('Load more')).toBeTruthy();
  });

  it('reads "Sorry, there is no offer for today" while there are no plots', async () => {
    await renderInvest({ plots: 0 });
    expect(screen.getByText('Sorry, there is no offer for today')).toBeTruthy();
  });

  it('keeps the villa order on a re-render and draws a new one when a new list is stored', async () => {
    const { store, random, rerender } = await renderInvest({ storedVillas: true });
    const first = villaOrder();
    expect(first).toEqual(['Senja', 'Bambu', 'Kelapa']);
    const draws = random.mock.calls.length;
    rerender(<InvestScene random={random} />);
    expect(villaOrder()).toEqual(first);
    expect(random.mock.calls.length).toBe(draws);

    random.mockImplementation(() => 0.99);
    act(() => {
      store.dispatch({ type: SET_BUILD_TYPE, payload: [...VILLAS] });
    });
    expect(villaOrder()).toEqual(['Kelapa', 'Senja', 'Bambu']);
  });

  it.each([
    ['member', true],
    ['guest', false],
    ['', false],
  ] as const)('"Invest now" for account type %p reaches the broker: %s', async (accountType, broker) => {
    const { navigation } = await renderInvest({ accountType: accountType as never });
    fireEvent.press(screen.getByText('Invest now'));
    expect((contactBroker as jest.Mock).mock.calls.length > 0).toBe(broker);
    expect(navigation.navigate.mock.calls).toEqual(broker ? [] : [['GuestInvestFormScreen']]);
    (contactBroker as jest.Mock).mockClear();
  });
});
