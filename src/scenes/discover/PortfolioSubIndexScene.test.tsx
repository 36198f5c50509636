/** @jest-environment node */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import type { Json } from '../../../dev-server/src/seed';
import { devServerDeps, wrapClient } from '../../test/devServerDeps';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { renderWithProviders } from '../../test/renderWithProviders';
import { fakeNavigation } from '../auth/authTestSupport';
import { PortfolioSubIndexScene } from './PortfolioSubIndexScene';

const ctx = setUpDevServer();

/**
 * The path as the server records it: `/API/v1` stands before the `SHOW_HIDE_PATH` that the scene
 * requests.
 */
const SHOW_HIDE = '/API/v1/mobile/invest/restaurant/showhidesection';
const requestsTo = (path: string) => ctx.dev.requests.filter((request) => request.url === path);
/**
 * The pattern takes in the five card routes and leaves out `discover.menu.back` and
 * `discover.menu.placeholder`. Querying gives an empty list, not an error, while the cards are
 * held back.
 */
const cardLabels = () =>
  screen.queryAllByTestId(/^discover\.menu\.(Our|AboutUs)/).map((card) => card.props.accessibilityLabel);

/**
 * The order counts as well as the content, because the tests compare these lists with `toEqual`.
 */
const FOUR = ['OUR ONGOING PROJECTS', 'OUR PARTNERS', 'ABOUT US', 'OUR OFFICES'];
const FIVE = ['OUR RESTAURANTS', ...FOUR];

/** The menu with a navigation stand-in whose focus events the test fires. */
type Send = () => Promise<AxiosResponse<unknown>>;

/** The menu, its show/hide requests sent through `showHide` (to hold or fail them). */
function renderMenu(
  params?: Record<string, unknown>,
  options: { showHide?: (send: Send) => ReturnType<Send> } = {},
) {
  const deps = devServerDeps(ctx.dev);
  const showHide = options.showHide ?? ((send: Send) => send());
  // Only the show/hide request can be held or failed; the restaurant and project lists still go
  // straight to the server.
  const server = wrapClient(deps.server, (record, send) =>
    record.url?.endsWith('showhidesection') ? showHide(send) : send(),
  );
  const navigation = fakeNavigation();
  // Without parameters the `route` prop is left out altogether, as when a guest's tab shows the
  // menu in its own place.
  const props = {
    navigation: navigation as never,
    ...(params ? { route: { params } as never } : {}),
  };
  renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <PortfolioSubIndexScene {...props} />
    </NavigationContext.Provider>,
    { deps: { ...deps, server } },
  );
  return { navigation };
}

/** Leaving for a screen the menu opened and coming back. */
function refocus(navigation: ReturnType<typeof fakeNavigation>) {
  // The blur runs the focus effect's cleanup, so a late reply to the earlier request is ignored;
  // the focus then sends a new one.
  act(() => navigation.emit('blur'));
  act(() => navigation.emit('focus'));
}

/** Waits until every request the server received has been answered and handled. */
async function settle(count: number) {
  // `count` is the total since the test began, not since the last call: one request on opening and
  // one after a refocus make `settle(2)`.
  await waitFor(() => expect(requestsTo(SHOW_HIDE)).toHaveLength(count));
  // A request is recorded before its reply has reached the scene, so this pause, inside `act`,
  // lets the state updates land before the test looks at the cards.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('PortfolioSubIndexScene', () => {
  it.each<[string, Json | undefined, boolean]>([
    ['true', true, true],
    ['1', 1, true],
    ['"x"', 'x', true],
    ['[]', [], true],
    ['{}', {}, true],
    ['false', false, false],
    ['0', 0, false],
    ['""', '', false],
    ['null', null, false],
    ['missing', undefined, false],
  ])('a show/hide reply with data %s shows the restaurants card: %s', async (_case, data, shown) => {
    // Set before rendering, because the menu sends its first request as soon as it is shown.
    ctx.dev.setShowHideSection(data as Json);
    renderMenu();
    await settle(1);
    expect(cardLabels()).toEqual(shown ? FIVE : FOUR);
  });

  it('asks again on every focus, keeps the card through a failure and hides it on false', async () => {
    let failing = false;
    const { navigation } = renderMenu(undefined, {
      showHide: (send) => (failing ? Promise.reject(new Error('offline')) : send()),
    });
    await settle(1);
    expect(cardLabels()).toEqual(FIVE);

    failing = true;
    refocus(navigation);
    // A failing request is rejected before `send` runs, so the server never records it. `settle`
    // could not count it, and the later total is therefore 2, not 3, after three focuses.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(cardLabels()).toEqual(FIVE);

    failing = false;
    ctx.dev.setShowHideSection(false);
    refocus(navigation);
    await settle(2);
    expect(cardLabels()).toEqual(FOUR);

    // The two lists are fetched once, on the first showing only.
    expect(requestsTo('/API/v1/mobile/invest/restaurant/findAll')).toHaveLength(1);
    expect(requestsTo('/API/v1/mobile/invest/resort/findAll')).toHaveLength(1);
  });

  it.each([
    ['answer', false, FIVE],
    ['failure', true, FOUR],
  ])('holds the cards as their skeleton until the first %s', async (_case, fails, cards) => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` already holds the real resolver when the
    // menu renders.
    const held = new Promise<void>((resolve) => (release = resolve));
    renderMenu(undefined, {
      showHide: async (send) => {
        await held;
        if (fails) throw new Error('offline');
        return send();
      },
    });
    expect(screen.getByTestId('discover.menu.placeholder')).toBeTruthy();
    expect(cardLabels()).toEqual([]);
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByTestId('discover.menu.placeholder')).toBeNull();
    // After a failure the placeholder goes as well, but the restaurants card was never switched
    // on, which leaves four cards; the server's answer brings the fifth.
    expect(cardLabels()).toEqual(cards);
  });

  // An empty title still counts as given: the key is there, so the header stays blank, and as ''
  // differs from "Quaymark" the back button appears.
  it.each([
    ['no parameters', undefined, 'Quaymark', false],
    ['the title "Quaymark"', { title: 'Quaymark' }, 'Quaymark', false],
    ['the title "Quaymark Portfolio"', { title: 'Quaymark Portfolio' }, 'Quaymark Portfolio', true],
    ['an empty title', { title: '' }, '', true],
  ])(
    'with %s: its title, and a back button only when it is not "Quaymark"',
    async (_case, params, title, back) => {
      const { navigation } = renderMenu(params);
      await settle(1);
      expect(screen.getByRole('header')).toHaveTextContent(title, { exact: true });
      expect(screen.queryByTestId('discover.menu.back') !== null).toBe(back);
      if (back) {
        fireEvent.press(screen.getByTestId('discover.menu.back'));
        expect(navigation.goBack).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('opens each card route on the root stack without parameters', async () => {
    const { navigation } = renderMenu();
    await settle(1);
    fireEvent.press(screen.getByTestId('discover.menu.OurLocationScene'));
    fireEvent.press(screen.getByTestId('discover.menu.OurRestaurantScene'));
    // Comparing the whole call list also proves that each call had the route name as its only
    // argument.
    expect(navigation.navigate.mock.calls).toEqual([['OurLocationScene'], ['OurRestaurantScene']]);
  });
});
