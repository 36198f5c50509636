import { useState } from 'react';

/** Where a load stands, as a screen shows it. */
export type LoadStatus = 'loading' | 'content' | 'empty' | 'error';

export interface LoadFlags {
  loading: boolean;
  /** The last request failed (the slice's error flag, or a screen's own). */
  failed: boolean;
  /** Nothing to show yet: an empty list, or no record for the asked id. */
  empty: boolean;
  /**
   * Whether an empty result is a reply that loaded empty. By default it is once this screen has
   * seen a request run; a screen showing data it does not request itself says so here.
   */
  settled?: boolean;
}

/**
 * The rule every loading screen follows: a request under way shows the placeholder; what an
 * earlier reply stored stays in view when a later request fails; a failure with nothing to show
 * is the error state, never an empty list; an empty list is "empty" only after a reply.
 */
export function loadStatus({ loading, failed, empty, settled = true }: LoadFlags): LoadStatus {
  if (loading) return 'loading';
  if (!empty) return 'content';
  if (failed) return 'error';
  return settled ? 'empty' : 'loading';
}

/**
 * `loadStatus` for a screen that starts its own request when it is shown: until that request
 * has run, an empty list is still loading rather than empty.
 */
export function useLoadStatus({ loading, failed, empty, settled }: LoadFlags): LoadStatus {
  const [seenRequest, setSeenRequest] = useState(loading || failed);
  if ((loading || failed) && !seenRequest) setSeenRequest(true);
  return loadStatus({ loading, failed, empty, settled: settled ?? seenRequest });
}
