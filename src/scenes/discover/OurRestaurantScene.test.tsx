/** @jest-environment node */
import BottomSheet from '@gorhom/bottom-sheet';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { Dimensions, FlatList, RefreshControl, type ViewToken } from 'react-native';
import { showLocation } from 'react-native-map-link';
import Maps from 'react-native-maps';

import type { Restaurant } from '../../api/contentRecords';
import { fetchRestaurant, setRestaurant } from '../../store/discoverActions';
import { makeDevServerStore } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { renderWithProviders } from '../../test/renderWithProviders';
import { fakeNavigation } from '../auth/authTestSupport';
import { OurRestaurantScene } from './OurRestaurantScene';
import { OurResortScene } from './OurResortScene';

const ctx = setUpDevServer();

const FIND_ALL = '/API/v1/mobile/invest/restaurant/findAll';
const listRequests = () => ctx.dev.requests.filter((request) => request.url === FIND_ALL);

/**
 * With `prefetched`, the scene finds its list in the store on the first render; without it, the
 * scene has to fetch for itself.
 */
async function openScene({ prefetched }: { prefetched: boolean }) {
  const { store } = makeDevServerStore(ctx.dev);
  if (prefetched) await store.dispatch(fetchRestaurant());
  // Emptied in place after the prefetch, so later counts hold only the requests made from opening
  // the scene onwards.
  ctx.dev.requests.length = 0;
  const navigation = fakeNavigation();
  const view = renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <OurRestaurantScene navigation={navigation as never} route={{ key: 'r', name: 'OurRestaurantScene' }} />
    </NavigationContext.Provider>,
    { store },
  );
  return { ...view, store, navigation };
}

/**
 * Returns the map's instance, not a region; its `animateToRegion` is a mock whose calls show where
 * the map was sent.
 */
const region = () => screen.UNSAFE_getByType(Maps).instance as unknown as { animateToRegion: jest.Mock };
/**
 * The id is fixed, since one marker is moved from card to card. The query form gives null while
 * there is no position, which tests rely on.
 */
const marker = () => screen.queryByTestId('discover.restaurants.map.marker.followed');
const directions = () => screen.getByTestId('discover.restaurants.directions');
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Takes the item from the list's current data, so a token has to be built after the list it refers
 * to is on screen.
 */
const token = (index: number, isViewable: boolean) =>
  ({ index, isViewable, key: String(index), item: list().props.data[index] }) as ViewToken;
/** What the list reports once cards have stayed in (or left) view for long enough. */
const report = (...changed: ViewToken[]) =>
  act(() => list().props.onViewableItemsChanged({ changed, viewableItems: [] }));

// The mock is shared by the tests of this file, so earlier calls are cleared; otherwise the check
// that no directions were opened could see another test's press.
beforeEach(() => (showLocation as jest.Mock).mockClear());

