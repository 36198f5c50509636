import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet as RNStyleSheet } from 'react-native';

import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { screenOrientation, type OrientationName } from '../../platform/screenOrientation';
import { makeStore } from '../../store/appStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { screenProps } from './authTestSupport';
import { SKIP_EDGE_SPACE, VideoOnboardingScene } from './VideoOnboardingScene';

// The player stands in as two buttons that raise its end and error events.
jest.mock('../../platform/videoPlayer', () => {
  // The factory is hoisted above the imports, so it has to fetch React Native itself.
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    VideoPlayer: ({ onEnd, onError }: { onEnd?: () => void; onError?: (m: string) => void }) => (
      <View>
        <Pressable testID="player.end" onPress={onEnd} />
        <Pressable testID="player.error" onPress={() => onError?.('404')} />
      </View>
    ),
  };
});

let orientationListener: ((o: OrientationName) => void) | undefined;
jest.mock('../../platform/screenOrientation', () => ({
  isLandscape: (o: string) => o === 'LANDSCAPE-LEFT' || o === 'LANDSCAPE-RIGHT',
  screenOrientation: {
    lockPortrait: jest.fn(async () => undefined),
    onChange: jest.fn((listener: (o: OrientationName) => void) => {
      // Set when the scene subscribes, so a test has to render before it can report a turn.
      orientationListener = listener;
      return () => undefined;
    }),
  },
}));

beforeEach(() => {
  // Clears the call counts, which the once-only assertions rely on, but keeps the implementations
  // given in the mock factories.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function renderScene() {
  const storage = createMemoryKeyValueStore();
  const props = screenProps('VideoOnboardingScene', undefined);
  renderWithProviders(<VideoOnboardingScene {...props} />, { store: makeStore({ storage }) });
  return { storage, navigation: props.navigation };
}

describe('VideoOnboardingScene', () => {
  // Each pair raises two finishing events before any time passes; the second must have no effect.
  it.each([
    ['the end, then a skip', ['player.end', 'onboarding.skip']],
    ['an error, then the end', ['player.error', 'player.end']],
    ['two skips', ['onboarding.skip', 'onboarding.skip']],
  ])('runs the finish step once for %s', async (_case, presses) => {
    const { storage, navigation } = renderScene();
    for (const id of presses) fireEvent.press(screen.getByTestId(id));
    // One millisecond short of the 1250 ms pause. The flag must already be stored, so that an app
    // closed during the pause starts at the login next time and not at the film.
    await act(() => jest.advanceTimersByTimeAsync(1249));
    expect(storage.values.get('firstAppLaunch')).toBe('false');
    expect(navigation.reset).not.toHaveBeenCalled();
    // Waits far longer than the missing millisecond, so a second reset from the other event would
    // be caught.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScene' }] });
    expect(screenOrientation.lockPortrait).toHaveBeenCalledTimes(1);
  });

  it('shows at once that it moves on, before the login follows', () => {
    renderScene();
    expect(screen.queryByTestId('onboarding.finishing')).toBeNull();
    // No time is advanced after the press: the feedback has to come with the press itself.
    fireEvent.press(screen.getByText('Skip Video'));
    expect(screen.getByTestId('onboarding.finishing')).toBeTruthy();
  });

  it('still reaches the login when the orientation lock fails', async () => {
    (screenOrientation.lockPortrait as jest.Mock).mockRejectedValueOnce(new Error('not supported'));
    const { navigation } = renderScene();
    fireEvent.press(screen.getByText('Skip Video'));
    await act(() => jest.advanceTimersByTimeAsync(1250));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  it('keeps "Skip Video" off the screen\u2019s right edge', () => {
    renderScene();
    // `flatten` merges a style given as an array, so the values can be read however the scene
    // combines them.
    const { right, position } = RNStyleSheet.flatten(screen.getByTestId('onboarding.skip').props.style);
    expect([position, right]).toEqual(['absolute', SKIP_EDGE_SPACE]);
    expect(SKIP_EDGE_SPACE).toBeGreaterThanOrEqual(16);
  });

  it('hides the status bar in landscape only', () => {
    renderScene();
    // A function, so each check reads the prop from the current render.
    const hidden = () => screen.UNSAFE_getByType(StatusBar).props.hidden;
    expect(hidden()).toBe(false);
    // The listener is called outside any React event, so `act` is needed to apply the state change
    // before the check.
    act(() => orientationListener?.('LANDSCAPE-RIGHT'));
    expect(hidden()).toBe(true);
    act(() => orientationListener?.('PORTRAIT-UP'));
    expect(hidden()).toBe(false);
  });
});
