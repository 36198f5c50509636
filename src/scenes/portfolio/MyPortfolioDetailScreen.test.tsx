/*
 * Drives the detail screen from route params to the navigation calls, pager moves and viewer that
 * presses lead to. `building` and `land` make records with recognisable texts, `renderScreen`
 * mounts the screen and waits for the parts loaded on demand, and `choose` presses a name, then
 * plays the scroll events that a device would send. Pages share many texts and several can be
 * mounted at once, so most queries go through `page(index)`. The last block checks
 * `readDetailParams` by itself, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, Text } from 'react-native';

import type { PortfolioBuilding, PortfolioLand } from '../../api/portfolioRecords';
import { contactBroker } from '../../components/contactBroker';
import { COMPANY_SITE_URL } from '../../config/settings';
import type { MyPortfolioDetailScreenParams } from '../../navigation/types';
import { fakeNavigation, offerStore, withNavigation } from '../invest/investTestSupport';
import { renderWithProviders } from '../../test/renderWithProviders';
import { imagesWithoutText } from '../../test/screenChecks';
import { isAllowedContentUrl } from '../../utils/contentUrlRule';
import { MyPortfolioDetailScreen, readDetailParams } from './MyPortfolioDetailScreen';

// Records the account it is given instead of contacting anyone. Jest hoists this call above the
// imports, so the `contactBroker` imported in this module is already the mock.
jest.mock('../../components/contactBroker', () => ({ contactBroker: jest.fn(async () => undefined) }));

/**
 * The spy still runs the real method, so it records the requested index without changing how the
 * list behaves.
 */
const pager = jest.spyOn(FlatList.prototype, 'scrollToIndex');

/**
 * The payments are listed March, January, February: a page that took the first one instead of the
 * earliest due would show March and fail. `fields` replaces entries inside `building_type`; outer
 * values such as `project_value` have to be overridden on the returned object.
 */
const building = (name: string, fields: Record<string, unknown> = {}): PortfolioBuilding => ({
  project_value: '150000.50',
  createdAt: '2024-03-01T08:00:00.000Z',
  building_type: {
    building_name: name,
    building_desc: `${name} text`,
    land_area: 300,
    floor_plan: 145,
    specifications: [{ name: 'Bedroom', amount: 2 }],
    building_progress: [
      { title: `${name} foundation`, progress: 100, details: [{ subTitle: 'Footings', isDone: true }] },
      { title: `${name} roof`, progress: 40 },
    ],
    payments: [
      { paid: false, due_date: '2025-03-01', amount: 3, note: `${name} March` },
      { paid: false, due_date: '2025-01-01', amount: 1, note: `${name} January` },
      { paid: false, due_date: '2025-02-01', amount: 2, note: `${name} February` },
    ],
    contracts: [{ name: `${name} agreement`, src: 'https://docs.test/agreement.pdf' }],
    ...fields,
  },
});

/**
 * Leaving out `receipt` gives a paid row that must not open anything when pressed.
 */
const settled = (note: string, receipt?: string) => ({
  paid: true,
  due_date: '2024-01-05',
  amount: 100,
  note,
  receipt,
});

/**
 * There is no `createdAt`, which is why the land page is expected to show "Invested Since -".
 * `fields` replaces whole entries inside `land`, so passing `payments` drops the three defaults.
 */
const land = (name: string, fields: Record<string, unknown> = {}): PortfolioLand => ({
  total_investment: '150000.50',
  land: {
    land_name: name,
    land_desc: `${name} text`,
    surface_area: 1200,
    location_detail: 'kuta ridge, central lombok',
    landscape_photos: [
      { imageURL: 'https://media.test/one.png' },
      { imageURL: 'https://media.test/two.png' },
    ],
    plots: [{ plot_name: `${name} plot`, url_view_3d: 'https://tours.test/a/' }],
    basic_infra: [{ title: 'Road', details: [{ subTitle: 'Permit', src: 'https://docs.test/permit.pdf' }] }],
    payments: [
      settled('Down payment', 'https://docs.test/down.pdf'),
      settled('Second'),
      settled('Third', 'https://docs.test/third.pdf'),
    ],
    contracts: [],
    ...fields,
  },
});

/**
 * Three records, so that opening on the last leaves the first beyond its direct neighbour and
 * therefore unmounted.
 */
const BUILDINGS = [building('Villa One'), building('Villa Two'), building('Villa Three')];
/**
 * "Valley" has no plots, which sends its 3D view to the company site, and two settled payments,
 * the fewest with which a collapsed history differs from an expanded one.
 */
const LANDS = [land('Ridge'), land('Valley', { plots: [], payments: [settled('Only'), settled('Another')] })];

