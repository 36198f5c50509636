// The store's requests that the home and feed screens send, gathered in one module that they
// reach through `loadFeedFetches` (one chunk, off the first load: see loadFeedFetches.ts).
export { fetchGallery, fetchGuides, fetchLand, fetchNews, fetchVilla } from '../../store/feedActions';
export { fetchBuildType, fetchSaleLand } from '../../store/investActions';
export { fetchMarketResearch } from '../../store/marketLegalActions';
export {
  fetchNotification,
  notificationUnreadCount,
  readNotification,
} from '../../store/notificationActions';
