import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeStore } from '../../store/appStore';
import { loadingGallery, setGallery, setGalleryPhoto, setGalleryVideo } from '../../store/feedActions';
import { setMarketResearch } from '../../store/marketLegalActions';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { GalleryScene } from './GalleryScene';
import { photoColumns } from './galleryColumns';
import { MarketResearchScene } from './MarketResearchScene';

function renderList(ui: 'gallery' | 'market', prepare: (store: ReturnType<typeof makeStore>) => void) {
  const store = makeStore({ storage: createMemoryKeyValueStore() });
  prepare(store);
  const navigation = { navigate: jest.fn() };
  renderWithProviders(
    ui === 'gallery' ? (
      <GalleryScene navigation={navigation as never} />
    ) : (
      <MarketResearchScene navigation={navigation as never} />
    ),
    { store },
  );
  return { store, navigation };
}

const docs = (count: number) => Array.from({ length: count }, (_, id) => ({ id, title: `Doc ${id}` }));
const columnTitles = (side: 0 | 1) =>
  screen
    .getByTestId(`feed.market.column.${side}`)
    .findAll(
      (node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('feed.market.card.'),
    )
    .map((node) => node.props.testID as string)
    .filter((id, index, all) => all.indexOf(id) === index);

describe('the market research list', () => {
  it.each([
    [1, ['feed.market.card.0'], []],
    [3, ['feed.market.card.0', 'feed.market.card.2'], ['feed.market.card.1']],
  ])('puts %i documents at even positions left, odd ones right', (count, left, right) => {
    renderList('market', (store) => store.dispatch(setMarketResearch(docs(count))));
    expect(columnTitles(0)).toEqual(left);
    expect(columnTitles(1)).toEqual(right);
  });

  it('opens the tapped document whole', () => {
    const { navigation } = renderList('market', (store) => store.dispatch(setMarketResearch(docs(2))));
    fireEvent.press(screen.getByTestId('feed.market.card.1'));
    expect(navigation.navigate).toHaveBeenCalledWith('MarketResearchDetailScene', {
      marketItem: { id: 1, title: 'Doc 1' },
    });
  });

  it('shows its placeholder while the list is empty', () => {
    renderList('market', () => undefined);
    expect(screen.getByTestId('marketResearchListPlaceholder')).toBeTruthy();
  });
});

describe('the gallery list', () => {
  it('splits photos by position and draws each tile from square to almost twice as wide', () => {
    const photos = [1, 2, 3, 4, 5].map((id) => ({ id }));
    const draws = [0, 0.5, 0.999, 0.25, 0.75];
    const { left, right } = photoColumns(photos, () => draws.shift()!);
    expect(left.map((tile) => [tile.item.id, tile.ratio])).toEqual([
      [1, 1],
      [3, 1.999],
      [5, 1.75],
    ]);
    expect(right.map((tile) => [tile.item.id, tile.ratio])).toEqual([
      [2, 1.5],
      [4, 1.25],
    ]);
  });

  it('shows an empty list, not the placeholder, for a gallery of items that are neither photo nor video', () => {
    renderList('gallery', (store) => store.dispatch(setGallery([{ id: 6, mediaURL: 'team-day.png' }])));
    expect(screen.queryByTestId('feedListPlaceholder')).toBeNull();
    expect(screen.getByTestId('feed.gallery')).toBeTruthy();
  });

  it('draws new tile shapes only when a gallery field changes', () => {
    const random = jest.spyOn(Math, 'random');
    const { store } = renderList('gallery', (s) => {
      s.dispatch(setGalleryVideo([]));
      s.dispatch(setGalleryPhoto([{ id: 1, type: 'image', mediaURL: 'IMG-1.png' }]));
      s.dispatch(setGallery([{ id: 1, type: 'image', mediaURL: 'IMG-1.png' }]));
    });
    const drawn = random.mock.calls.length;
    act(() => {
      store.dispatch({ type: 'SET_NOTIFICATION', payload: [] });
    });
    expect(random.mock.calls.length).toBe(drawn);
    act(() => {
      store.dispatch(loadingGallery(true));
    });
    act(() => {
      store.dispatch(loadingGallery(false));
    });
    expect(random.mock.calls.length).toBeGreaterThan(drawn);
    random.mockRestore();
  });
});
