/*
 * Runs the portfolio map screen against a store and a scripted server, and checks how its map,
 * strip, swiper, bottom sheet and directions button stay in step. renderScene builds the server
 * table, the store and the account and mounts the screen; settle then lets the list and detail
 * replies arrive before loaded data is checked. Swipes and sheet moves are played by calling the
 * props handed to the mocked swiper and the BottomSheet. The second group of tests covers failed
 * and empty replies, where an error must not look like having no holdings.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { showLocation } from 'react-native-map-link';
import Maps from 'react-native-maps';

import type { PortfolioBuilding, PortfolioLand } from '../../api/portfolioRecords';
import { LOAD_FAILED_TEXT } from '../../components/loadState/LoadFailed';
import type { PortfolioTabScreenProps } from '../../navigation/types';
import type { AxiosResponse } from 'axios';

import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { setAccount } from '../../store/accountActions';
import { makeStore } from '../../store/appStore';
import {
  loadingPortfolioBuilding,
  loadingPortfolioLand,
  setPortfolioBuilding,
} from '../../store/portfolioActions';
import { faultAnswer, okReply, SCRIPTED_FAULTS } from '../../test/scriptedReplyFaults';
import { tableClient } from '../auth/authTestSupport';
import { imagesWithoutText, textsOutsideLato } from '../../test/screenChecks';
import { captureLogs } from '../../test/logCapture';
import { renderWithProviders } from '../../test/renderWithProviders';
import { MyPortfolioScene } from './MyPortfolioScene';

// The swiper renders every card and hands its props to the test, which plays the swipes.
type MockRenderItem = (entry: { item: unknown; index: number }) => import('react').ReactElement;
/**
 * Meeting point between the mocked swiper and the tests: props is replaced on each render, and
 * scrollTo records what the screen asks for. The name must start with "mock", or Jest refuses to
 * let the hoisted factory below refer to it.
 */
const mockCarousel = { props: {} as Record<string, unknown>, scrollTo: jest.fn() };
// Jest lifts this call above the imports, so the factory may run before mockCarousel has its
// value. That works because the object is read inside the component body, at render time.
jest.mock('react-native-reanimated-carousel', () => {
  // Required in here because the hoisted factory cannot use the file's imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Carousel: forwardRef(function Carousel(props: Record<string, unknown>, ref) {
      // Keeps the latest props, so a test calls the current onSnapToItem and not one from an
      // earlier render.
      mockCarousel.props = props;
      // The ref exposes the shared mock, so a test can make scrollTo throw and the screen meets
      // that error.
      useImperativeHandle(ref, () => ({ scrollTo: mockCarousel.scrollTo }));
      const data = props.data as unknown[];
      const renderItem = props.renderItem as MockRenderItem;
      return (
        <View testID="swiper">
          {data.map((item, index) => (
            <View key={index}>{renderItem({ item, index })}</View>
          ))}
        </View>
      );
    }),
  };
});

/**
 * Coordinates go in as strings; the map checks below expect them back as numbers.
 */
const building = (name: string, latitude: string, longitude: string): PortfolioBuilding => ({
  building_type: { building_name: name, building_desc: `${name} text`, latitude, longitude },
});
/**
 * The middle villa has an unusable latitude beside a good longitude, which makes index 1 the
 * holding without a marker. The outer two have different coordinates, so a marker on the wrong one
 * is noticed.
 */
const BUILDINGS = [
  building('Villa One', '-8.65', '115.13'),
  building('Villa Two', 'n/a', '115.2'),
  building('Villa Three', '-8.9', '116.3'),
];

/**
 * Replaced with a no-op, so calls are recorded without a laid-out list, which the real method may
 * need to find the position.
 */
const strip = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
/**
 * Spied on without a replacement, so the call still goes through to the sheet.
 */
const snapToIndex = jest.spyOn(BottomSheet.prototype, 'snapToIndex');

