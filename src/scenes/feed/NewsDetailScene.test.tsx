/*
 * Tests the news detail screen at two levels. The fades are checked as plain numbers on an
 * animated value, without rendering; the rest renders the screen over a real store and drives it
 * with simulated flings, button presses and replaced news lists. Alert and share modules are
 * mocked, so the share outcome can be chosen per press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { Animated, StyleSheet } from 'react-native';

import { showAlert } from '../../platform/alert';
import { shareSheet } from '../../platform/share';
import { makeStore } from '../../store/appStore';
import { setNews } from '../../store/feedActions';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { screenProps } from '../auth/authTestSupport';
import { headerFades, NewsDetailScene } from './NewsDetailScene';

// Replaced so that an alert can be counted instead of shown.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareSheet: { shareLink: jest.fn(), shareImage: jest.fn() } }));

/**
 * Each title and link carries its index, so the text on screen tells which post is shown.
 */
const posts = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    date: `Tue Jul 0${index} 2025`,
    title: { rendered: `Post ${index}` },
    content: { rendered: `<p>Body ${index}</p>` },
    link: `https://example.test/news/${index}`,
  }));

/**
 * The news is in the store before the first render, as the screen picks its post by index from
 * that list. The store is returned so that a test can replace the list while the screen is open.
 */
function renderDetail(index: number, count = 20) {
  const store = makeStore({ storage: createMemoryKeyValueStore() });
  store.dispatch(setNews(posts(count)));
  const props = screenProps('NewsDetailScene', { index });
  renderWithProviders(<NewsDetailScene {...props} />, { store });
  return { store, navigation: props.navigation };
}

/**
 * A fling has to pass through the began, active and end states to be recognised as complete. `act`
 * lets the resulting index change render before the next assertion.
 */
function fling(direction: 'Right' | 'Left') {
  act(() => {
    fireGestureHandler(getByGestureTestId(`news.detail.fling${direction}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

/**
 * The big title is the element with the header role, which sets it apart from the same text in the
 * title bar.
 */
const shownTitle = () => screen.getByRole('header').props.children;
/**
 * The style is an array with the animated opacity in its last entry, so it is flattened before
 * reading.
 */
const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

// Call counts are compared exactly below, so calls from an earlier test must not remain.
beforeEach(() => jest.clearAllMocks());

describe('NewsDetailScene', () => {
  // 188 is half of 376, hence 0.5 for both. The rows 500 and -40 lie outside the range and show
  // that the values are clamped.
  it.each([
    [0, 1, 0],
    [188, 0.5, 0.5],
    [376, 0, 1],
    [500, 0, 1],
    [-40, 1, 0],
  ])('at scroll offset %d the header is at %d and the title bar at %d', (y, header, bar) => {
    const scrollY = new Animated.Value(0);
    const { fadeOut, fadeIn } = headerFades(scrollY);
    scrollY.setValue(y);
    // The current value is read through a method outside the public types, hence the cast.
    expect((fadeOut as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(header);
    expect((fadeIn as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(bar);
  });

  it('starts with the header shown and the title bar hidden', () => {
    renderDetail(0);
    expect(opacity('news.detail.picture')).toBe(1);
    expect(opacity('news.detail.titleBar')).toBe(0);
  });

  it('flings to the previous post down to the first, and no further', () => {
    // From index 2 the flings lead to 1, then 0; the third has nowhere to go.
    renderDetail(2);
    fling('Right');
    fling('Right');
    expect(shownTitle()).toBe('Post 0');
    fling('Right');
    expect(shownTitle()).toBe('Post 0');
  });

  it('stays on the last post on a fling to the left', () => {
    // Index 19 is the last of the default 20 posts.
    renderDetail(19);
    fling('Left');
    expect(shownTitle()).toBe('Post 19');
  });

  it('shares the post shown after a fling, and alerts only once it was shared', async () => {
    // The first press resolves as shared and the second as dismissed, so the alert count has to
    // stay at 1 after both.
    (shareSheet.shareLink as jest.Mock).mockResolvedValueOnce('shared').mockResolvedValueOnce('dismissed');
    renderDetail(3);
    fling('Left');
    // The async `act` lets the share promise settle, so its handler has run before the
    // expectations.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Share'));
    });
    expect(shareSheet.shareLink).toHaveBeenCalledWith({
      title: 'Quaymark News',
      message: 'Post 4',
      url: 'https://example.test/news/4',
    });
    expect(showAlert).toHaveBeenCalledWith('Shared', 'Succesfuly share news');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Share'));
    });
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('shows the last post when a shorter list arrives, and only the back button with none', () => {
    // The screen opens at 5, the list then shrinks to 2 posts, and the last valid index, 1, is
    // shown.
    const { store, navigation } = renderDetail(5);
    act(() => {
      store.dispatch(setNews(posts(2)));
    });
    expect(shownTitle()).toBe('Post 1');
    act(() => {
      store.dispatch(setNews([]));
    });
    expect(screen.queryByRole('header')).toBeNull();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
