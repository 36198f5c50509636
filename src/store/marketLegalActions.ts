/*
 * Loads the market research and legal lists, and tells the server when one of their documents is
 * downloaded. The two fetches go through listRequest and leave their result in the slice's state.
 * The two counters post straight through the store's client and dispatch nothing. Neither kind
 * rejects when its request fails: a failed fetch shows in its error flag and the log, a failed
 * count in the log alone.
 */
import { devLog } from '../utils/logger';
import type { AppThunk } from './appStore';
import { dataList, listRequest, logFailure } from './listRequest';
import { marketLegalSlice } from './marketLegalReducer';

export const {
  SET_MARKET_RESEARCH,
  LOADING_MARKET_RESEARCH,
  ERROR_MARKET_RESEARCH,
  SET_LEGAL,
  LOADING_LEGAL,
  ERROR_LEGAL,
} = marketLegalSlice.types;

export const {
  setMarketResearch,
  loadingMarketResearch,
  errorMarketResearch,
  setLegal,
  loadingLegal,
  errorLegal,
} = marketLegalSlice.creators;

export function fetchMarketResearch(): AppThunk<Promise<void>> {
  // No failureWithError is given, so a failure is logged in two calls, first the line and then the
  // error.
  return listRequest({
    lines: {
      start: 'Fetching market research',
      success: 'Success fetching market research',
      failure: 'Error fetching market research',
    },
    loading: loadingMarketResearch,
    error: errorMarketResearch,
    request: { method: 'get', url: '/mobile/profile/market/findAll' },
    read: dataList,
    store: setMarketResearch,
  });
}

export function fetchLegal(): AppThunk<Promise<void>> {
  return listRequest({
    lines: { start: 'Fetching legal', success: 'Success fetching legal', failure: 'Failed fetching legal' },
    loading: loadingLegal,
    error: errorLegal,
    request: { method: 'get', url: '/mobile/profile/legal/findAll' },
    read: dataList,
    store: setLegal,
  });
}

/** Tells the server a document was downloaded; touches no state, never rejects. */
function countDownload(path: string, success: string, failure: string): AppThunk<Promise<void>> {
  // Both outcomes are handled in one then, so a rejected request is logged by logFailure and the
  // promise still resolves. A caller can start the count and go on without waiting.
  return (_dispatch, _getState, { server }) =>
    server.request({ method: 'post', url: path }).then(
      () => devLog.info(success),
      (error: unknown) => logFailure(failure, error),
    );
}

/**
 * The id becomes the end of the path: 1 gives /mobile/profile/market/download/1. Nothing remembers
 * earlier calls, so call it once per download.
 */
export function incrementDownloadMarketResearch(id: string | number): AppThunk<Promise<void>> {
  return countDownload(
    `/mobile/profile/market/download/${id}`,
    'Success incrementing market research download',
    'Failed incrementing market research download',
  );
}

export function incrementDownloadLegal(id: string | number): AppThunk<Promise<void>> {
  return countDownload(
    `/mobile/profile/legal/download/${id}`,
    'Success incrementing legal download',
    'Failed incrementing legal download',
  );
}
