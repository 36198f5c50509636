/*
 * Mounts the news list over a real store with stubbed clients and checks card sizes, the request a
 * pull sends, and what stays visible after a failed refresh. Posts enter through store actions, so
 * grouping, layout and load status run as they do in the app.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { loadingNews, setNews } from '../../store/feedActions';
import { renderList } from './feedListTestSupport';

describe('the news list', () => {
  const post = (id: number, date_gmt: string) => ({
    id,
    date_gmt,
    title: { rendered: `Post ${id}` },
    excerpt: { rendered: '' },
  });

  it('draws only the first post of the first month large', () => {
    renderList('news', (store) =>
      store.dispatch(
        setNews([
          post(1, '2024-04-03T00:00:00'),
          post(2, '2024-04-01T00:00:00'),
          post(3, '2024-03-09T00:00:00'),
        ]),
      ),
    );
    const height = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`feed.news.card.${index}`).props.style).height;
    // Posts 1 and 2 share April, so post 2 is small; post 3 leads March but is small too, because
    // the large card belongs to the first section alone.
    expect([height(0), height(1), height(2)]).toEqual([330, 159, 159]);
  });

  it('asks for the news, and nothing else, on a pull', async () => {
    const { server, serverNews } = renderList('news', (store) =>
      store.dispatch(setNews([post(1, '2024-04-03')])),
    );
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The fetch functions come through a lazily loaded module, so the request may leave some turns
    // after onRefresh returns.
    await waitFor(() => expect(serverNews.request).toHaveBeenCalledTimes(1));
    expect(serverNews.request.mock.calls[0][0].url).toBe('/posts?per_page=20');
    expect(server.request).not.toHaveBeenCalled();
  });

  it('shows the previous posts while a refresh that failed is over, not the error', () => {
    const { store } = renderList('news', (s) => s.dispatch(setNews([post(1, '2024-04-03')])));
    act(() => {
      store.dispatch(loadingNews(true));
    });
    act(() => {
      store.dispatch({ type: 'ERROR_NEWS', payload: true });
      store.dispatch(loadingNews(false));
    });
    expect(screen.getByTestId('feed.news.card.0')).toBeTruthy();
  });
});
