import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import { Image } from 'expo-image';

import { contactBroker } from '../../components/contactBroker';
import { LOAD_FAILED_TEXT } from '../../components/loadState/LoadFailed';
import { renderWithProviders } from '../../test/renderWithProviders';
import { IMAGE_CDN_URL, MEDIA_BUCKET_URL } from '../../config/settings';
import { CardCarousel } from '../../platform/carousel';
import {
  loadingBuildType,
  loadingOurLocation,
  loadingSalePlot,
  SET_BUILD_TYPE,
  setSalePlot,
} from '../../store/investActions';
import { faultAnswer, okReply, SCRIPTED_FAULTS } from '../../test/scriptedReplyFaults';
import { imagesWithoutText } from '../../test/screenChecks';
import { tableClient as authTableClient } from '../auth/authTestSupport';
import { InvestScene, NO_LOCATIONS_TEXT, NO_OFFER_TEXT, NO_VILLAS_TEXT } from './InvestScene';
import { fakeNavigation, offerStore, tableClient } from './investTestSupport';

jest.mock('../../components/contactBroker', () => ({ contactBroker: jest.fn(async () => undefined) }));

const plot = (n: number) => ({ plot_name: `Plot ${n}`, brief: 'b', plot_size_m2: 100, photos: [] });
const villa = (name: string) => ({ name, brief: 'v', photos: [], facilities: [], specifications: [] });
const VILLAS = ['Kelapa', 'Senja', 'Bambu'].map(villa);

