import type { ChartSeries, GalleryItem, LocationComparison, NewsPost } from '../api/contentRecords';
import { isRecord, listOf, recordOf } from '../api/readValue';
import { lazyLibrary } from '../platform/lazyLibrary';
import { devLog } from '../utils/logger';
import { newsDateText } from '../utils/longDateText';
import type { AppThunk } from './appStore';
import { storedAuthorization } from './authorization';
import { NEWS_IMAGE_LOADED, feedSlice, type NewsImagePayload } from './feedReducer';
import { dataList, dataRecord, listRequest, logFailure, pagedList, UnexpectedReply } from './listRequest';

export { NEWS_IMAGE_LOADED };

export const {
  SET_NEWS,
  LOADING_NEWS,
  ERROR_NEWS,
  SET_GUIDES,
  LOADING_GUIDES,
  ERROR_GUIDES,
  SET_GALLERY,
  LOADING_GALLERY,
  ERROR_GALLERY,
  SET_GALLERY_PHOTO,
  SET_GALLERY_VIDEO,
  SET_FOUNDATION,
  LOADING_FOUNDATION,
  ERROR_FOUNDATION,
  SET_COMPARATOR,
  LOADING_COMPARATOR,
  ERROR_COMPARATOR,
  SET_COMPARATOR2,
  LOADING_COMPARATOR2,
  ERROR_COMPARATOR2,
  SET_COMPARATOR_YEARS,
  SET_NOT_COMPARATOR_LIST,
  LOADING_NOT_COMPARATOR_LIST,
  ERROR_NOT_COMPARATOR_LIST,
  SET_VILLA,
  LOADING_VILLA,
  ERROR_VILLA,
  SET_LAND,
  LOADING_LAND,
  ERROR_LAND,
  SET_FINANCIAL_BUILD,
  LOADING_FINANCIAL_BUILD,
  ERROR_FINANCIAL_BUILD,
  SET_FINANCIAL_LAND,
  LOADING_FINANCIAL_LAND,
  ERROR_FINANCIAL_LAND,
} = feedSlice.types;

export const {
  setNews,
  loadingNews,
  errorNews,
  setGuides,
  loadingGuides,
  errorGuides,
  setGallery,
  loadingGallery,
  errorGallery,
  setGalleryPhoto,
  setGalleryVideo,
  setFoundation,
  loadingFoundation,
  errorFoundation,
  setComparator,
  loadingComparator,
  errorComparator,
  setComparator2,
  loadingComparator2,
  errorComparator2,
  setComparatorYears,
  setNotComparatorList,
  loadingNotComparatorList,
  errorNotComparatorList,
  setVilla,
  loadingVilla,
  errorVilla,
  setLand,
  loadingLand,
  errorLand,
  setFinancialBuild,
  loadingFinancialBuild,
  errorFinancialBuild,
  setFinancialLand,
  loadingFinancialLand,
  errorFinancialLand,
} = feedSlice.creators;

/** A featured image that answered after its post was stored. */
export function newsImageLoaded(payload: NewsImagePayload) {
  return { type: NEWS_IMAGE_LOADED, payload };
}

/** The delay between the news reply and the store of its list, so early image look-ups land in it. */
export const NEWS_STORE_DELAY_MS = 1200;

/** The image a post gets when its featured-image look-up fails: a bare scheme that shows nothing. */
export const MISSING_NEWS_IMAGE = 'https://';

type HtmlCleaners = typeof import('../utils/htmlText');

// The cleaners (and the entity table they carry) are not part of the start.
const htmlCleaners = lazyLibrary<HtmlCleaners>('the news cleaners', () => import('../utils/htmlText'));

/** A post with plain-text title and excerpt and the long date, or null when it is malformed. */
function reshapePost(raw: unknown, { decodeHtmlEntities, stripHtmlTags }: HtmlCleaners): NewsPost | null {
  if (!isRecord(raw)) return null;
  const title = recordOf(raw.title);
  const excerpt = recordOf(raw.excerpt);
  if (typeof title.rendered !== 'string' || typeof excerpt.rendered !== 'string') return null;
  const post: NewsPost = {
    ...raw,
    title: { ...title, rendered: decodeHtmlEntities(stripHtmlTags(title.rendered)) },
    excerpt: { ...excerpt, rendered: decodeHtmlEntities(stripHtmlTags(excerpt.rendered)) },
  };
  if (typeof raw.date === 'string') post.date = newsDateText(raw.date);
  return post;
}

/**
 * The company news from the website. Each post is reshaped into a new record (a malformed one
 * is left out), its featured image is looked up without waiting, and the list is stored
 * 1200 ms after the reply; `loadingNews` falls when it is stored. An image that answers later
 * updates its stored post through `NEWS_IMAGE_LOADED`.
 */
