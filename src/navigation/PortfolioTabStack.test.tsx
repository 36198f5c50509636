/*
 * Checks the middle tab, whose name and content depend on the account type, and how the tab
 * navigator builds and keeps its screens. `openMiddleTab` renders the stack on the tabs, publishes
 * a type and presses the tab; the tests then look at the screen and the navigation state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchAccountType } from '../store/accountActions';
import { captureLogs } from '../test/logCapture';
import { renderAppStack, stackRouteNames } from './navigationTestSupport';

jest.mock('../platform/videoPlayer', () => ({ VideoPlayer: () => null }));
// The tabs create this service on mount to register their message handlers; nothing here looks at
// what it shows.
jest.mock('../platform/localNotifications', () => ({
  createLocalNotificationService: () => ({
    show: async () => undefined,
    abandonPermissions: async () => undefined,
  }),
}));

const TABS = { routes: [{ name: 'MainTabNavigation' as const }] };

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

async function openMiddleTab(accountType: 'guest' | 'member' | '') {
  const utils = renderAppStack({ initialState: TABS, stored: { walkthrough: 'skip' } });
  await act(async () => {
    utils.store.dispatch(fetchAccountType(accountType));
  });
  // The press comes after the type is published, so the tab already has its final name. Its test
  // ID is the same under both names.
  await act(async () => {
    fireEvent.press(screen.getByTestId('tabs.middle'));
  });
  return utils;
}

describe('the middle tab', () => {
  // Only `guest` gives Discover; an empty type, not yet known, counts as a member.
  it.each([
    ['guest', 'Discover', 'discover.menu'],
    ['member', 'Portfolio', 'portfolio.index'],
    ['', 'Portfolio', 'portfolio.index'],
  ] as const)('for account type "%s" is named %s and shows %s', async (type, label, shown) => {
    await openMiddleTab(type);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    // The members' index loads on demand.
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  it("swaps the menu for the members' index in place when a member is published late", async () => {
    const { store, navigation } = await openMiddleTab('guest');
    expect(await screen.findByTestId('discover.menu')).toBeTruthy();
    await act(async () => {
      store.dispatch(fetchAccountType('member'));
    });
    expect(await screen.findByTestId('portfolio.index')).toBeTruthy();
    expect(screen.getByText('Portfolio')).toBeTruthy();
    // The label alone would also show on an unfocused tab. Reading the focused route proves that
    // Discover, third in the bar, was renamed where it stood and kept the focus.
    const tabs = navigation.current?.getRootState()?.routes[0]?.state;
    expect(tabs?.routes[tabs.index ?? 0].name).toBe('Portfolio');
  });

  it('builds a tab only when it is first shown', async () => {
    renderAppStack({ initialState: TABS, stored: { walkthrough: 'skip' } });
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId('feed')).toBeNull();
    expect(screen.queryByText('InvestScene')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tabs.feed'));
    });
    expect(await screen.findByTestId('feed')).toBeTruthy();
    // Opening Feed must not build its neighbours as well.
    expect(screen.queryByText('InvestScene')).toBeNull();
  });

  it('opens the routes only the root stack knows over the whole tab navigator', async () => {
    const { navigation } = await openMiddleTab('guest');
    const entry = await screen.findByTestId('discover.menu.OurLocationScene');
    await act(async () => {
      fireEvent.press(entry);
    });
    // The tabs stay beneath the new scene, so going back returns to them.
    expect(stackRouteNames(navigation)).toEqual(['MainTabNavigation', 'OurLocationScene']);
  });
});
