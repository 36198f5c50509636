/*
 * Keeps the state of the news, gallery, comparison, offer and projection data that the feed thunks
 * load. `defineSlice` turns the table of stems into action types, creators and a reducer, which
 * the thunks use to raise a loading flag, store a result or mark an error. One extra handler
 * covers news images that answer after their list was stored. It finds the post by object
 * identity, so the records put into the store must be the same objects the thunk keeps.
 */
import type {
  ChartSeries,
  FoundationProject,
  GalleryItem,
  Guide,
  LandType,
  NewsPost,
} from '../api/contentRecords';
import type { BuildingType } from '../api/offerRecords';
import { isRecord } from '../api/readValue';
import { defineSlice } from './createSlice';

export interface FeedState {
  /**
   * Replaced as a whole by a successful fetch; a failed one sets `errorNews` and leaves the former
   * list in place.
   */
  news: NewsPost[];
  loadingNews: boolean;
  errorNews: boolean;
  guides: Guide[];
  loadingGuides: boolean;
  errorGuides: boolean;
  gallery: GalleryItem[];
  loadingGallery: boolean;
  errorGallery: boolean;
  /**
   * Photos and videos have no flags of their own: one gallery request fills all three lists, so
   * `loadingGallery` and `errorGallery` speak for them too.
   */
  galleryPhoto: GalleryItem[];
  galleryVideo: GalleryItem[];
  foundation: FoundationProject[];
  loadingFoundation: boolean;
  errorFoundation: boolean;
  comparator: ChartSeries[];
  loadingComparator: boolean;
  errorComparator: boolean;
  comparator2: ChartSeries[];
  loadingComparator2: boolean;
  errorComparator2: boolean;
  /**
   * Comes from the same reply as `notComparatorList` and is stored just before it; the two
   * comparator fetches do not touch it.
   */
  comparatorYears: string[];
  notComparatorList: ChartSeries[];
  loadingNotComparatorList: boolean;
  errorNotComparatorList: boolean;
  villa: BuildingType[];
  loadingVilla: boolean;
  errorVilla: boolean;
  lands: LandType[];
  loadingLands: boolean;
  errorLands: boolean;
  financialBuild: Record<string, unknown>;
  loadingFinancialBuild: boolean;
  errorFinancialBuild: boolean;
  financialLand: Record<string, unknown>;
  loadingFinancialLand: boolean;
  errorFinancialLand: boolean;
}

const initialFeedState: FeedState = {
  news: [],
  loadingNews: false,
  errorNews: false,
  guides: [],
  loadingGuides: false,
  errorGuides: false,
  gallery: [],
  loadingGallery: false,
  errorGallery: false,
  galleryPhoto: [],
  galleryVideo: [],
  foundation: [],
  loadingFoundation: false,
  errorFoundation: false,
  comparator: [],
  loadingComparator: false,
  errorComparator: false,
  comparator2: [],
  loadingComparator2: false,
  errorComparator2: false,
  comparatorYears: [],
  notComparatorList: [],
  loadingNotComparatorList: false,
  errorNotComparatorList: false,
  villa: [],
  loadingVilla: false,
  errorVilla: false,
  lands: [],
  loadingLands: false,
  errorLands: false,
  financialBuild: {},
  loadingFinancialBuild: false,
  errorFinancialBuild: false,
  financialLand: {},
  loadingFinancialLand: false,
  errorFinancialLand: false,
};

/** Payload of `NEWS_IMAGE_LOADED`: the stored post whose featured image answered. */
export interface NewsImagePayload {
  /**
   * Must be the very object held in `news`; an equal copy is not recognised.
   */
  post: NewsPost;
  imageSource: string;
}

export const feedSlice = defineSlice(
  initialFeedState,
  {
    NEWS: { field: 'news', loading: 'loadingNews', error: 'errorNews' },
    GUIDES: { field: 'guides', loading: 'loadingGuides', error: 'errorGuides' },
    GALLERY: { field: 'gallery', loading: 'loadingGallery', error: 'errorGallery' },
    GALLERY_PHOTO: { field: 'galleryPhoto' },
    GALLERY_VIDEO: { field: 'galleryVideo' },
    FOUNDATION: { field: 'foundation', loading: 'loadingFoundation', error: 'errorFoundation' },
    COMPARATOR: { field: 'comparator', loading: 'loadingComparator', error: 'errorComparator' },
    COMPARATOR2: { field: 'comparator2', loading: 'loadingComparator2', error: 'errorComparator2' },
    COMPARATOR_YEARS: { field: 'comparatorYears' },
    NOT_COMPARATOR_LIST: {
      field: 'notComparatorList',
      loading: 'loadingNotComparatorList',
      error: 'errorNotComparatorList',
    },
    VILLA: { field: 'villa', loading: 'loadingVilla', error: 'errorVilla' },
    // The stem is singular (`setLand`), the fields plural.
    LAND: { field: 'lands', loading: 'loadingLands', error: 'errorLands' },
    FINANCIAL_BUILD: {
      field: 'financialBuild',
      loading: 'loadingFinancialBuild',
      error: 'errorFinancialBuild',
    },
    FINANCIAL_LAND: { field: 'financialLand', loading: 'loadingFinancialLand', error: 'errorFinancialLand' },
  },
  {
    // A featured image that answers after its list was stored: that one post is replaced by a
    // copy with its image, so stored records are never changed in place.
    NEWS_IMAGE_LOADED: (state, payload) => {
      if (!isRecord(payload) || typeof payload.imageSource !== 'string') return state;
      const { post, imageSource } = payload as unknown as NewsImagePayload;
      // After a refresh has replaced the list, a late image for a former post finds no match.
      // Returning the same state object then leaves the store unchanged.
      if (!state.news.includes(post)) return state;
      // With three posts and a match on the second, the first and third keep their references and
      // only the second becomes a new object.
      return { ...state, news: state.news.map((item) => (item === post ? { ...item, imageSource } : item)) };
    },
  },
);

/**
 * Must stay equal to the handler's key in the slice above, or the action would no longer reach it.
 */
export const NEWS_IMAGE_LOADED = 'NEWS_IMAGE_LOADED';

export const feedReducer = feedSlice.reducer;