describe('OurRestaurantScene', () => {
  it('opened after the prefetch: no request, the map on the first restaurant with its title', async () => {
    await openScene({ prefetched: true });
    // The prefetch is no longer in the log, so zero here means that opening the scene asked for
    // nothing.
    expect(listRequests()).toHaveLength(0);
    expect(screen.getByTestId('discover.restaurants.card.0')).toHaveTextContent(/Warung Kelapa/);
    expect(region().animateToRegion).toHaveBeenLastCalledWith(
      { latitude: -8.8955, longitude: 116.2769, latitudeDelta: 0.01, longitudeDelta: 0.05 },
      expect.any(Number),
    );
    expect(marker()?.props).toMatchObject({
      coordinate: { latitude: -8.8955, longitude: 116.2769 },
      title: 'Warung Kelapa',
    });
    // The list is told to report cards fully in view (or covering 90 %) for 750 ms.
    expect(list().props.viewabilityConfig).toEqual({
      viewAreaCoveragePercentThreshold: 90,
      minimumViewTime: 750,
    });
  });

  it('opened empty: the placeholder, one request, then the list; directions wait for a position', async () => {
    await openScene({ prefetched: false });
    // These checks run before the reply arrives, when no restaurant and thus no position is known.
    expect(screen.getByTestId('sheetListPlaceholder')).toBeTruthy();
    expect(marker()).toBeNull();
    expect(directions().props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the disabled button proves that it really does nothing, beyond announcing itself as
    // disabled.
    fireEvent.press(directions());
    expect(showLocation).not.toHaveBeenCalled();

    await waitFor(() => expect(screen.getByTestId('discover.restaurants.card.0')).toBeTruthy());
    expect(listRequests()).toHaveLength(1);
    expect(directions().props.accessibilityState).toMatchObject({ disabled: false });
    // The same press now opens directions, with the position and title of the first restaurant.
    fireEvent.press(directions());
    expect(showLocation).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: -8.8955, longitude: 116.2769, title: 'Warung Kelapa' }),
    );
  });

  it('follows the card in view, and leaves the map alone for reports that bring no position', async () => {
    await openScene({ prefetched: true });
    // Kept for the identity check at the end of the test. React Native's list does not support
    // changing this callback once it is mounted.
    const callback = list().props.onViewableItemsChanged;
    // One report carries both changes: card 0 leaves and card 1 arrives, and the arriving one is
    // followed.
    report(token(0, false), token(1, true));
    expect(marker()?.props).toMatchObject({
      coordinate: { latitude: -8.8921, longitude: 116.2885 },
      title: 'Senja Rooftop',
    });
    // Counted after the move to the second card, so any further move shows up as a difference.
    const moves = region().animateToRegion.mock.calls.length;
    // The stall has no usable coordinates; a report that only takes cards out of view neither.
    report(token(1, false), token(3, true));
    // Nothing arrives in this report, so there is no new card to follow and the last one stays.
    report(token(3, false));
    expect(marker()?.props).toMatchObject({ title: 'Senja Rooftop' });
    expect(region().animateToRegion.mock.calls).toHaveLength(moves);
    // Directions go with the marker: the stall was the last card in view, but the button still
    // leads to Senja Rooftop.
    fireEvent.press(directions());
    expect(showLocation).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: -8.8921, longitude: 116.2885, title: 'Senja Rooftop' }),
    );
    // Made once: the list gets the same settings and callback on every render.
    expect(list().props.onViewableItemsChanged).toBe(callback);
  });

  it('a refresh shows the placeholder, then the new list with the map back on its first restaurant', async () => {
    const { store } = await openScene({ prefetched: true });
    // Moves the map off the first restaurant; without this step the return checked below would
    // prove nothing.
    report(token(1, true));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('sheetListPlaceholder')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('discover.restaurants.card.0')).toBeTruthy());
    // The prefetch was cleared from the log, so the one request is the refresh.
    expect(listRequests()).toHaveLength(1);
    expect(marker()?.props).toMatchObject({ title: 'Warung Kelapa' });

    // A list whose first restaurant has no position follows the first one that has.
    const [kelapa, senja] = store.getState().Quaymark.restaurant;
    // NaN passes the number type but is no position, so this record can be listed and not
    // followed.
    const junk: Restaurant = { name: 'Nowhere', latitude: NaN, longitude: 0 };
    act(() => void store.dispatch(setRestaurant([junk, senja, kelapa])));
    // Senja stands ahead of Kelapa in the new list, so this title shows that the list's order
    // decides, not the restaurant that was followed before.
    expect(marker()?.props).toMatchObject({ title: 'Senja Rooftop' });
  });

  it('the sheet rests at 60 %, and its content grows while it is open, the status bar light', async () => {
    await openScene({ prefetched: true });
    // Looked up anew on each use, because the sheet's props and the content's height change from
    // step to step.
    const sheet = () => screen.UNSAFE_getByType(BottomSheet);
    const content = () => screen.getByTestId('discover.restaurants.content');
    // The content height with the sheet at rest, 52.5 % of the screen: 525 on a screen 1000 high.
    const closedHeight = Dimensions.get('screen').height * 0.525;
    expect(sheet().props.snapPoints[0]).toBe('60%');
    expect(sheet().props.snapPoints).toHaveLength(2);
    expect(sheet().props.enableContentPanningGesture).toBe(false);
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
    expect(content()).toHaveStyle({ height: closedHeight });

    // The content grows and the status bar turns light when the move starts, before `onChange`
    // reports the arrival.
    act(() => sheet().props.onAnimate(0, 1));
    expect(content()).toHaveStyle({ height: '100%' });
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
    act(() => sheet().props.onChange(1));
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
    // Coming to rest at snap point 0 restores both the height and the dark status bar.
    act(() => sheet().props.onChange(0));
    expect(content()).toHaveStyle({ height: closedHeight });
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');

    // On a screen where 52.5 % would reach below the resting sheet, the content ends at its edge.
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    // Gives the scene a height of only `closedHeight`, so the resting sheet at 60 % of it is too
    // short for the content's usual height.
    fireEvent(screen.getByTestId('discover.restaurants'), 'layout', layout(closedHeight));
    // The sheet's header is its drag handle (not drawn by the library's test double).
    const header = sheet().props.handleComponent();
    act(() => header.props.onLayout(layout(130)));
    // The smaller height wins. With a screen of 1000 the scene is 525 high, the resting sheet 315,
    // and less the 130 header the content gets 185 instead of 525.
    expect(content()).toHaveStyle({ height: closedHeight * 0.6 - 130 });
  });

  it('a card opens its restaurant by id', async () => {
    const { navigation } = await openScene({ prefetched: true });
    fireEvent.press(screen.getByTestId('discover.restaurants.card.2'));
    // Card 2 is the third restaurant and its id is 3, which tells the id apart from the index.
    expect(navigation.navigate).toHaveBeenCalledWith('RestaurantDetailScene', { id: 3 });
  });
});

describe('OurResortScene', () => {
  it('fetches the projects, follows the first one and opens a project by id', async () => {
    // Nothing is prefetched here, so the cards awaited below come from the scene's own request.
    const { store } = makeDevServerStore(ctx.dev);
    const navigation = fakeNavigation();
    renderWithProviders(
      <NavigationContext.Provider value={navigation as never}>
        <OurResortScene navigation={navigation as never} route={{ key: 'r', name: 'OurResortScene' }} />
      </NavigationContext.Provider>,
      { store },
    );
    await waitFor(() => expect(screen.getByTestId('discover.resorts.card.2')).toBeTruthy());
    // No card has been reported in view yet, so the marker stands on the first project by default.
    expect(screen.getByTestId('discover.resorts.map.marker.followed').props.title).toBe('Kuta Bay Resort');
    fireEvent.press(screen.getByTestId('discover.resorts.card.2'));
    // As with the restaurants, card 2 leads to id 3, not to its index.
    expect(navigation.navigate).toHaveBeenCalledWith('ResortDetailScene', { id: 3 });
  });
});