async function renderScreen(params: MyPortfolioDetailScreenParams) {
  const navigation = fakeNavigation();
  // The broker test expects `contactBroker` to receive exactly this account, so a change here has
  // to be repeated there.
  const store = offerStore({ accountType: 'member', account: { member_id: 7, broker_phone_number: '1' } });
  const view = renderWithProviders(
    withNavigation(
      navigation,
      <MyPortfolioDetailScreen
        navigation={navigation as never}
        route={{ key: 'detail', name: 'MyPortfolioDetailScreen', params }}
      />,
    ),
    { store },
  );
  // The carousel and the viewer load on demand.
  await act(async () => {
    // One turn of the event loop lets pending promise callbacks run, inside `act` so that their
    // updates are applied. It depends on `setTimeout` staying real, as set in `beforeAll`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...view, navigation, store };
}

/**
 * What the platform does after the pager's animated scroll: the list learns its size and its
 * new offset. Swiping is off, so the scroll event goes straight to the list's handler.
 */
async function pagerScrolledTo(index: number) {
  const pagerList = screen.getByTestId('portfolioDetail.pager');
  // Must match the screen's page width, because the list turns an offset into an index through
  // `getItemLayout`. With a window 750 wide a page is 675, so index 1 sits at offset 675; another
  // factor here would put the list between two pages.
  const width = Dimensions.get('window').width * 0.9;
  const size = { width, height: 2000 };
  act(() => {
    fireEvent(pagerList, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(pagerList, 'contentSizeChange', width * 3, 2000);
    pagerList.props.onScroll({
      nativeEvent: {
        contentOffset: { x: width * index, y: 0 },
        contentSize: { width: width * 3, height: 2000 },
        layoutMeasurement: size,
        zoomScale: 1,
      },
    });
  });
  // The list renders the cells of its new window in a batch after a short delay.
  await act(async () => {
    // 100 ms outlasts the list's default batching period of 50 ms.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

/**
 * The press changes the current record, but its page may be mounted only once the list has seen
 * the new offset. Await this before querying `page(index)`.
 */
async function choose(index: number) {
  fireEvent.press(chip(index));
  await pagerScrolledTo(index);
}

/**
 * Throws when the page is not mounted, so a test for absence asks the screen with `queryByTestId`
 * instead.
 */
const page = (index: number) => within(screen.getByTestId(`portfolioDetail.page.${index}`));
const chip = (index: number) => screen.getByTestId(`portfolioDetail.strip.${index}`);

// The fixtures' payments fall due in 2025: the screen is read before then, unless a test says otherwise.
beforeAll(() => {
  // The clock is fixed while the functions listed under `doNotFake` stay real; with a faked
  // `setTimeout` the waits in `renderScreen` and `pagerScrolledTo` would never end.
  jest.useFakeTimers({
    now: new Date('2024-12-01T10:00:00'),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
});
afterAll(() => jest.useRealTimers());

// Both mocks live as long as the module. Without the reset, the check on the pager's full call
// list would also count the moves of earlier tests.
beforeEach(() => {
  pager.mockClear();
  (contactBroker as jest.Mock).mockClear();
});

describe('MyPortfolioDetailScreen', () => {
  it('opens on the last record at once, its chip highlighted and the first page never mounted', async () => {
    await renderScreen({ property: BUILDINGS, activeTab: 2, propertyType: 'Building' });
    expect(screen.getByTestId('portfolioDetail.pager').props.initialScrollIndex).toBe(2);
    expect(page(2).getByText('Villa Three')).toBeTruthy();
    // With a `windowSize` of 3 the list mounts one page width to either side. Page 0 lies two
    // widths from page 2, so its absence shows that the list started there instead of scrolling
    // past the others.
    expect(screen.queryByTestId('portfolioDetail.page.0')).toBeNull();
    expect(chip(2).props.accessibilityState).toMatchObject({ selected: true });
    expect(chip(0).props.accessibilityState).toMatchObject({ selected: false });
    // Its own stage and earliest due payment, collapsed.
    expect(page(2).getByText('Villa Three foundation')).toBeTruthy();
    expect(page(2).getByText(' Read More')).toBeTruthy();
    expect(page(2).getByText('Villa Three January')).toBeTruthy();
  });

  // The columns are the type, its records, texts from the upper and lower parts of the page, and
  // texts that must be missing because they belong to the other type or to data this one lacks.
  // The amount '150000.50' has to come out as "USD 150,000.50".
  it.each([
    [
      'Building',
      BUILDINGS,
      ['Building', 'Surface Area', '300 m2', 'Building Area', '145 m2', 'Villa Specifications'],
      ['Building Progress', 'Project Value', 'USD 150,000.50', 'Invested Since 1 Mar 2024', 'Contracts'],
      ['3D View', 'Plot', 'Landscape Photos', 'Land Infrastructures', 'Payment History', 'Location'],
    ],
    [
      'Land',
      LANDS,
      ['Land', 'Surface Area', '1,200 m2', 'Location', 'Kuta Ridge, Central Lombok', '3D View', 'Plot'],
      ['Landscape Photos', 'Land Infrastructures', 'Total Investment', 'USD 150,000.50', 'Invested Since -'],
      ['Building Area', 'Villa Specifications', 'Building Progress', 'Project Value'],
    ],
  ] as const)('a %s page shows its own sections', async (type, list, top, lower, absent) => {
    await renderScreen({ property: list, activeTab: 0, propertyType: type } as MyPortfolioDetailScreenParams);
    for (const text of [...top, ...lower, 'Upcoming Payment']) expect(page(0).getByText(text)).toBeTruthy();
    for (const text of absent) expect(page(0).queryByText(text)).toBeNull();
    expect(imagesWithoutText()).toEqual([]);
    // The holding's picture is named after it.
    expect(screen.getByTestId('portfolioDetail.page.0.picture').props.accessibilityLabel).toBe(
      type === 'Land' ? 'Ridge' : 'Villa One',
    );
  });

  it('keeps the progress and history modes when another record is chosen', async () => {
    await renderScreen({ property: BUILDINGS, activeTab: 0, propertyType: 'Building' });
    fireEvent.press(page(0).getByText('View All'));
    // The roof is the second stage, so it appears once the list is expanded; the collapsed list
    // shows the foundation.
    expect(page(0).getByText('Villa One roof')).toBeTruthy();

    await choose(1);
    // The pager moves; the name strip does not.
    expect(pager.mock.calls).toEqual([[{ index: 1, animated: true }]]);
    expect(chip(1).props.accessibilityState).toMatchObject({ selected: true });
    // The new record's lists, still expanded.
    expect(page(1).getByText('Villa Two roof')).toBeTruthy();
    expect(page(1).getByText('View Less')).toBeTruthy();
    expect(page(1).getByText('Villa Two January')).toBeTruthy();
  });

  it('collapses the history on one land and shows the next land’s collapsed too', async () => {
    await renderScreen({ property: LANDS, activeTab: 0, propertyType: 'Land' });
    // The anchored pattern counts the rows themselves and skips longer ids that start the same
    // way. History starts expanded, hence three rows here and one after "Show less".
    expect(page(0).getAllByTestId(/^history\.row\.\d$/)).toHaveLength(3);
    fireEvent.press(page(0).getByText('Show less'));
    expect(page(0).getAllByTestId(/^history\.row\.\d$/)).toHaveLength(1);

    await choose(1);
    expect(page(1).getAllByTestId(/^history\.row\.\d$/)).toHaveLength(1);
    // A collapsed history keeps the first payment, "Only", and the button now offers "View all"
    // because the mode belongs to the screen and not to the page.
    expect(page(1).getByText('Only')).toBeTruthy();
    expect(page(1).getByText('View all')).toBeTruthy();
  });

  it('opens a receipt only with a note and a receipt; contracts and documents always as a list of one', async () => {
    const { navigation } = await renderScreen({ property: LANDS, activeTab: 0, propertyType: 'Land' });
    // Row 1 is "Second", which has no receipt, so the press must not navigate.
    fireEvent.press(page(0).getByTestId('history.row.1'));
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(page(0).getByTestId('history.row.0'));
    fireEvent.press(page(0).getByTestId('infrastructure.step.0.line.0'));
    // Both presses are compared in one list, which also fixes their order. The document's name
    // comes from the payment's note in the first call and from the line's `subTitle` in the
    // second.
    expect(navigation.navigate.mock.calls).toEqual([
      ['ContractScreen', { contract: [{ name: 'Down payment', src: 'https://docs.test/down.pdf' }] }],
      ['ContractScreen', { contract: [{ name: 'Permit', src: 'https://docs.test/permit.pdf' }] }],
    ]);
  });

  it('opens a contract, the plot as it came and the broker chat', async () => {
    const { navigation } = await renderScreen({
      property: BUILDINGS,
      activeTab: 0,
      propertyType: 'Building',
    });
    fireEvent.press(page(0).getByTestId('portfolioDetail.page.0.contract.0'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ContractScreen', {
      contract: [{ name: 'Villa One agreement', src: 'https://docs.test/agreement.pdf' }],
    });
    fireEvent.press(page(0).getByText('Add more investment'));
    expect(contactBroker).toHaveBeenCalledWith({ member_id: 7, broker_phone_number: '1' });
  });

  it('opens a land’s first plot’s tour, else the company site, which the tour screen accepts', async () => {
    const { navigation } = await renderScreen({ property: LANDS, activeTab: 0, propertyType: 'Land' });
    // `findByTestId` waits, because the plot carousel is loaded on demand and its cards may not be
    // there yet.
    fireEvent.press(await page(0).findByTestId('portfolioDetail.page.0.plot.0'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MyPortfolioPlotDetail', {
      plotDetail: LANDS[0].land?.plots?.[0],
    });
    fireEvent.press(page(0).getByText('3D View'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ThreeDViewScene', { url: 'https://tours.test/a/' });

    await choose(1);
    fireEvent.press(page(1).getByText('3D View'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ThreeDViewScene', { url: `${COMPANY_SITE_URL}/` });
    expect(isAllowedContentUrl(`${COMPANY_SITE_URL}/`)).toBe(true);
  });

  it('opens the full-size viewer at the tapped landscape photo', async () => {
    await renderScreen({ property: LANDS, activeTab: 0, propertyType: 'Land' });
    fireEvent.press(page(0).getByTestId('portfolioDetail.page.0.landscape.1'));
    const viewer = await screen.findByTestId('imageViewing');
    // The second thumbnail has position 1, and the viewer counts from 0 as well.
    expect(viewer.props.imageIndex).toBe(1);
    expect(viewer.props.images).toEqual([
      { uri: 'https://media.test/one.png' },
      { uri: 'https://media.test/two.png' },
    ]);
    // The screen owns the viewer's visibility, so the close request has to reach its state before
    // the viewer leaves the tree.
    act(() => viewer.props.onRequestClose());
    expect(screen.queryByTestId('imageViewing')).toBeNull();
  });
});

describe('MyPortfolioDetailScreen and a holding without data', () => {
  // Joins the children of each `Text` first: a unit and a number passed as separate children would
  // otherwise never compare equal to "USD 0".
  const allTexts = () =>
    screen.UNSAFE_getAllByType(Text).map((text) => [text.props.children].flat().join(''));

  // The building has no `building_type` at all and the land has an empty `land`, so reading has to
  // fill in the missing levels before the page can use them.
  it.each([
    ['Building', {}],
    ['Land', { land: {} }],
  ] as const)(
    'a %s shows "-" for every missing value, never "USD 0" or a bare " m2"',
    async (type, record) => {
      await renderScreen({ property: [record], activeTab: 0, propertyType: type });
      const texts = allTexts();
      expect(texts).not.toContain('USD 0');
      expect(texts.filter((text) => /^\s*m2$/.test(text))).toEqual([]);
      expect(screen.getByTestId('portfolioDetail.page.0.value')).toHaveTextContent('-', { exact: true });
      expect(screen.getByTestId('upcoming.amount')).toHaveTextContent('-', { exact: true });
      expect(texts).toContain('Invested Since -');
    },
  );

  it('shows a real 0 as 0', async () => {
    // One area is the number 0 and the other the string '0'. Both must show as "0 m2", hence the
    // two matches below; a plain truthiness check would treat the number as missing.
    const zero = building('Zero', { land_area: 0, floor_plan: '0' });
    await renderScreen({ property: [{ ...zero, project_value: 0 }], activeTab: 0, propertyType: 'Building' });
    expect(screen.getByTestId('portfolioDetail.page.0.value')).toHaveTextContent('USD 0', { exact: true });
    expect(screen.getAllByText('0 m2')).toHaveLength(2);
  });
});

describe('readDetailParams', () => {
  // The last two columns are the expected record count and start position. For three records, 7 is
  // cut to 2 and -1 is raised to 0. NaN passes the `typeof` check but not `Number.isFinite`, and
  // so gives 0. A null list reads as empty, where the upper bound is held at 0 instead of -1.
  it.each([
    ['a position past the end', { property: BUILDINGS, activeTab: 7, propertyType: 'Building' }, 3, 2],
    ['a negative position', { property: BUILDINGS, activeTab: -1, propertyType: 'Building' }, 3, 0],
    ['a position that is no number', { property: BUILDINGS, activeTab: NaN, propertyType: 'Building' }, 3, 0],
    ['a list that is not one', { property: null, activeTab: 0, propertyType: 'Land' }, 0, 0],
  ])('with %s opens a record that exists', (_case, params, count, first) => {
    const opened = readDetailParams(params as unknown as MyPortfolioDetailScreenParams);
    expect([opened.records.length, opened.first]).toEqual([count, first]);
  });
});