/**
 * A function and not a value, so the reply is made when the request comes in and may differ from
 * one call to the next.
 */
type Answer = () => AxiosResponse | Error | Promise<AxiosResponse>;
type Holding = PortfolioBuilding | PortfolioLand;

/**
 * The member's holdings as the server would answer them: the list, then each detail (and each
 * land's financial figures). Without a list the requests stay unanswered; `listAnswer`
 * replaces the list's reply.
 */
function holdingsServer(list: Holding[] | null, type: 'Building' | 'Land', listAnswer?: Answer) {
  // This promise settles neither way, which holds the screen in the state before the first list.
  const pending: Answer = () => new Promise<never>(() => undefined);
  const kind = type === 'Building' ? 'building' : 'lands';
  // Turns a position into the key the list reply carries: position 0 is building_code B0 or
  // land_id L0.
  const code = (index: number) =>
    type === 'Building' ? { building_code: `B${index}` } : { land_id: `L${index}` };
  // Keys are method and path. The list path ends in 5101, the member id renderScene puts in the
  // store, so the two must change together. A single financial reply serves all lands.
  const table: Record<string, Answer> = {
    [`GET /mobile/member/portfolio/${kind}/list/5101`]:
      listAnswer ??
      (list
        ? () => okReply({ status: true, count: list.length, data: list.map((_, index) => code(index)) })
        : pending),
    'POST /mobile/financial/land': () =>
      okReply({ status: true, data: { land_investment: 1, land_growth: 2 } }),
  };
  // Adds one detail route per record, so the third building answers at
  // /mobile/member/portfolio/building/B2. A null list adds none, and codes named by a scripted
  // list reply then have no detail to find.
  (list ?? []).forEach((record, index) => {
    // code returns an object with a single key, so its first value is the id for either type.
    const id = Object.values(code(index))[0];
    table[`GET /mobile/member/portfolio/${kind}/${id}`] = () => okReply({ status: true, data: record });
  });
  return tableClient(table);
}

/**
 * Mounts the screen with a store, server and navigation of its own, so no holdings carry over
 * between tests. Pass a null list for a request that stays open, or listAnswer to script the list
 * reply.
 */
function renderScene(list: Holding[] | null, type: 'Building' | 'Land' = 'Building', listAnswer?: Answer) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const route = {
    key: 'MyPortfolioScene-1',
    name: 'MyPortfolioScene',
    params: { activePortfolioType: type },
  };
  const client = holdingsServer(list, type, listAnswer);
  const store = makeStore({ storage: createMemoryKeyValueStore(), server: client });
  // Comes before the render, so the member id is there when the screen first asks for its list.
  store.dispatch(setAccount({ member_id: 5101 }));
  const utils = renderWithProviders(
    <MyPortfolioScene
      navigation={navigation as unknown as PortfolioTabScreenProps<'MyPortfolioScene'>['navigation']}
      route={route as PortfolioTabScreenProps<'MyPortfolioScene'>['route']}
    />,
    { store },
  );
  return { ...utils, navigation, client };
}

