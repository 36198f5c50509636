/*
 * Renders the market research, gallery and news lists on a real store with in-memory storage and
 * two table-driven clients, then checks what reaches the screen, the navigation mock or the
 * clients. State is put in the store before the first render, and some tests dispatch again
 * afterwards to watch how a mounted list reacts. The layout functions behind the gallery, which
 * deal photos into two columns and cut those into blocks, are also called directly. There the
 * random draws are replaced by fixed numbers, so that exact ratios and block lengths can be
 * compared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { RefreshControl, StyleSheet } from 'react-native';

import { IMAGE_CDN_URL, MEDIA_BUCKET_URL } from '../../config/settings';
import { makeStore } from '../../store/appStore';
import {
  loadingGallery,
  loadingNews,
  setGallery,
  setGalleryPhoto,
  setGalleryVideo,
  setNews,
} from '../../store/feedActions';
import { setMarketResearch } from '../../store/marketLegalActions';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { reply, tableClient } from '../auth/authTestSupport';
import { GalleryScene } from './GalleryScene';
import { BLOCK_ROWS, photoBlocks, photoColumns } from './galleryColumns';
import { MarketResearchScene } from './MarketResearchScene';
import { NewsScene } from './NewsScene';

const LISTS = { gallery: GalleryScene, market: MarketResearchScene, news: NewsScene };

/**
 * The callback runs before the render, so the list's first render already sees the state it
 * dispatches. The two clients stay separate and are both returned, which lets a test tell which
 * server a list asked.
 */
function renderList(ui: keyof typeof LISTS, prepare: (store: ReturnType<typeof makeStore>) => void) {
  const serverNews = tableClient({ 'GET /posts?per_page=20': reply([]) });
  const server = tableClient({ 'GET /mobile/guide/findAll': reply({ data: [] }) });
  const store = makeStore({ storage: createMemoryKeyValueStore(), server, serverNews });
  prepare(store);
  const navigation = { navigate: jest.fn() };
  const List = LISTS[ui];
  renderWithProviders(<List navigation={navigation as never} />, { store });
  return { store, navigation, server, serverNews };
}

/** The first picture of an element (a video card also has its play button). */
const pictureOf = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getAllByType(Image)[0].props.source;

/**
 * Ids start at 0 and equal the array position, so docs(2) holds Doc 0 and Doc 1.
 */
const docs = (count: number) => Array.from({ length: count }, (_, id) => ({ id, title: `Doc ${id}` }));
/**
 * The search visits wrapper components as well as host views, so a card that passes its testID
 * down is found several times. The last filter keeps the first hit of each id, which leaves one
 * entry per card in tree order.
 */
const columnTitles = (side: 0 | 1) =>
  screen
    .getByTestId(`feed.market.column.${side}`)
    .findAll(
      (node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('feed.market.card.'),
    )
    .map((node) => node.props.testID as string)
    .filter((id, index, all) => all.indexOf(id) === index);

describe('the market research list', () => {
  // With three documents, positions 0 and 2 go left and position 1 goes right. With one, the right
  // column must still be rendered, because looking it up by testID throws when it is absent.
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
    // The arguments are compared deeply, so the whole record has to travel to the detail scene and
    // not just its id.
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
    // One draw is used per photo in list order, before the split into columns, and the ratio is 1
    // plus the draw. Photo 2 takes 0.5 and lands right with 1.5, while photo 3 takes 0.999 and
    // lands left with 1.999.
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
    // The item has no type, and the photo and video fields are not set here. The gallery itself is
    // not empty, which is enough to rule out the placeholder.
    renderList('gallery', (store) => store.dispatch(setGallery([{ id: 6, mediaURL: 'team-day.png' }])));
    expect(screen.queryByTestId('feedListPlaceholder')).toBeNull();
    expect(screen.getByTestId('feed.gallery')).toBeTruthy();
  });

  it('draws new tile shapes only when a gallery field changes', () => {
    // The spy only counts calls and the real function still runs, so the test compares counts and
    // not shapes.
    const random = jest.spyOn(Math, 'random');
    const { store } = renderList('gallery', (s) => {
      s.dispatch(setGalleryVideo([]));
      s.dispatch(setGalleryPhoto([{ id: 1, type: 'image', mediaURL: 'IMG-1.png' }]));
      s.dispatch(setGallery([{ id: 1, type: 'image', mediaURL: 'IMG-1.png' }]));
    });
    // Taken after the first render, so the draws of mounting are left out of both comparisons
    // below.
    const drawn = random.mock.calls.length;
    // This changes the store outside the gallery. A redraw here would reshape tiles already on
    // screen.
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
    // Math.random is global, so the spy has to go before other tests run.
    random.mockRestore();
  });

  it('asks the resizing service for photo tiles at 250x250 and video cards at 500x500', async () => {
    renderList('gallery', (store) => {
      store.dispatch(
        setGalleryVideo([{ id: 2, type: 'video', thumbnail: `${MEDIA_BUCKET_URL}g/poster.png` }]),
      );
      store.dispatch(setGalleryPhoto([{ id: 1, type: 'image', mediaURL: `${MEDIA_BUCKET_URL}g/IMG-1.png` }]));
      // The gallery entries carry ids only, so the pictures checked below can come only from the
      // photo and video fields.
      store.dispatch(setGallery([{ id: 1 }, { id: 2 }]));
    });
    // The bucket prefix is replaced by the CDN host and a size, and the path after it,
    // g/IMG-1.png, is kept.
    expect(pictureOf('feed.gallery.photo.left.0')).toEqual({
      uri: `${IMAGE_CDN_URL}/fit-in/250x250/g/IMG-1.png`,
    });
    expect(pictureOf((await screen.findByTestId('feed.gallery.video.0')).props.testID)).toEqual({
      uri: `${IMAGE_CDN_URL}/fit-in/500x500/g/poster.png`,
    });
  });

  it('draws only the photos near the view of a long gallery', () => {
    // 400 photos make 200 rows in each column, far more than the limit checked below allows.
    const photos = Array.from({ length: 400 }, (_, id) => ({
      id,
      type: 'image' as const,
      mediaURL: `IMG-${id}.png`,
    }));
    renderList('gallery', (store) => {
      store.dispatch(setGalleryPhoto(photos));
      store.dispatch(setGallery(photos));
    });
    const drawn = screen.queryAllByTestId(/^feed\.gallery\.photo\./).length;
    // Without this check, a gallery that draws nothing would pass the upper limit.
    expect(drawn).toBeGreaterThan(0);
    // With at most 8 rows to a block and two tiles to a row, this allows two full blocks, or 32
    // tiles.
    expect(drawn).toBeLessThanOrEqual(4 * BLOCK_ROWS.max);
  });
});

