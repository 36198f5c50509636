/*
 * Runs the Feed screen inside the app's stack and checks its pill switch: the single use of
 * `initialTab`, a press on the pill already selected, and selection by keyboard. Which list is
 * chosen is read from the pills' accessibility state. Log capture starts before each test and is
 * undone after it, and the video player is replaced by an empty component.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAppStack } from '../../navigation/navigationTestSupport';
import { captureLogs } from '../../test/logCapture';

jest.mock('../../platform/videoPlayer', () => ({ VideoPlayer: () => null }));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

const selected = (key: string) => screen.getByTestId(`feed.pill.${key}`).props.accessibilityState?.selected;

describe('FeedIndex', () => {
  it('acts on `initialTab` once: a later return keeps the list the user chose', async () => {
    const { navigation } = renderAppStack({
      initialState: { routes: [{ name: 'FeedIndex', params: { initialTab: 'market' } }] },
    });
    await screen.findByTestId('feed');
    // The parameter acts on the focus, which follows the first render.
    await waitFor(() => expect(selected('market')).toBe(true));

    fireEvent.press(screen.getByTestId('feed.pill.news'));
    expect(selected('news')).toBe(true);

    // Leaving runs the cleanup of the screen's focus effect, which sets `initialTab` to undefined.
    // On the return the effect finds no valid key, so 'news' stays selected.
    await act(async () => {
      navigation.current?.navigate('ImagePreviewScene', { item: {} });
    });
    expect(navigation.current?.getRootState()?.routes[0]?.params).toEqual({ initialTab: undefined });
    await act(async () => {
      navigation.current?.goBack();
    });
    expect(selected('news')).toBe(true);
  });

  it('rebuilds nothing on a press of the pill already selected', async () => {
    renderAppStack({ initialState: { routes: [{ name: 'FeedIndex' }] } });
    // No server answers here: the news list ends in its error state.
    // The requests' chunk loads first; a loaded machine can take a while.
    const list = await screen.findByTestId('feed.news.error', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('feed.pill.news'));
    // `toBe` compares identity: a list mounted anew would give another element, even one that
    // looks the same.
    expect(screen.getByTestId('feed.news.error')).toBe(list);
  });

  it('marks the selected pill for assistive technology, and Space presses a pill', async () => {
    renderAppStack({ initialState: { routes: [{ name: 'FeedIndex' }] } });
    await screen.findByTestId('feed');
    expect(['news', 'gallery', 'market'].map(selected)).toEqual([true, false, false]);
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('feed.pill.gallery'), 'keyDown', { key: ' ', preventDefault });
    expect(['news', 'gallery', 'market'].map(selected)).toEqual([false, true, false]);
    expect(preventDefault).toHaveBeenCalled();
    // A key other than Space must change nothing, so the gallery chosen above stays selected.
    fireEvent(screen.getByTestId('feed.pill.market'), 'keyDown', { key: 'a', preventDefault: jest.fn() });
    expect(selected('market')).toBe(false);
  });
});