export function fetchNews(count = 20): AppThunk<Promise<void>> {
  return (dispatch, _getState, { serverNews, clock }) => {
    devLog.info('Fetching news');
    dispatch(loadingNews(true));
    dispatch(errorNews(false));
    // The cleaners' chunk is asked for beside the posts, so that it is there when they answer.
    const cleaners = htmlCleaners.load();
    return Promise.all([
      serverNews.request<unknown>({ method: 'get', url: `/posts?per_page=${count}` }),
      cleaners,
    ])
      .then(([response, cleaners]) => {
        if (!Array.isArray(response.data)) throw new UnexpectedReply('list of posts');
        devLog.info('Success fetching news');
        const posts: NewsPost[] = [];
        for (const raw of response.data) {
          const post = reshapePost(raw, cleaners);
          if (post) posts.push(post);
          else devLog.warn('Skipped a malformed news post');
        }
        let stored = false;
        posts.forEach((post, index) => {
          const settle = (imageSource: string) => {
            if (!stored) posts[index] = { ...posts[index], imageSource };
            else dispatch(newsImageLoaded({ post: posts[index], imageSource }));
          };
          const media = post.featured_media;
          // WordPress names no featured image as 0: there is nothing to look up.
          if (media === 0) {
            settle(MISSING_NEWS_IMAGE);
            return;
          }
          const lookup =
            typeof media === 'number' || typeof media === 'string'
              ? serverNews.request<unknown>({ method: 'get', url: `/media/${media}` })
              : Promise.reject(new UnexpectedReply('featured_media'));
          lookup
            .then((media) => {
              const source = recordOf(recordOf(media.data).guid).rendered;
              if (typeof source !== 'string') throw new UnexpectedReply('guid.rendered');
              settle(source);
            })
            .catch((error: unknown) => {
              logFailure('Failed fetching news image featured', error);
              settle(MISSING_NEWS_IMAGE);
            });
        });
        return new Promise<void>((resolve) => {
          clock.setTimeout(() => {
            stored = true;
            // A copy: the posts that answer later are replaced in the store, not here.
            dispatch(setNews([...posts]));
            dispatch(loadingNews(false));
            resolve();
          }, NEWS_STORE_DELAY_MS);
        });
      })
      .catch((error: unknown) => {
        logFailure('Failed fetching news', error);
        dispatch(errorNews(true));
        dispatch(loadingNews(false));
      });
  };
}

/**
 * Splits the gallery by its file markers ("MP4" videos, "IMG" photos, case-sensitive). Each
 * list gets its own copies; an item without a `mediaURL` text is left out.
 */
function splitGallery(items: unknown[]): {
  all: GalleryItem[];
  videos: GalleryItem[];
  photos: GalleryItem[];
} {
  const all: GalleryItem[] = [];
  const videos: GalleryItem[] = [];
  const photos: GalleryItem[] = [];
  for (const raw of items) {
    if (!isRecord(raw) || typeof raw.mediaURL !== 'string') {
      devLog.warn('Skipped a malformed gallery item');
      continue;
    }
    let item: GalleryItem = { ...raw };
    if (raw.mediaURL.includes('MP4')) {
      item = { ...item, type: 'video' };
      videos.push({ ...item });
    }
    if (raw.mediaURL.includes('IMG')) {
      item = { ...item, type: 'image' };
      photos.push({ ...item });
    }
    all.push(item);
  }
  return { all, videos, photos };
}

export function fetchGallery(): AppThunk<Promise<void>> {
  return listRequest({
    lines: {
      start: 'Fetching Gallery',
      success: 'Success fetching gallery',
      failure: 'Failed fetching gallery',
    },
    loading: loadingGallery,
    error: errorGallery,
    request: { method: 'get', url: '/mobile/media/findAllMedia' },
    read: (body) => splitGallery(dataList(body)),
    store: ({ all, videos, photos }) => [setGalleryVideo(videos), setGalleryPhoto(photos), setGallery(all)],
  });
}

export function fetchGuides(): AppThunk<Promise<void>> {
  return listRequest({
    lines: {
      start: 'Fetching Guides',
      success: 'Success fetching guides',
      failure: 'Failed fetching guides',
    },
    loading: loadingGuides,
    error: errorGuides,
    request: { method: 'get', url: '/mobile/guide/findAll' },
    read: dataList,
    store: setGuides,
  });
}

export function fetchFoundation(): AppThunk<Promise<void>> {
  return listRequest({
    lines: {
      start: 'Fetching foundation',
      success: 'Success fetching foundation',
      failure: 'Failed fetching foundation',
    },
    loading: loadingFoundation,
    error: errorFoundation,
    request: { method: 'get', url: '/mobile/media/findAllFoundation' },
    read: dataList,
    store: setFoundation,
  });
}