describe('the photo blocks of the virtualised gallery', () => {
  // Lets a test state the ratios it wants: each is turned back into the draw that yields it, so
  // 1.9 becomes a draw of 0.9. Ids equal positions.
  function blocksOf(ratios: number[]) {
    const draws = ratios.map((ratio) => ratio - 1);
    return photoBlocks(
      photoColumns(
        ratios.map((_, id) => ({ id })),
        () => draws.shift()!,
      ),
    );
  }
  const ids = (blocks: ReturnType<typeof photoBlocks>) =>
    blocks.map((block) => [block.left.map((t) => t.item.id), block.right.map((t) => t.item.id)]);

  // The counts include a lone photo, odd and even totals, and 16 and 17, which are exactly 8 full
  // rows and one tile more.
  it.each([1, 2, 7, 16, 17, 40, 41])(
    'keeps %i photos in order, even positions left, in blocks of 4 to 8 rows',
    (count) => {
      // The ratios cycle through seven values from 1 to about 1.86, so the column heights keep
      // drifting apart.
      const blocks = blocksOf(Array.from({ length: count }, (_, i) => 1 + (i % 7) / 7));
      const left = blocks.flatMap((block) => block.left);
      const right = blocks.flatMap((block) => block.right);
      expect(left.map((tile) => tile.item.id)).toEqual(
        Array.from({ length: Math.ceil(count / 2) }, (_, i) => 2 * i),
      );
      expect(right.map((tile) => tile.item.id)).toEqual(
        Array.from({ length: Math.floor(count / 2) }, (_, i) => 2 * i + 1),
      );
      // Row numbers run on through the whole column and do not restart with each block.
      expect(left.map((tile) => tile.row)).toEqual(left.map((_, row) => row));
      // The last block is left out because it takes what remains: 7 photos give 4 tiles left and 3
      // right, and a lone photo gives a single row.
      blocks.slice(0, -1).forEach((block) => {
        expect(block.left.length).toBeGreaterThanOrEqual(BLOCK_ROWS.min);
        expect(block.left.length).toBeLessThanOrEqual(BLOCK_ROWS.max);
        expect(block.right.length).toBe(block.left.length);
      });
    },
  );

  it('ends a block where its two columns are level', () => {
    // The left column is counted because it never has fewer tiles than the right one.
    const rows = (ratios: number[]) => ids(blocksOf(ratios)).map(([left]) => left.length);
    // Squares: level after every row, so the shortest block, then the rest.
    expect(rows(Array(24).fill(1))).toEqual([4, 8]);
    // The first left tile is wide, so short: the columns stay uneven until right row 6 is as wide.
    expect(rows(Array.from({ length: 24 }, (_, i) => (i === 0 || i === 13 ? 1.9 : 1)))).toEqual([7, 5]);
  });
});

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
    // The style may be nested arrays, so it is flattened before the height is read.
    const height = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`feed.news.card.${index}`).props.style).height;
    // Post 3 is the first of its month and still gets the small height, so opening a month is not
    // enough to be drawn large.
    expect([height(0), height(1), height(2)]).toEqual([330, 159, 159]);
  });

  it('asks for the news, and nothing else, on a pull', async () => {
    const { server, serverNews } = renderList('news', (store) =>
      store.dispatch(setNews([post(1, '2024-04-03')])),
    );
    await act(async () => {
      // The handler is called directly in place of a pull gesture, and the async act lets the
      // request it starts settle.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(serverNews.request).toHaveBeenCalledTimes(1));
    expect(serverNews.request.mock.calls[0][0].url).toBe('/posts?per_page=20');
    expect(server.request).not.toHaveBeenCalled();
  });

  it('shows the previous posts while a refresh that failed is over, not the error', () => {
    const { store } = renderList('news', (s) => s.dispatch(setNews([post(1, '2024-04-03')])));
    // Start and end of loading are in separate acts, so the list also renders the state in
    // between.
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
