/** @jest-environment node */
import type { RestClient } from '../api/server';
import { makeStore } from './appStore';
import { devServerDeps, makeDevServerStore, wrapClient } from '../test/devServerDeps';
import { itStoresListReplies, type ListFetchCase } from '../test/listFetchCases';
import { captureLogs } from '../test/logCapture';
import { manualClock } from '../test/manualClock';
import { startDevServer, type RunningDevServer } from '../../dev-server/src/testing';
import {
  fetchComparator,
  fetchComparator2,
  fetchFinancialBuild,
  fetchFoundation,
  fetchGallery,
  fetchGuides,
  fetchLand,
  fetchNews,
  fetchNotComparatorList,
  fetchVilla,
} from './feedActions';

/**
 * One server is shared by all tests here, while the log capture is made anew for each test.
 */
let dev: RunningDevServer;
let logs: ReturnType<typeof captureLogs>;

beforeAll(async () => {
  dev = await startDevServer();
});
afterAll(() => dev.close());
// Tests read `dev.requests[0]` and compare whole request and log lists, so both must start empty;
// without the reset, results would depend on test order.
beforeEach(() => {
  dev.reset();
  logs = captureLogs();
});
afterEach(() => logs.restore());

/** Resolves once every request sent so far has been answered. */
function settled(client: RestClient) {
  // Filled by the wrapper as requests go out. `all` looks at it when called, so a request sent
  // after that call is not waited for.
  const inFlight: Promise<unknown>[] = [];
  const tracked = wrapClient(client, (_record, send) => {
    const reply = send();
    // The caught copy keeps one failing look-up from rejecting `all`, while the caller still
    // receives the untouched `reply` and sees the failure itself.
    inFlight.push(reply.catch(() => undefined));
    return reply;
  });
  return { client: tracked, all: () => Promise.all(inFlight) };
}

/**
 * Polls in real time, not on the manual clock: at most 200 waits of 5 ms, about a second. It gives
 * up without throwing, so a condition that was not reached shows in the expectations that follow.
 */
