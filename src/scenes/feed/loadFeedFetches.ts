export type FeedFetches = typeof import('./feedFetches');

/**
 * The home and feed screens' store requests, loaded on first use. The Home tab is part of the
 * first load; these actions (and the news cleaners and date formats they bring) are not, and
 * several screens share them, so every one of those screens reaches them through this one
 * import() rather than importing them (which would put them in the chunk every start loads).
 */
export function loadFeedFetches(): Promise<FeedFetches> {
  return import('./feedFetches');
}