function villaOrder() {
  // Each card's label starts with its title (then its brief).
  return [0, 1, 2].map(
    (i) => screen.getByTestId(`invest.villa.${i}`).props.accessibilityLabel.split(', ')[0],
  );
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

describe('InvestScene when a list fails', () => {
  const LISTS = {
    locations: { path: 'GET /mobile/invest/location/findAll', entry: { name: 'Kuta', photos: [] } },
    plots: { path: 'GET /mobile/plot/onsale', entry: plot(1) },
    villas: { path: 'GET /mobile/building', entry: villa('Kelapa') },
  } as const;
  type ListName = keyof typeof LISTS;

  /** Every list answers with its one entry, except `failing`, which answers as `answer` says. */
  async function renderWith(failing: ListName, answer: () => AxiosResponse | Error) {
    const table = Object.fromEntries(
      Object.entries(LISTS).map(([name, { path, entry }]) => [
        path,
        () => (name === failing ? answer() : okReply({ status: true, data: [entry] })),
      ]),
    );
    const client = authTableClient(table);
    renderWithProviders(<InvestScene navigation={fakeNavigation() as never} random={() => 0} />, {
      store: offerStore({}, client),
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return client;
  }

  const shown = {
    locations: () => screen.queryByTestId('invest.location.0'),
    plots: () => screen.queryByTestId('invest.plot.0'),
    villas: () => screen.queryByTestId('invest.villa.0'),
  };

  describe.each(Object.keys(LISTS) as ListName[])('the %s', (failing) => {
    it.each(SCRIPTED_FAULTS)(
      'answered with %s shows its error, the other lists their cards',
      async (fault) => {
        await renderWith(failing, () => faultAnswer(fault));
        expect(await screen.findByTestId(`invest.${failing}.error`)).toHaveTextContent(LOAD_FAILED_TEXT, {
          exact: false,
        });
        expect(shown[failing]()).toBeNull();
        for (const other of Object.keys(LISTS) as ListName[]) {
          if (other !== failing) expect(shown[other]()).toBeTruthy();
        }
        expect(screen.queryByText(NO_OFFER_TEXT)).toBeNull();
      },
    );

    it('"Try again" asks again and shows what the second reply holds', async () => {
      let fail = true;
      const client = await renderWith(failing, () =>
        fail ? faultAnswer('an HTML 500') : okReply({ status: true, data: [LISTS[failing].entry] }),
      );
      const asked = () => client.request.mock.calls.filter(([r]) => `GET ${r.url}` === LISTS[failing].path);
      await screen.findByTestId(`invest.${failing}.error`);
      fail = false;
      fireEvent.press(within(screen.getByTestId(`invest.${failing}.error`)).getByText('Try again'));
      await waitFor(() => expect(shown[failing]()).toBeTruthy());
      expect(asked()).toHaveLength(2);
      expect(screen.queryByTestId(`invest.${failing}.error`)).toBeNull();
    });

    it('keeps the records of a list that holds nulls, numbers and texts among them', async () => {
      await renderWith(failing, () =>
        okReply({ status: true, data: [null, 7, 'x', LISTS[failing].entry, null] }),
      );
      await waitFor(() => expect(shown[failing]()).toBeTruthy());
      expect(screen.queryByTestId(`invest.${failing}.error`)).toBeNull();
    });
  });

  it.each<[ListName, string]>([
    ['locations', NO_LOCATIONS_TEXT],
    ['plots', NO_OFFER_TEXT],
    ['villas', NO_VILLAS_TEXT],
  ])('the %s answered with an empty list show their empty text, not an error', async (list, text) => {
    await renderWith(list, () => okReply({ status: true, data: [] }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('shows the skeletons, never the empty texts, while the lists are on their way', async () => {
    await renderWith('plots', () => new Promise<never>(() => undefined) as never);
    expect(screen.getByTestId('invest.plots.placeholder')).toBeTruthy();
    expect(screen.queryByText(NO_OFFER_TEXT)).toBeNull();
  });
});

describe('InvestScene cards and rows', () => {
  const picture = (name: string) => ({ imageURL: `${MEDIA_BUCKET_URL}${name}.png` });
  const resized = (name: string) => `${IMAGE_CDN_URL}/fit-in/750x750/${name}.png`;
  const LOCATIONS = [
    { name: 'Kuta', description: 'd', photos: [picture('kuta')] },
    { name: 'Selong', description: 'd', photos: [] },
  ];
  const PLOTS = [1, 2, 3, 4].map((n) => ({ ...plot(n), photos: [picture(`plot${n}`)] }));
  const VILLA_LIST = [{ ...villa('Kelapa'), photos: [picture('kelapa')] }];

  async function renderCards() {
    const client = authTableClient({
      'GET /mobile/invest/location/findAll': () => okReply({ status: true, data: LOCATIONS }),
      'GET /mobile/plot/onsale': () => okReply({ status: true, data: PLOTS }),
      'GET /mobile/building': () => okReply({ status: true, data: VILLA_LIST }),
    });
    const store = offerStore({}, client);
    const navigation = fakeNavigation();
    // 0.99 keeps every list in its stored order.
    renderWithProviders(<InvestScene navigation={navigation as never} random={() => 0.99} />, { store });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return { client, store, navigation };
  }

  const pictureOf = (testID: string) =>
    (within(screen.getByTestId(testID)).UNSAFE_getByType(Image).props.source as { uri?: string } | null)?.uri;

  it('asks for every card and row picture at 750x750', async () => {
    await renderCards();
    expect(pictureOf('invest.location.0')).toBe(resized('kuta'));
    expect(pictureOf('invest.plot.0')).toBe(resized('plot4'));
    expect(pictureOf('invest.villa.0')).toBe(resized('kelapa'));
    // Each sits in a button named after its record.
    expect(imagesWithoutText()).toEqual([]);
  });

  it('opens each card and row on its own record', async () => {
    const { navigation } = await renderCards();
    fireEvent.press(screen.getByTestId('invest.location.1'));
    fireEvent.press(screen.getByTestId('invest.plot.2'));
    fireEvent.press(screen.getByTestId('invest.villa.0'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['LocationDetailScene', { locationDetail: LOCATIONS[1] }],
      // The slice keeps the plots last first.
      ['LandOnOfferScene', { landOnOffer: PLOTS[1] }],
      ['VillaDetailScene', { villaDetail: VILLA_LIST[0] }],
    ]);
  });

  it('loops both carousels', async () => {
    await renderCards();
    const carousels = screen.UNSAFE_getAllByType(CardCarousel);
    expect(carousels.map((carousel) => [carousel.props.testID, carousel.props.loop])).toEqual([
      ['invest.locations', true],
      ['invest.villas', true],
    ]);
  });

  it('shows the pull indicator while the villas load, whatever else loads', async () => {
    const { store } = await renderCards();
    const refreshing = () => screen.getByTestId('invest.scroll').props.refreshControl.props.refreshing;
    act(() => {
      store.dispatch(loadingSalePlot(true));
      store.dispatch(loadingOurLocation(true));
    });
    expect(refreshing()).toBe(false);
    act(() => void store.dispatch(loadingBuildType(true)));
    expect(refreshing()).toBe(true);
  });

  it('a pull asks for all three lists again', async () => {
    const { client } = await renderCards();
    client.request.mockClear();
    await act(async () => screen.getByTestId('invest.scroll').props.refreshControl.props.onRefresh());
    expect(client.request.mock.calls.map(([record]) => record.url).sort()).toEqual([
      '/mobile/building',
      '/mobile/invest/location/findAll',
      '/mobile/plot/onsale',
    ]);
  });

  it('a newly stored plot list starts again with its first three', async () => {
    const { store } = await renderCards();
    fireEvent.press(screen.getByText('Load more'));
    expect(screen.getByTestId('invest.plot.3')).toBeTruthy();
    act(() => void store.dispatch(setSalePlot([...PLOTS, plot(5)])));
    expect(screen.queryByTestId('invest.plot.3')).toBeNull();
    expect(screen.getByText('Load more')).toBeTruthy();
  });
});
