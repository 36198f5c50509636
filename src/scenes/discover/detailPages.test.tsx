/** @jest-environment node */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import type { ReactElement } from 'react';

import type { AccountType } from '../../api/accountTypes';
import { contactBroker } from '../../components/contactBroker';
import { setAccount, setAccountType } from '../../store/accountActions';
import type { AppStore } from '../../store/appStore';
import { setSelectedClient } from '../../store/discoverActions';
import { devServerDeps, wrapClient } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { makeStore } from '../../store/appStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { fakeNavigation } from '../auth/authTestSupport';
import { ClientDetailScene } from './ClientDetailScene';
import { areaText } from './detailPage';
import { ResortDetailScene } from './ResortDetailScene';
import { RestaurantDetailScene } from './RestaurantDetailScene';

// Jest lifts this mock above the imports, so the `contactBroker` imported here is the mock
// function itself and a test can read its calls. It returns a promise, so a caller that awaits it
// or chains on it still works.
jest.mock('../../components/contactBroker', () => ({ contactBroker: jest.fn(async () => undefined) }));

const ctx = setUpDevServer();

/** A store on the dev-server whose reply to `heldPath` waits for `release()` (and then may fail). */
function storeWithHeldReply(heldPath?: string, { fails = false } = {}) {
  const deps = devServerDeps(ctx.dev);
  // The promise executor runs at once, so `release` is the gate's real resolver before any request
  // is made; the empty function just gives the variable a first value.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Already settled, so `releaseHeld` also returns when no request matched `heldPath`.
  let held: Promise<unknown> = Promise.resolve();
  const server = wrapClient(deps.server, (record, send) => {
    // Matching is on the end of the URL: with '/restaurant/find/1' held, a request ending in
    // '/restaurant/find/2' goes straight through. Without a `heldPath` nothing is held.
    if (!heldPath || !record.url?.endsWith(heldPath)) return send();
    // `send` is called after the gate opens, so the held request does not even leave before
    // `release()`; in the failing case it is not sent at all and the caller gets the rejection.
    const reply: Promise<AxiosResponse<unknown>> = gate.then(() =>
      fails ? Promise.reject(new Error('offline')) : send(),
    );
    // The caller receives `reply` with its rejection, while this copy swallows it: awaiting `held`
    // must not throw inside the test when a failure is the case being tested.
    held = reply.catch(() => undefined);
    return reply;
  });
  const store = makeStore({ ...deps, server });
  /** Lets the held reply through and waits until it has been handled. */
  const releaseHeld = async () => {
    // The gate has to open before `held` is awaited, or the wait would never end. The zero timeout
    // then gives the handlers chained on the reply a turn, and `act` applies the renders they
    // cause, so a test can assert right after `releaseHeld` without `waitFor`.
    release();
    await act(async () => {
      await held;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { store, releaseHeld };
}

/**
 * Left to the defaults, the context here and the page helper get two separate fakes, so a test
 * that checks `navigate` passes one fake to both.
 */
function renderPage(store: AppStore, element: ReactElement, navigation = fakeNavigation()) {
  const view = renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>,
    { store },
  );
  return { ...view, navigation };
}

const restaurantPage = (id: number | string, navigation = fakeNavigation()) => (
  <RestaurantDetailScene
    navigation={navigation as never}
    route={{ key: `r${id}`, name: 'RestaurantDetailScene', params: { id } }}
  />
);
const resortPage = (id: number | string, navigation = fakeNavigation()) => (
  <ResortDetailScene
    navigation={navigation as never}
    route={{ key: `p${id}`, name: 'ResortDetailScene', params: { id } }}
  />
);
const clientPage = (id: number | string) => (
  <ClientDetailScene
    navigation={fakeNavigation() as never}
    route={{ key: `c${id}`, name: 'ClientDetailScene', params: { id } }}
  />
);

/**
 * Throws while no header is drawn, which makes `waitFor` try again until the record's title
 * appears.
 */
const heading = () => screen.getAllByRole('header')[0];
/** The page, once its record is there. */
const pageShown = () => waitFor(() => expect(screen.getByText('Learn more')).toBeTruthy());

describe('a detail page shows only the record it was opened with', () => {
  it.each([
    ['arrives', false],
    ['fails', true],
  ])('restaurant A, back, restaurant B: B shows B, also when A then %s', async (_case, fails) => {
    // Restaurant 1's reply is held past its page's unmount and until B is complete, the order in
    // which a late answer could replace B's record or put an error over it.
    const { store, releaseHeld } = storeWithHeldReply('/restaurant/find/1', { fails });
    const first = renderPage(store, restaurantPage(1));
    expect(screen.getByTestId('restaurantDetail.placeholder')).toBeTruthy();
    first.unmount();

    renderPage(store, restaurantPage('2'));
    expect(screen.getByTestId('restaurantDetail.placeholder')).toBeTruthy();
    await waitFor(() => expect(heading()).toHaveTextContent('Senja Rooftop'));
    await releaseHeld();
    expect(heading()).toHaveTextContent('Senja Rooftop');
    expect(screen.queryByTestId('restaurantDetail.placeholder')).toBeNull();
    expect(screen.queryByText('Warung Kelapa')).toBeNull();
  });

  it("never flashes the former project while the new one's reply is on its way", async () => {
    // Project 3 alone is held; project 1 loads normally, so there is a former record that could
    // show through.
    const { store, releaseHeld } = storeWithHeldReply('/resort/find/3');
    const first = renderPage(store, resortPage(1));
    await waitFor(() => expect(heading()).toHaveTextContent('Kuta Bay Resort'));
    first.unmount();
    renderPage(store, resortPage(3));
    // Checked without waiting, so the first drawing itself is tested: a wait would let a brief
    // flash of the former project pass.
    expect(screen.getByTestId('resortDetail.placeholder')).toBeTruthy();
    expect(screen.queryByText('Kuta Bay Resort')).toBeNull();
    await releaseHeld();
    expect(heading()).toHaveTextContent('Sumbawa Surf Camp');
  });

  it('a failure shows the error with its way back, and a reopening asks again', async () => {
    const { store } = storeWithHeldReply();
    const first = renderPage(store, clientPage(999));
    await waitFor(() => expect(screen.getByTestId('clientDetail.error')).toBeTruthy());
    expect(screen.getByTestId('clientDetail.back')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    first.unmount();
    // The former failure is not this opening's: its own request decides.
    renderPage(store, clientPage(1));
    expect(screen.queryByTestId('clientDetail.error')).toBeNull();
    expect(screen.getByTestId('clientDetail.placeholder')).toBeTruthy();
    await waitFor(() => expect(heading()).toHaveTextContent('Marta Lindqvist'));
  });
});

describe('the restaurant and project pages over their picture', () => {
  it.each([
    ['restaurant', restaurantPage, 'restaurantDetail'],
    ['project', resortPage, 'resortDetail'],
  ] as const)(
    'the %s page: a white back arrow, no colour behind the picture, the areas at the ends of a 285-wide row',
    async (_name, page, testID) => {
      const { store } = storeWithHeldReply();
      renderPage(store, page(1));
      await pageShown();
      expect(screen.UNSAFE_getByProps({ testID: `${testID}.back.icon` }).props.color).toBe(
        'rgba(255, 255, 255, 1)',
      );
      // `expect.anything()` matches whatever is neither null nor undefined, so a background colour
      // of any value fails here.
      expect(screen.getByTestId(`${testID}.background`)).not.toHaveStyle({
        backgroundColor: expect.anything(),
      });
      expect(screen.getByTestId(`${testID}.facts`)).toHaveStyle({
        width: 285,
        justifyContent: 'space-between',
      });
    },
  );
});

describe('RestaurantDetailScene', () => {
  it('shows the areas, and the photos without null entries; a tap opens the viewer there', async () => {
    const { store } = storeWithHeldReply();
    renderPage(store, restaurantPage(1));
    await waitFor(() => expect(heading()).toHaveTextContent('Warung Kelapa'));
    expect(screen.getByTestId('fact.Land Area')).toHaveTextContent(/400 m2/);
    expect(screen.getByTestId('fact.Building Area')).toHaveTextContent(/180 m2/);
    expect(screen.getByTestId('restaurantDetail.background').props.source).toEqual([
      { uri: expect.stringContaining('restaurant-kelapa.png') },
    ]);
    fireEvent.press(screen.getByText('Learn more'));
    // The carousel comes with its own chunk.
    const second = await screen.findByTestId('restaurantDetail.photos.slide.1', {}, { timeout: 4000 });
    // Slides count from 0, so two photos end at slide 1; a null entry kept as a slide would bring
    // a third.
    expect(screen.queryByTestId('restaurantDetail.photos.slide.2')).toBeNull();
    fireEvent.press(second);
    const viewer = await screen.findByTestId('imageViewing');
    // The index has to count in the same filtered list as `images`, where the second of two
    // pictures is 1. Against a list that still held its nulls, it could point at another picture.
    expect(viewer.props.imageIndex).toBe(1);
    expect(viewer.props.images).toEqual([
      { uri: expect.stringContaining('restaurant-kelapa.png') },
      { uri: expect.stringContaining('restaurant-kelapa-2.png') },
    ]);
  });

  // Numbers and numeric text are formatted alike: 1500.25 and '1500.25' both become '1,500.25'
  // before ' m2' is added. Zero is a real area and shows as '0 m2', whereas undefined and null are
  // neither number nor string, so the amount stays empty and the unit stands alone with its
  // leading space.
  it.each([
    [1500.25, '1,500.25 m2'],
    ['1500.25', '1,500.25 m2'],
    [150000, '150,000 m2'],
    [0, '0 m2'],
    [undefined, ' m2'],
    [null, ' m2'],
  ])('shows the area %p as %p', (value, text) => {
    expect(areaText(value)).toBe(text);
  });
});

describe('ResortDetailScene', () => {
  // The ids pick records that differ in their `pdf`: an absent field and an empty one both count
  // as no prospectus.
  it.each([
    ['a prospectus', 1, true],
    ['no pdf field', 2, false],
    ['an empty pdf', 3, false],
  ])('with %s shows "Download Prospectum": %s', async (_case, id, shown) => {
    const { store } = storeWithHeldReply();
    const navigation = fakeNavigation();
    renderPage(store, resortPage(id, navigation), navigation);
    await pageShown();
    fireEvent.press(screen.getByText('Learn more'));
    expect(screen.queryByText('Download Prospectum') !== null).toBe(shown);
    if (!shown) return;
    fireEvent.press(screen.getByText('Download Prospectum'));
    expect(navigation.navigate).toHaveBeenCalledWith('GuideDetailScene', {
      guide: { title: 'Kuta Bay Resort', pdf: expect.stringMatching(/resort-kuta-bay-prospectus\.pdf$/) },
    });
  });

  // An empty account type is offered the same button as a member; of these three, the guest alone
  // is led to the enquiry form.
  it.each<[AccountType, 'Contact Broker' | 'Invest Now']>([
    ['member', 'Contact Broker'],
    ['', 'Contact Broker'],
    ['guest', 'Invest Now'],
  ])('for account type "%s" offers %s, only on the expanded page', async (accountType, caption) => {
    const { store } = storeWithHeldReply();
    const account = { broker_phone_number: '+62 812 3456 7890' };
    store.dispatch(setAccount(account));
    store.dispatch(setAccountType(accountType));
    const navigation = fakeNavigation();
    renderPage(store, resortPage(1, navigation), navigation);
    await pageShown();
    // Absence is checked first and the same caption pressed after expanding, which ties the button
    // to the expanded page.
    expect(screen.queryByText(caption)).toBeNull();
    fireEvent.press(screen.getByText('Learn more'));
    fireEvent.press(screen.getByText(caption));
    if (caption === 'Contact Broker') {
      expect(contactBroker).toHaveBeenLastCalledWith(account);
    } else {
      expect(navigation.navigate).toHaveBeenCalledWith('GuestInvestFormScreen', {
        image: expect.stringContaining('resort-kuta-bay.png'),
      });
    }
  });

  // The route's `image` stays a text when there is no photo, rather than being undefined.
  it("hands a guest's enquiry form an empty picture when the project has no photo", async () => {
    const { store } = storeWithHeldReply();
    store.dispatch(setAccountType('guest'));
    const navigation = fakeNavigation();
    renderPage(store, resortPage(3, navigation), navigation);
    await pageShown();
    fireEvent.press(screen.getByText('Learn more'));
    fireEvent.press(screen.getByText('Invest Now'));
    expect(navigation.navigate).toHaveBeenCalledWith('GuestInvestFormScreen', { image: '' });
  });
});

describe('ClientDetailScene', () => {
  it('shows the cards C, B, A while the store keeps A, B, C, on every drawing', async () => {
    const { store } = storeWithHeldReply();
    renderPage(store, clientPage(1));
    await waitFor(() => expect(heading()).toHaveTextContent('Marta Lindqvist'));
    // The pattern ends after the digit, so ids such as `clientDetail.card.2.video` are not taken
    // for cards. Within a card, the first non-empty text is its title.
    const titles = () =>
      screen.getAllByTestId(/^clientDetail\.card\.\d$/).map((card) => within(card).getAllByText(/./)[0]);
    const order = ['Building the second villa', 'One year later', 'Why I bought in Lombok'];
    expect(titles().map((title) => title.props.children)).toEqual(order);
    const stored = () =>
      store.getState().Quaymark.selectedClient.content?.body?.map((card) => card.contentTitle);
    // `reverse` works in place, so it is applied to a copy; otherwise `order` itself would be
    // turned and the later comparison with the drawn titles would use the wrong order.
    expect(stored()).toEqual([...order].reverse());

    // Drawn again (the same record stored once more): the same order, the store untouched.
    act(() => void store.dispatch(setSelectedClient({ ...store.getState().Quaymark.selectedClient })));
    // The spread gives the store a new outer object around the same `body` array. A page that
    // reversed that array in place would turn it again on this second drawing, and these checks
    // would show it.
    expect(titles().map((title) => title.props.children)).toEqual(order);
    expect(stored()).toEqual([...order].reverse());
    // Only a card with a link has a video.
    expect(screen.getByTestId('clientDetail.card.2.video')).toBeTruthy();
    expect(screen.queryByTestId('clientDetail.card.1.video')).toBeNull();
    expect(screen.queryByTestId('clientDetail.card.0.video')).toBeNull();
  });

  it('shows the header alone for a partner without cards', async () => {
    const { store } = storeWithHeldReply();
    renderPage(store, clientPage(3));
    await waitFor(() => expect(heading()).toHaveTextContent('Tom & Jess Carter'));
    expect(screen.queryAllByTestId(/^clientDetail\.card\.\d$/)).toEqual([]);
  });
});
