/*
 * Renders the root stack from a chosen initial state, drives it through `navigation.current` and
 * reads back the routes that remain. The cases pin down two things: navigating to a name already
 * in the stack returns to it, and a reset discards the history.
 */
import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { captureLogs } from '../test/logCapture';
import { renderAppStack, stackRouteNames } from './navigationTestSupport';

// The player draws nothing and the notification calls resolve at once, so the cases depend on
// neither.
jest.mock('../platform/videoPlayer', () => ({ VideoPlayer: () => null }));
jest.mock('../platform/localNotifications', () => ({
  createLocalNotificationService: () => ({
    show: async () => undefined,
    abandonPermissions: async () => undefined,
  }),
}));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('the root stack', () => {
  it('goes back to a route of the same name instead of pushing another, with the new parameters', async () => {
    const { navigation } = renderAppStack({
      initialState: {
        routes: [{ name: 'MainTabNavigation' }, { name: 'ProfileScene' }, { name: 'RegisterScene' }],
      },
      stored: { walkthrough: 'skip' },
    });
    // Awaiting `act` lets the navigation state and the rendered screens settle before the routes
    // are read.
    await act(async () => {
      navigation.current?.navigate('RegisterDoneScene');
    });
    expect(stackRouteNames(navigation)).toEqual([
      'MainTabNavigation',
      'ProfileScene',
      'RegisterScene',
      'RegisterDoneScene',
    ]);
    // ProfileScene sits at index 1 of four routes, so returning to it drops the two above instead
    // of pushing a fifth.
    await act(async () => {
      navigation.current?.navigate('ProfileScene');
    });
    expect(stackRouteNames(navigation)).toEqual(['MainTabNavigation', 'ProfileScene']);
    // Guide A is pushed, then the preview on top of it; the second guide call goes back to the
    // first one, which drops the preview and swaps A's parameters for B's.
    await act(async () => {
      navigation.current?.navigate('GuideDetailScene', { guide: { title: 'A', pdf: 'a.pdf' } });
      navigation.current?.navigate('ImagePreviewScene', { item: { imageURL: 'x' } });
      navigation.current?.navigate('GuideDetailScene', { guide: { title: 'B', pdf: 'b.pdf' } });
    });
    const routes = navigation.current?.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['MainTabNavigation', 'ProfileScene', 'GuideDetailScene']);
    expect(routes[2].params).toEqual({ guide: { title: 'B', pdf: 'b.pdf' } });
  });

  it('leaves nothing to go back to after a reset', async () => {
    const { navigation } = renderAppStack({
      initialState: { routes: [{ name: 'LoginScene' }, { name: 'ForgotPasswordScreen' }] },
    });
    await act(async () => {
      navigation.current?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginScene' }] }));
    });
    expect(stackRouteNames(navigation)).toEqual(['LoginScene']);
    expect(navigation.current?.canGoBack()).toBe(false);
  });
});
