/*
 * Mounts both home carousels over an in-memory store and checks which of four outcomes each one
 * shows, how many dots it draws and where a tap leads. Cases feed the store with feed actions,
 * either before the first render or afterwards inside `act`, and then read the tree by test ID.
 * Both carousels share one store and one navigation mock, so assertions tell them apart by the
 * `home.news` and `home.guides` prefixes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { makeStore } from '../../store/appStore';
import {
  errorGuides,
  errorNews,
  loadingGuides,
  loadingNews,
  setGuides,
  setNews,
} from '../../store/feedActions';
import { CardCarousel } from '../../platform/carousel';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { GuidesCarousel, NewsCarousel } from './HomeCarousels';

const posts = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    title: { rendered: `Post ${index}` },
    excerpt: { rendered: `Excerpt ${index}` },
    imageSource: `https://example.test/${index}.png`,
  }));

/**
 * `prepare` runs before the render, so what it dispatches is already there in the first frame.
 * Cases about a change after mounting dispatch on the returned store instead.
 */
function renderCarousels(prepare: (store: ReturnType<typeof makeStore>) => void, settled = false) {
  const store = makeStore({ storage: createMemoryKeyValueStore() });
  prepare(store);
  const navigation = { navigate: jest.fn() };
  renderWithProviders(
    <>
      <NewsCarousel navigation={navigation as never} settled={settled} />
      <GuidesCarousel navigation={navigation as never} settled={settled} />
    </>,
    { store },
  );
  return { store, navigation };
}

/**
 * The wide dot has its own test ID, so both kinds are added up: three news dots are 2 plain + 1
 * active. The `queryAll` form gives 0 for a missing row instead of throwing.
 */
const dotCount = (id: string) =>
  screen.queryAllByTestId(`${id}.dots.dot`).length + screen.queryAllByTestId(`${id}.dots.active`).length;

type Outcome = 'placeholder' | 'content' | 'error' | 'empty';

/**
 * Returns every outcome found, not the first, so comparing with a one-element list also proves
 * that no two states show together. The search stays inside one section because both use the same
 * placeholder ID.
 */
const outcomeOf = (id: string): Outcome[] => {
  const box = screen.getByTestId(id);
  const has = (testID: string) => box.findAll((node) => node.props.testID === testID).length > 0;
  return (
    [
      ['placeholder', 'home.carouselPlaceholder'],
      ['content', `${id}.card.0`],
      ['error', `${id}.error`],
      ['empty', `${id}.empty`],
    ] as const
  )
    .filter(([, testID]) => has(testID))
    .map(([outcome]) => outcome);
};

describe('the home carousels', () => {
  type Step = (store: ReturnType<typeof makeStore>) => unknown;
  it.each<[string, Outcome, Step[]]>([
    ['nothing loaded yet', 'placeholder', []],
    [
      'a list that is loading',
      'placeholder',
      [(store) => store.dispatch(setNews(posts(2))), (store) => store.dispatch(loadingNews(true))],
    ],
    [
      'a failed refresh over a stored list',
      'content',
      [(store) => store.dispatch(setNews(posts(2))), (store) => store.dispatch(errorNews(true))],
    ],
    ['a failure with nothing stored', 'error', [(store) => store.dispatch(errorNews(true))]],
    [
      'a reply that loaded empty',
      'empty',
      [(store) => store.dispatch(loadingNews(true)), (store) => store.dispatch(loadingNews(false))],
    ],
    ['a list', 'content', [(store) => store.dispatch(setNews(posts(2)))]],
  ])('news after %s: %s, always three dots', async (_name, outcome, steps) => {
    const { store } = renderCarousels(() => undefined);
    // Each step gets its own `act`, so a load that starts and then ends is rendered as two
    // changes. In a single batch the section would never see `loading` as true.
    for (const step of steps) {
      act(() => {
        step(store);
      });
    }
    // The carousel's library loads first (its own placeholder meanwhile).
    if (outcome === 'content') await screen.findByTestId('home.news.card.0');
    expect(outcomeOf('home.news')).toEqual([outcome]);
    expect(dotCount('home.news')).toBe(3);
  });

  // The store is as untouched as in the "nothing loaded yet" case, which shows the placeholder;
  // `settled` alone makes the difference.
  it('takes an empty list for a reply once the home screen says its load has ended', () => {
    renderCarousels(() => undefined, true);
    expect(outcomeOf('home.news')).toEqual(['empty']);
    expect(outcomeOf('home.guides')).toEqual(['empty']);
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
    // Guide dots follow the length of the list, unlike the fixed three of the news.
    expect(dotCount('home.guides')).toBe(5);
    // Card 3 is the fourth guide, so `n` is 4. The expected parameters are compared in full:
    // passing `description` or `id` along would fail.
    fireEvent.press(screen.getByTestId('home.guides.card.3'));
    expect(navigation.navigate).toHaveBeenCalledWith('GuideDetailScene', {
      guide: { title: 'Guide 4', pdf: 'g4.pdf' },
    });
  });

  it('shows no guide dots before the list, and the error state after a failed load with nothing stored', () => {
    const { store } = renderCarousels(() => undefined);
    expect(dotCount('home.guides')).toBe(0);
    act(() => {
      store.dispatch(errorGuides(true));
    });
    expect(outcomeOf('home.guides')).toEqual(['error']);
  });

  it('puts the wide dot on the card that snaps in, and back on the first when the list reloads', async () => {
    const guides = [1, 2, 3, 4, 5].map((n) => ({ title: `Guide ${n}` }));
    const { store } = renderCarousels((s) => s.dispatch(setGuides(guides)));
    await screen.findByTestId('home.guides.card.0');
    // The pattern needs a dot after `dots`, so it matches the single dots but not their row. They
    // come in drawing order, which makes the index the dot's position, or -1 if none is active.
    const activeDot = () =>
      within(screen.getByTestId('home.guides.dots'))
        .queryAllByTestId(/^home\.guides\.dots\./)
        .findIndex((dot) => dot.props.testID === 'home.guides.dots.active');
    const snap = (index: number) =>
      act(() =>
        within(screen.getByTestId('home.guides')).UNSAFE_getByType(CardCarousel).props.onSnapToItem(index),
      );
    snap(3);
    expect(activeDot()).toBe(3);
    act(() => {
      store.dispatch(loadingGuides(true));
    });
    expect(activeDot()).toBe(0);
    act(() => {
      store.dispatch(loadingGuides(false));
    });
    snap(2);
    // The copied array has the same guides under a new reference, and its dispatch shares a batch
    // with the start of loading. The dot must still go from 2 back to 0.
    act(() => {
      store.dispatch(setGuides([...guides]));
      store.dispatch(loadingGuides(true));
    });
    act(() => {
      store.dispatch(loadingGuides(false));
    });
    expect(activeDot()).toBe(0);
  });
});