async function untilTrue(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('fetchNews', () => {
  // The store gets the tracked client in place of the plain one, so `news.all()` covers the post
  // list as well as the image look-ups.
  function newsStore() {
    const time = manualClock();
    const deps = devServerDeps(dev, { clock: time.clock });
    const news = settled(deps.serverNews);
    const store = makeStore({ ...deps, serverNews: news.client });
    return { store, time, news };
  }

  it('reshapes the posts and stores them 1200 ms after the reply, loading falling with the store', async () => {
    const { store, time, news } = newsStore();
    // Not awaited here: the promise resolves inside the 1200 ms timer, which fires only when the
    // test advances the clock.
    const done = store.dispatch(fetchNews());
    expect(store.getState().Feed.loadingNews).toBe(true);
    // A pending timer means the posts were read and their look-ups sent, since the thunk does both
    // before it sets the timer. Only then does `news.all()` cover the look-ups too.
    await untilTrue(() => time.pending().length > 0);
    await news.all();
    expect(time.pending()).toEqual([1200]);
    // Before the timer: nothing stored yet, still loading.
    expect(store.getState().Feed.news).toEqual([]);
    expect(store.getState().Feed.loadingNews).toBe(true);

    // 1199 ms must store nothing and one more must store the list, which pins the delay to exactly
    // 1200 ms.
    time.advance(1199);
    expect(store.getState().Feed.news).toEqual([]);
    time.advance(1);
    await done;

    const feed = store.getState().Feed;
    expect(feed.loadingNews).toBe(false);
    expect(dev.requests[0].url).toBe('/site/wp-json/wp/v2/posts?per_page=20');
    const [roof, , team, school, plots] = feed.news;
    // Tags stripped first, then entities decoded.
    expect(roof.title?.rendered).toBe('Roof works done at Villa Kelapa – what’s next');
    // The surviving `<school>` proves the order: had entities been decoded first, the text would
    // have looked like a tag and been stripped.
    expect(school.title?.rendered).toBe('Foundation: 1,000 books for Kuta <school>');
    expect(team.excerpt?.rendered).toBe('Five brokers, three languages … and one WhatsApp number.\n');
    // The offset is left open because the date text follows the time zone of the machine that runs
    // the test.
    expect(roof.date).toMatch(/^Wed Jun 18 2025 09:30:00 GMT[+-]\d{4}$/);
    expect(roof.imageSource).toBe(`${dev.origin}/media/images/news-roof.png`);
    // 9003 fails on the server, 0 is no media: both get the bare scheme, and 0 is never asked for.
    expect([team.imageSource, plots.imageSource]).toEqual(['https://', 'https://']);
    // One line, not two: the failed look-up of 9003 is logged, while a media id of 0 takes the
    // placeholder without a request or a log line.
    expect(logs.lines().filter((line) => line === 'Failed fetching news image featured')).toHaveLength(1);
    const lookups = dev.requests.map((request) => request.url).filter((url) => url.includes('/media/'));
    expect(lookups).toContain('/site/wp-json/wp/v2/media/9003');
    // The pattern needs a non-digit or the end after the 0, so it matches the id 0 itself and not
    // a longer number.
    expect(lookups.filter((url) => /\/media\/0(\D|$)/.test(url))).toEqual([]);
    expect(logs.lines().slice(0, 2)).toEqual(['Fetching news', 'Success fetching news']);
  });

  it('a refresh keeps the previous list until its own timer fires', async () => {
    const { store, time, news } = newsStore();
    void store.dispatch(fetchNews(2));
    await untilTrue(() => time.pending().length > 0);
    await news.all();
    time.advance(1200);
    const first = store.getState().Feed.news;
    expect(first).toHaveLength(2);

    void store.dispatch(fetchNews(3));
    await untilTrue(() => time.pending().length > 0);
    await news.all();
    // `toBe` compares the reference: during the refresh the very same array must stay in the
    // store, not an equal copy.
    expect(store.getState().Feed.news).toBe(first);
    time.advance(1200);
    expect(store.getState().Feed.news).toHaveLength(3);
  });

  it('an image that answers after the list was stored updates that post by a copy', async () => {
    const time = manualClock();
    const deps = devServerDeps(dev, { clock: time.clock });
    let releaseMedia!: () => void;
    // Holds back each `/media/` request until `releaseMedia` is called, so the list is certain to
    // be stored before its image is known.
    const mediaGate = new Promise<void>((resolve) => {
      releaseMedia = resolve;
    });
    const store = makeStore({
      ...deps,
      serverNews: wrapClient(deps.serverNews, (record, send) =>
        record.url.startsWith('/media/') ? mediaGate.then(send) : send(),
      ),
    });
    void store.dispatch(fetchNews(1));
    await untilTrue(() => time.pending().length > 0);
    time.advance(1200);
    // Kept as a reference to the first stored record, to show below that the late image replaces
    // the record and leaves this object as it was.
    const stored = store.getState().Feed.news[0];
    expect(stored.imageSource).toBeUndefined();

    releaseMedia();
    // The reducer swaps in a copy, so a changed reference is the sign that the image has arrived.
    await untilTrue(() => store.getState().Feed.news[0] !== stored);
    expect(store.getState().Feed.news[0].imageSource).toBe(`${dev.origin}/media/images/news-roof.png`);
    expect(stored.imageSource).toBeUndefined();
  });

  it('leaves out a malformed post and stores the others', async () => {
    const time = manualClock();
    const deps = devServerDeps(dev, { clock: time.clock });
    const store = makeStore({
      ...deps,
      serverNews: wrapClient(deps.serverNews, async (record, send) => {
        const response = await send();
        // The wrapper sees the look-ups too; they pass through unchanged and only the list reply
        // is altered.
        if (!record.url.startsWith('/posts')) return response;
        const [first, second] = response.data as Record<string, unknown>[];
        // Without a title there is no `rendered` text, so `reshapePost` returns null for the
        // second post and the first is stored alone.
        return { ...response, data: [first, { ...second, title: undefined }] };
      }),
    });
    const done = store.dispatch(fetchNews(2));
    await untilTrue(() => time.pending().length > 0);
    time.advance(1200);
    await done;
    const feed = store.getState().Feed;
    expect(feed.errorNews).toBe(false);
    expect(feed.news.map((post) => post.title?.rendered)).toEqual([
      'Roof works done at Villa Kelapa – what’s next',
    ]);
  });

  it('a failed list request keeps the old list and stores nothing later', async () => {
    const { store, time } = newsStore();
    // The server refuses a page size of 1000 with status 400. The failure path sets no timer, so
    // this can be awaited without advancing the clock.
    await store.dispatch(fetchNews(1000));
    const feed = store.getState().Feed;
    expect([feed.news, feed.errorNews, feed.loadingNews]).toEqual([[], true, false]);
    expect(time.pending()).toEqual([]);
    expect(logs.lines()).toEqual(['Fetching news', 'Failed fetching news', expect.stringContaining('400')]);
  });
});

describe('feed lists', () => {
  it('splits the gallery by its case-sensitive markers', async () => {
    const { store } = makeDevServerStore(dev);
    await store.dispatch(fetchGallery());
    const { gallery, galleryVideo, galleryPhoto } = store.getState().Feed;
    expect(gallery.length).toBeGreaterThan(0);
    for (const item of galleryVideo) expect(item.mediaURL).toContain('MP4');
    for (const item of galleryPhoto) expect(item.mediaURL).toContain('IMG');
    for (const item of gallery) {
      const url = item.mediaURL ?? '';
      // `IMG` is tested first because `splitGallery` checks it last: an address with both markers
      // ends up as `image` in the whole list.
      const expected = url.includes('IMG') ? 'image' : url.includes('MP4') ? 'video' : undefined;
      expect(item.type).toBe(expected);
    }
    // Holds even for items with both markers, since the video list took its copy before the type
    // was changed to `image`.
    expect(galleryVideo.every((item) => item.type === 'video')).toBe(true);
  });

  it('splits a gallery with both kinds, copies each list entry, and skips only the malformed item', async () => {
    // Item 3 carries both markers, 4 has none, 5 has them in lower case and so counts as having
    // none, and 6 lacks the `mediaURL` that the split requires.
    const fixture = [
      { id: 1, mediaURL: 'https://bucket/gallery/IMG-beach.jpg' },
      { id: 2, mediaURL: 'https://bucket/gallery/MP4-drone.mp4' },
      { id: 3, mediaURL: 'https://bucket/gallery/IMG-MP4-timelapse.mp4' },
      { id: 4, mediaURL: 'https://bucket/gallery/plain.png' },
      { id: 5, mediaURL: 'https://bucket/gallery/img-mp4-lower.png' },
      { id: 6, caption: 'no address' },
    ];
    const deps = devServerDeps(dev);
    const store = makeStore({
      ...deps,
      server: wrapClient(deps.server, async (_record, send) => ({
        ...(await send()),
        data: { data: fixture },
      })),
    });
    await store.dispatch(fetchGallery());
    const { gallery, galleryVideo, galleryPhoto, errorGallery } = store.getState().Feed;
    expect(errorGallery).toBe(false);
    expect(galleryVideo.map((item) => [item.id, item.type])).toEqual([
      [2, 'video'],
      [3, 'video'],
    ]);
    expect(galleryPhoto.map((item) => [item.id, item.type])).toEqual([
      [1, 'image'],
      [3, 'image'],
    ]);
    expect(gallery.map((item) => [item.id, item.type])).toEqual([
      [1, 'image'],
      [2, 'video'],
      [3, 'image'],
      [4, undefined],
      [5, undefined],
    ]);
    // Both are item 3, at index 1 of the photos and index 2 of the whole list, yet they must be
    // separate objects.
    expect(galleryPhoto[1]).not.toBe(gallery[2]);
  });

  it('dispatches the three gallery lists video first, photo second, whole list last', async () => {
    const deps = devServerDeps(dev);
    const store = makeStore(deps);
    const seen: string[] = [];
    let previous = store.getState().Feed;
    store.subscribe(() => {
      const next = store.getState().Feed;
      for (const field of ['galleryVideo', 'galleryPhoto', 'gallery'] as const) {
        // The loading and error dispatches notify as well, but leave these three references alone,
        // so they add nothing to `seen`.
        if (next[field] !== previous[field]) seen.push(field);
      }
      previous = next;
    });
    await store.dispatch(fetchGallery());
    expect(seen).toEqual(['galleryVideo', 'galleryPhoto', 'gallery']);
  });

  it('reads villas from the body data, land types from the paged list', async () => {
    const { store } = makeDevServerStore(dev);
    // The two requests run side by side and may reach the server in either order, hence the sorted
    // comparison of addresses below.
    await Promise.all([store.dispatch(fetchVilla()), store.dispatch(fetchLand())]);
    const feed = store.getState().Feed;
    expect(feed.villa.length).toBeGreaterThan(0);
    expect(feed.lands.length).toBeGreaterThan(0);
    expect(dev.requests.map((request) => request.url).sort()).toEqual([
      '/API/v1/mobile/building',
      '/API/v1/mobile/land',
    ]);
  });

  it('turns comparisons into chart series with reversed values and years', async () => {
    const { store } = makeDevServerStore(dev);
    // Awaited one after another because the addresses are compared unsorted. The first call also
    // fills `comparatorYears`; the other two leave it alone.
    await store.dispatch(fetchNotComparatorList());
    await store.dispatch(fetchComparator());
    await store.dispatch(fetchComparator2());
    const feed = store.getState().Feed;
    expect(dev.requests.map((request) => request.url)).toEqual([
      '/API/v1/mobile/invest/location-comparisons?is_comparator=0&is_sea=0',
      '/API/v1/mobile/invest/location-comparisons?is_comparator=1&is_sea=0',
      '/API/v1/mobile/invest/location-comparisons?is_comparator=0&is_sea=1',
    ]);
    expect(feed.comparatorYears).toEqual(['2021', '2022', '2023', '2024', '2025']);
    expect(feed.notComparatorList[0]).toEqual({
      name: 'Land value (USD/m2)',
      data: [55, 61, 70, 82, 95],
      strokeWidth: 1,
    });
    // An item without a dataset gives an empty line; an empty reply an empty list.
    expect(feed.comparator[2]).toEqual({ name: 'Gili Islands', data: [], strokeWidth: 1 });
    expect([feed.comparator2, feed.errorComparator2]).toEqual([[], false]);
  });

  it('keeps one value per year: numbers, numeric texts converted, anything else a gap', async () => {
    const deps = devServerDeps(dev);
    // Converted in place, these give 95, 82.5, null, null, null, null, 55, and are then reversed.
    // The blank text needs its own check in `chartValue`, as `Number('')` is 0 and would draw a
    // false point.
    const values = [95, '82.5', 'n/a', null, { v: 1 }, '', 55];
    // The list sits one `data` deeper than in the gallery reply, because comparisons are read as a
    // paged list.
    const store = makeStore({
      ...deps,
      server: wrapClient(deps.server, async (_record, send) => ({
        ...(await send()),
        data: {
          data: { data: [{ name: 'Land', dataset: { value: values, years: [1, 2, 3, 4, 5, 6, 7] } }] },
        },
      })),
    });
    await store.dispatch(fetchNotComparatorList());
    const feed = store.getState().Feed;
    expect(feed.notComparatorList[0].data).toEqual([55, null, null, null, null, 82.5, 95]);
    // Dropping the bad values would leave three numbers beside seven years and shift them to the
    // wrong labels.
    expect(feed.notComparatorList[0].data).toHaveLength(feed.comparatorYears.length);
  });

  it('posts the building projection with investment 0', async () => {
    const { store } = makeDevServerStore(dev);
    await store.dispatch(fetchFinancialBuild('high', 80));
    // The thunk takes the season first and the occupancy second, so swapped arguments would show
    // in this body.
    expect(dev.requests[0]).toMatchObject({
      method: 'POST',
      url: '/API/v1/mobile/financial/building',
      body: { occupancy: 80, season: 'high', investment: 0 },
    });
    expect(store.getState().Feed.financialBuild).toMatchObject({ occupancy_rate: 80 });
  });
});

/**
 * Each row gives the test name, the thunk, the address it must request, the state field it fills
 * and its first log line.
 */
const LISTS: ListFetchCase[] = [
  ['fetchGuides', fetchGuides, '/API/v1/mobile/guide/findAll', (s) => s.Feed.guides, 'Fetching Guides'],
  [
    'fetchFoundation',
    fetchFoundation,
    '/API/v1/mobile/media/findAllFoundation',
    (s) => s.Feed.foundation,
    'Fetching foundation',
  ],
];

describe('list fetches against the dev-server', () => {
  // Passed as a function because `describe` bodies run before the hooks: `dev` and `logs` are
  // still unset here and must be read inside each test.
  itStoresListReplies(() => ({ dev, logs }), LISTS);
});
