import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeStore } from '../../store/appStore';
import { errorGuides, errorNews, loadingNews, setGuides, setNews } from '../../store/feedActions';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { GuidesCarousel, NewsCarousel } from './HomeCarousels';

const posts = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    title: { rendered: `Post ${index}` },
    excerpt: { rendered: `Excerpt ${index}` },
    imageSource: `https://example.test/${index}.png`,
  }));

function renderCarousels(prepare: (store: ReturnType<typeof makeStore>) => void) {
  const store = makeStore({ storage: createMemoryKeyValueStore() });
  prepare(store);
  const navigation = { navigate: jest.fn() };
  renderWithProviders(
    <>
      <NewsCarousel navigation={navigation as never} />
      <GuidesCarousel navigation={navigation as never} />
    </>,
    { store },
  );
  return { store, navigation };
}

const dotCount = (id: string) =>
  screen.queryAllByTestId(`${id}.dots.dot`).length + screen.queryAllByTestId(`${id}.dots.active`).length;

describe('the home carousels', () => {
  it.each<[string, (store: ReturnType<typeof makeStore>) => void, boolean]>([
    ['nothing loaded yet', () => undefined, true],
    [
      'a list that is loading',
      (store) => {
        store.dispatch(setNews(posts(2)));
        store.dispatch(loadingNews(true));
      },
      true,
    ],
    [
      'a list whose last load failed',
      (store) => {
        store.dispatch(setNews(posts(2)));
        store.dispatch(errorNews(true));
      },
      true,
    ],
    ['a list', (store) => store.dispatch(setNews(posts(2))), false],
  ])('news with %s: placeholder as the flags say, always three dots', async (_name, prepare, placeholder) => {
    renderCarousels(prepare);
    // The carousel's library loads first (its own placeholder meanwhile).
    if (!placeholder) await screen.findByTestId('home.news.card.0');
    const news = screen.getByTestId('home.news');
    expect(news.findAll((node) => node.props.testID === 'home.carouselPlaceholder').length > 0).toBe(
      placeholder,
    );
    expect(dotCount('home.news')).toBe(3);
  });

  it('shows the first three of twenty posts and opens the tapped one by its position', async () => {
    const { navigation } = renderCarousels((store) => store.dispatch(setNews(posts(20))));
    expect(await screen.findByTestId('home.news.card.2')).toBeTruthy();
    expect(screen.queryByTestId('home.news.card.3')).toBeNull();
    fireEvent.press(screen.getByTestId('home.news.card.1'));
    expect(navigation.navigate).toHaveBeenCalledWith('NewsDetailScene', { index: 1 });
  });

  it('gives the guides a dot each and opens a guide with its title and PDF only', () => {
    const guides = [1, 2, 3, 4, 5].map((n) => ({
      title: `Guide ${n}`,
      pdf: `g${n}.pdf`,
      description: 'd',
      id: n,
    }));
    const { navigation } = renderCarousels((store) => store.dispatch(setGuides(guides)));
    expect(dotCount('home.guides')).toBe(5);
    fireEvent.press(screen.getByTestId('home.guides.card.3'));
    expect(navigation.navigate).toHaveBeenCalledWith('GuideDetailScene', {
      guide: { title: 'Guide 4', pdf: 'g4.pdf' },
    });
  });

  it('shows no guide dots before the list and the placeholder after a failed load', () => {
    const { store } = renderCarousels(() => undefined);
    expect(dotCount('home.guides')).toBe(0);
    act(() => {
      store.dispatch(setGuides([{ title: 'Guide' }]));
      store.dispatch(errorGuides(true));
    });
    expect(
      screen.getByTestId('home.guides').findAll((node) => node.props.testID === 'home.carouselPlaceholder')
        .length,
    ).toBeGreaterThan(0);
  });
});