/**
 * A chart value: a number, or a numeric text converted. Anything else keeps its place as null
 * (a gap in the line), so that every value stays beside its year label.
 */
export function chartValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** One chart line per comparison: its values newest last turned around, width 1. */
function chartSeries(items: unknown[]): ChartSeries[] {
  return items.map((raw) => {
    const item = recordOf(raw) as LocationComparison;
    const values = listOf(recordOf(item.dataset).value).map(chartValue);
    return {
      name: typeof item.name === 'string' ? item.name : '',
      data: [...values].reverse(),
      strokeWidth: 1,
    };
  });
}

/** The first comparison's year labels, turned around like the values. */
function comparisonYears(items: unknown[]): string[] {
  const years = listOf(recordOf(recordOf(items[0]).dataset).years);
  return years.map((year) => String(year)).reverse();
}

/** A paged comparison list; a missing list counts as an empty one. */
function comparisonList(body: unknown): unknown[] {
  try {
    return pagedList(body);
  } catch {
    return [];
  }
}

export function fetchComparator(): AppThunk<Promise<void>> {
  return listRequest({
    lines: {
      start: 'Fetching comparator',
      success: 'Success fetching comparator',
      failure: 'Error fetching comparator',
    },
    loading: loadingComparator,
    error: errorComparator,
    request: { method: 'get', url: '/mobile/invest/location-comparisons?is_comparator=1&is_sea=0' },
    read: (body) => chartSeries(comparisonList(body)),
    store: setComparator,
  });
}

export function fetchComparator2(): AppThunk<Promise<void>> {
  return listRequest({
    lines: {
      start: 'Fetching comparator2',
      success: 'Success fetching comparator2',
      failure: 'Error fetching comparator2',
    },
    loading: loadingComparator2,
    error: errorComparator2,
    request: { method: 'get', url: '/mobile/invest/location-comparisons?is_comparator=0&is_sea=1' },
    read: (body) => chartSeries(comparisonList(body)),
    store: setComparator2,
  });
}

export function fetchNotComparatorList(): AppThunk<Promise<void>> {
  return listRequest({
    lines: {
      start: 'Fetching not comparator list',
      success: 'Success fetching not comparator list',
      failure: 'Error fetching not comparator list',
    },
    loading: loadingNotComparatorList,
    error: errorNotComparatorList,
    request: { method: 'get', url: '/mobile/invest/location-comparisons?is_comparator=0&is_sea=0' },
    read: (body) => {
      const items = comparisonList(body);
      return { years: comparisonYears(items), series: chartSeries(items) };
    },
    store: ({ years, series }) => [setComparatorYears(years), setNotComparatorList(series)],
  });
}

export function fetchVilla(): AppThunk<Promise<void>> {
  return listRequest({
    lines: {
      start: 'Fetching villa types',
      success: 'Success fetching villa types',
      failure: 'Error fetching villa types',
    },
    loading: loadingVilla,
    error: errorVilla,
    request: { method: 'get', url: '/mobile/building' },
    read: dataList,
    store: setVilla,
  });
}

export function fetchLand(): AppThunk<Promise<void>> {
  return listRequest({
    lines: {
      start: 'Fetching land types',
      success: 'Success fetching land types',
      failure: 'Error fetching land types',
    },
    loading: loadingLand,
    error: errorLand,
    request: { method: 'get', url: '/mobile/land' },
    read: pagedList,
    store: setLand,
  });
}

export function fetchFinancialBuild(season: unknown, occupancy: unknown): AppThunk<Promise<void>> {
  return listRequest({
    lines: {
      start: 'Fetching financial build',
      success: 'Success fetching financial build',
      failure: 'Error fetching financial build',
    },
    loading: loadingFinancialBuild,
    error: errorFinancialBuild,
    request: {
      method: 'post',
      url: '/mobile/financial/building',
      data: { occupancy, season, investment: 0 },
    },
    read: dataRecord,
    store: setFinancialBuild,
  });
}

export function fetchFinancialLand(landId: unknown): AppThunk<Promise<void>> {
  return listRequest({
    lines: {
      start: 'Fetching financial land',
      success: 'Success fetching financial land',
      failure: 'Error fetching financial land',
    },
    loading: loadingFinancialLand,
    error: errorFinancialLand,
    // The server answers the land projection to members only: it carries the stored token.
    request: async ({ storage }) => ({
      method: 'post',
      url: '/mobile/financial/land',
      data: { land_id: landId },
      headers: await storedAuthorization(storage),
    }),
    read: dataRecord,
    store: setFinancialLand,
  });
}