/** Lets the list and detail requests answer. */
async function settle() {
  await act(async () => {
    // Each await gives queued promise callbacks one turn. The details depend on the list, so
    // several turns are needed; a longer promise chain in the loading code could need more than
    // ten.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

/**
 * A query and not a get, since several tests expect no marker.
 */
const marker = () => screen.queryByTestId('portfolio.map.marker.holding');
const directions = () => screen.getByTestId('portfolio.directions');
/**
 * Plays the sheet arriving at index 1, its top position; index 0 is half height. The handler is
 * called directly, without a drag.
 */
const topOfSheet = () => act(() => screen.UNSAFE_getByType(BottomSheet).props.onChange(1));

let logs: ReturnType<typeof captureLogs>;
// The mocks are shared, so their calls are dropped before each test. scrollTo is reset and not
// just cleared, because one test gives it an implementation that throws; strip is cleared, which
// keeps its no-op.
beforeEach(() => {
  logs = captureLogs();
  strip.mockClear();
  snapToIndex.mockClear();
  mockCarousel.scrollTo.mockReset();
  (showLocation as jest.Mock).mockClear();
});
afterEach(() => logs.restore());

describe('MyPortfolioScene', () => {
  it('fetches its list once and shows the placeholder while either list is loading', async () => {
    const { store } = renderScene(BUILDINGS);
    await settle();
    expect(logs.lines().filter((line) => line === 'Fetching portfolio building')).toHaveLength(1);
    expect(screen.getByTestId('portfolio.card.0')).toBeTruthy();
    // The land flag is raised on a building screen: loading either list hides the cards, and they
    // return once it drops, with no new data sent.
    act(() => void store.dispatch(loadingPortfolioLand(true)));
    expect(screen.getByTestId('portfolio.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('portfolio.card.0')).toBeNull();
    act(() => void store.dispatch(loadingPortfolioLand(false)));
    expect(screen.getByTestId('portfolio.card.0')).toBeTruthy();
  });

  // null leaves the list request open, while [] answers it with a count of 0. Neither has anything
  // to show, but just the second may say there are no holdings.
  it.each([
    ['before the first list', null],
    ['with an empty list', []],
  ])('%s shows no marker, forces no region, offers no directions and opens nothing', async (_case, list) => {
    const { navigation } = renderScene(list);
    await settle();
    expect(marker()).toBeNull();
    expect(screen.getByTestId('portfolio.map').props.initialRegion).toBeUndefined();
    expect(directions().props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the button checks that it is really inert, not just reported as disabled.
    fireEvent.press(directions());
    expect(showLocation).not.toHaveBeenCalled();
    topOfSheet();
    expect(navigation.navigate).not.toHaveBeenCalled();
    if (list) expect(screen.getByText('You have no building holdings yet')).toBeTruthy();
  });

  it('draws every text in Lato', async () => {
    renderScene(BUILDINGS);
    await settle();
    expect(screen.getByText('My Portfolio')).toBeTruthy();
    expect(textsOutsideLato()).toEqual([]);
    expect(imagesWithoutText()).toEqual([]);
  });

  it('centres on the first holding, and the third pill moves swiper and marker to the third', async () => {
    renderScene(BUILDINGS);
    await settle();
    const map = screen.UNSAFE_getByType(Maps).instance as unknown as { animateToRegion: jest.Mock };
    // The strings -8.65 and 115.13 must arrive as numbers; 500 is the animation time in
    // milliseconds.
    expect(map.animateToRegion).toHaveBeenLastCalledWith(
      { latitude: -8.65, longitude: 115.13, latitudeDelta: 0.01, longitudeDelta: 0.05 },
      500,
    );
    fireEvent.press(screen.getByTestId('portfolio.strip.2'));
    expect(mockCarousel.scrollTo).toHaveBeenCalledWith({ index: 2, animated: true });
    expect(marker()?.props.coordinate).toEqual({ latitude: -8.9, longitude: 116.3 });
    expect(screen.getByTestId('portfolio.strip.2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Pressing a pill leaves the strip where it is; scrolling it belongs to swipes.
    expect(strip).not.toHaveBeenCalled();
  });

  it('scrolls the strip after every swipe, to position 1 too, and moves the marker', async () => {
    renderScene(BUILDINGS);
    await settle();
    // Reads onSnapToItem at the moment of the swipe, since the props are replaced with each
    // render.
    const swipe = (index: number) =>
      act(() => (mockCarousel.props.onSnapToItem as (i: number) => void)(index));
    swipe(2);
    expect(strip).toHaveBeenLastCalledWith({ index: 2, animated: true, viewPosition: 0 });
    expect(marker()?.props.coordinate).toEqual({ latitude: -8.9, longitude: 116.3 });
    swipe(1);
    expect(strip).toHaveBeenLastCalledWith({ index: 1, animated: true, viewPosition: 0 });
    swipe(0);
    // Position 0 counts too: three swipes, three scrolls.
    expect(strip).toHaveBeenCalledTimes(3);
    expect(marker()?.props.coordinate).toEqual({ latitude: -8.65, longitude: 115.13 });
  });

  it('keeps a holding without usable coordinates in strip and swiper, without marker or directions', async () => {
    renderScene(BUILDINGS);
    await settle();
    // Villa Two has latitude "n/a"; its valid longitude alone is not enough for a marker.
    fireEvent.press(screen.getByTestId('portfolio.strip.1'));
    expect(screen.getByTestId('portfolio.card.1')).toBeTruthy();
    expect(marker()).toBeNull();
    expect(directions().props.accessibilityState).toMatchObject({ disabled: true });
    // Going back to a usable holding must enable directions again.
    fireEvent.press(screen.getByTestId('portfolio.strip.0'));
    expect(directions().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('moves the map even when scrolling the swiper fails, and logs the failure', async () => {
    renderScene(BUILDINGS);
    await settle();
    // Plays a swiper that cannot scroll yet. The throw must not stop the selection, so the marker
    // still reaches the third villa and the log gets the message text.
    mockCarousel.scrollTo.mockImplementation(() => {
      throw new Error('not laid out');
    });
    fireEvent.press(screen.getByTestId('portfolio.strip.2'));
    expect(marker()?.props.coordinate).toEqual({ latitude: -8.9, longitude: 116.3 });
    expect(logs.captured).toContainEqual({
      level: 'error',
      line: 'Failed selecting holding',
      value: 'not laid out',
    });
  });

  it('hands the centre and "My Portfolio" to the map apps', async () => {
    renderScene(BUILDINGS);
    await settle();
    // The third holding is chosen first, so the coordinates prove that directions follow the
    // selection and not the start of the list.
    fireEvent.press(screen.getByTestId('portfolio.strip.2'));
    fireEvent.press(directions());
    expect(showLocation).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: -8.9, longitude: 116.3, title: 'My Portfolio' }),
    );
  });

  it('opens the detail from the top position and from a card, and the sheet returns to half height', async () => {
    const { navigation } = renderScene(BUILDINGS);
    await settle();
    fireEvent.press(screen.getByTestId('portfolio.strip.2'));
    topOfSheet();
    // Sent back to index 0, the sheet can be pulled to the top again for another opening.
    expect(snapToIndex).toHaveBeenCalledWith(0);
    expect(navigation.navigate).toHaveBeenCalledWith('MyPortfolioDetailScreen', {
      property: BUILDINGS,
      activeTab: 2,
      propertyType: 'Building',
    });
    fireEvent.press(screen.getByTestId('portfolio.card.0'));
    // Both counts go from one to two: a card press opens the detail and also sends the sheet back.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    expect(snapToIndex).toHaveBeenCalledTimes(2);
  });

  it('LAND asks for the land list and opens the detail on the chosen land, as lands', async () => {
    // The ids inside the records run from 1 to 3, while the list reply names L0 to L2; the
    // scripted details are found by the latter.
    const lands: PortfolioLand[] = ['Ridge', 'Valley', 'Hill'].map((name, index) => ({
      land: { land_id: index + 1, land_name: name, latitude: '-8.6', longitude: `${115 + index}` },
    }));
    const { navigation, client } = renderScene(lands, 'Land');
    await settle();
    expect(client.request.mock.calls[0][0].url).toBe('/mobile/member/portfolio/lands/list/5101');
    fireEvent.press(screen.getByTestId('portfolio.strip.2'));
    fireEvent.press(screen.getByTestId('portfolio.card.2'));
    // The financial reply's land_investment and land_growth end up in each land as landInvestment
    // 1 and landGrowth 2, so the detail screen gets them with the record.
    expect(navigation.navigate).toHaveBeenCalledWith('MyPortfolioDetailScreen', {
      property: lands.map((land) => ({ ...land, landInvestment: 1, landGrowth: 2 })),
      activeTab: 2,
      propertyType: 'Land',
    });
  });

  it('reaching the top while either list loads opens nothing', async () => {
    const { navigation, store } = renderScene(BUILDINGS);
    await settle();
    // Each flag is raised alone and lowered again, so either one by itself must block the opening.
    // The holdings are loaded already, which leaves the flag as the reason nothing opens.
    for (const loading of [loadingPortfolioLand, loadingPortfolioBuilding]) {
      act(() => void store.dispatch(loading(true)));
      topOfSheet();
      act(() => void store.dispatch(loading(false)));
    }
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the land text for an empty land list and is not moved by the buildings in the store', async () => {
    const { store } = renderScene([], 'Land');
    await settle();
    // Buildings reach the store while the land screen is showing. Villa One has good coordinates,
    // so a marker would appear if the screen read the wrong list.
    act(() => void store.dispatch(setPortfolioBuilding(BUILDINGS)));
    expect(screen.getByText('You have no land holdings yet')).toBeTruthy();
    expect(marker()).toBeNull();
  });
});

describe('MyPortfolioScene when the holdings do not arrive', () => {
  // Looks for the empty-state text, which a failed load must not show.
  const noHoldings = () => screen.queryByText('You have no building holdings yet');

  it.each(SCRIPTED_FAULTS)(
    'a list answered with %s shows the error state, not "no holdings"',
    async (fault) => {
      renderScene(null, 'Building', () => faultAnswer(fault));
      await settle();
      expect(screen.getByTestId('portfolio.error')).toHaveTextContent(LOAD_FAILED_TEXT, { exact: false });
      expect(noHoldings()).toBeNull();
      expect(screen.queryByTestId('portfolio.placeholder')).toBeNull();
    },
  );

  it('a list whose every detail fails is a failure too', async () => {
    // With no list given, the server has no detail routes, so X1 and X2 both fail. Three requests
    // are made in all: the list and two details.
    const { client } = renderScene(null, 'Building', () =>
      okReply({ status: true, count: 2, data: [{ building_code: 'X1' }, null, { building_code: 'X2' }] }),
    );
    await settle();
    // The null is left out; the two holdings it names fail (no such detail).
    expect(client.request).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('portfolio.error')).toBeTruthy();
    expect(noHoldings()).toBeNull();
  });

  it('"Try again" sends the list request again and shows the holdings', async () => {
    // Read inside the answer on each request, so flipping it between the two list calls turns the
    // failure into a good reply for the retry.
    let fail = true;
    // Names B0, the same code holdingsServer gives the first record, so its detail can be found.
    const listed = okReply({ status: true, count: 1, data: [{ building_code: 'B0' }] });
    const { client } = renderScene([BUILDINGS[0]], 'Building', () =>
      fail ? faultAnswer('a network abort') : listed,
    );
    await settle();
    fail = false;
    fireEvent.press(within(screen.getByTestId('portfolio.error')).getByText('Try again'));
    await settle();
    expect(screen.getByTestId('portfolio.card.0')).toHaveTextContent('Villa One', { exact: false });
    // The first list call failed, so no detail was asked for then; the retry brings the list and
    // after it B0.
    expect(client.request.mock.calls.map(([record]) => record.url)).toEqual([
      '/mobile/member/portfolio/building/list/5101',
      '/mobile/member/portfolio/building/list/5101',
      '/mobile/member/portfolio/building/B0',
    ]);
  });

  it('a reply with a count of 0 is the true empty state', async () => {
    // A good reply with nothing in it, unlike the faults above: here the empty text is right and
    // the error is not.
    renderScene(null, 'Building', () => okReply({ status: true, count: 0, data: [] }));
    await settle();
    expect(noHoldings()).toBeTruthy();
    expect(screen.queryByTestId('portfolio.error')).toBeNull();
  });
});
