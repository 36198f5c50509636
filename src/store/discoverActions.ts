/*
 * Thunks that load the discover lists and the detail records into the discover slice. The list
 * fetches hand `listRequest` their log lines, creators, URL and a reader for the body. The detail
 * fetches share `detailRequest`, which numbers its requests through a counter in the state and
 * compares that number again before it writes an outcome. Both kinds reach the server through the
 * store's dependencies, so they must be dispatched to a store made with them.
 */
import type { UnknownAction } from 'redux';

import { storedCoordinate } from '../api/coordinates';
import type { ClientDetail, Resort, ResortDetail, Restaurant, RestaurantDetail } from '../api/contentRecords';
import { isRecord } from '../api/readValue';
import { devLog } from '../utils/logger';
import type { AppThunk, StoreState } from './appStore';
import { discoverSlice } from './discoverReducer';
import { dataList, dataRecord, listRequest, logFailure, type RequestLines } from './listRequest';

export const {
  SET_RESTAURANT,
  LOADING_RESTAURANT,
  ERROR_RESTAURANT,
  SET_RESORT,
  LOADING_RESORT,
  ERROR_RESORT,
  SET_CLIENT,
  LOADING_CLIENT,
  ERROR_CLIENT,
  SET_LOCATION,
  LOADING_LOCATION,
  ERROR_LOCATION,
  SET_SELECTED_RESTAURANT,
  LOADING_SELECTED_RESTAURANT,
  ERROR_SELECTED_RESTAURANT,
  SET_SELECTED_RESORT,
  LOADING_SELECTED_RESORT,
  ERROR_SELECTED_RESORT,
  SET_SELECTED_CLIENT,
  LOADING_SELECTED_CLIENT,
  ERROR_SELECTED_CLIENT,
  SET_SELECTED_RESTAURANT_ID,
  SET_SELECTED_RESTAURANT_REQUEST,
  SET_SELECTED_RESORT_ID,
  SET_SELECTED_RESORT_REQUEST,
  SET_SELECTED_CLIENT_ID,
  SET_SELECTED_CLIENT_REQUEST,
} = discoverSlice.types;

export const {
  setRestaurant,
  loadingRestaurant,
  errorRestaurant,
  setResort,
  loadingResort,
  errorResort,
  setClient,
  loadingClient,
  errorClient,
  setLocation,
  loadingLocation,
  errorLocation,
  setSelectedRestaurant,
  loadingSelectedRestaurant,
  errorSelectedRestaurant,
  setSelectedResort,
  loadingSelectedResort,
  errorSelectedResort,
  setSelectedClient,
  loadingSelectedClient,
  errorSelectedClient,
  setSelectedRestaurantId,
  setSelectedRestaurantRequest,
  setSelectedResortId,
  setSelectedResortRequest,
  setSelectedClientId,
  setSelectedClientRequest,
} = discoverSlice.creators;

/** New records with `latitude` and `longitude` as numbers (NaN where the text is none). */
function withNumericCoordinates<T extends Restaurant | Resort>(items: unknown[]): T[] {
  // Entries that are not records are dropped, so the result may be shorter than the reply. The
  // spread copies each item and leaves the reply's own objects unchanged.
  return items.filter(isRecord).map(
    (item) =>
      ({
        ...item,
        latitude: storedCoordinate(item.latitude),
        longitude: storedCoordinate(item.longitude),
      }) as T,
  );
}

/**
 * `storedItem` names the item in the two outcome lines when it differs from the start line: for
 * locations the log begins with "Fetching location" and ends with "Success fetching company
 * location".
 */
function lines(item: string, storedItem = item): RequestLines {
  return {
    start: `Fetching ${item}`,
    success: `Success fetching ${storedItem}`,
    failure: `Failed fetching ${storedItem}`,
  };
}

export function fetchRestaurant(): AppThunk<Promise<void>> {
  return listRequest({
    lines: lines('restaurant'),
    loading: loadingRestaurant,
    error: errorRestaurant,
    request: { method: 'get', url: 'mobile/invest/restaurant/findAll' },
    read: (body) => withNumericCoordinates<Restaurant>(dataList(body)),
    store: setRestaurant,
  });
}

export function fetchResort(): AppThunk<Promise<void>> {
  return listRequest({
    lines: lines('resort'),
    loading: loadingResort,
    error: errorResort,
    request: { method: 'get', url: 'mobile/invest/resort/findAll' },
    read: (body) => withNumericCoordinates<Resort>(dataList(body)),
    store: setResort,
  });
}

export function fetchClient(): AppThunk<Promise<void>> {
  return listRequest({
    lines: lines('client'),
    loading: loadingClient,
    error: errorClient,
    request: { method: 'get', url: 'mobile/invest/client/findAll' },
    read: dataList,
    store: setClient,
  });
}

/** The offices, coordinates exactly as received. */
export function fetchLocation(): AppThunk<Promise<void>> {
  // `dataList` is the reader itself here, with no coordinate conversion after it, unlike
  // restaurants and resorts.
  return listRequest({
    lines: lines('location', 'company location'),
    loading: loadingLocation,
    error: errorLocation,
    request: { method: 'get', url: 'mobile/invest/location/company/findAll' },
    read: dataList,
    store: setLocation,
  });
}

// The detail pages. A record is stored together with the id it was asked for, and only the
// latest request of each kind applies its outcome (record, loading and error flags): opening
// restaurant B while A's reply is still on its way must never end on A's record or A's failure.
// The former record stays until a newer one replaces it; the pages show their placeholder while
// the stored id is not theirs.

interface DetailKind<T> {
  lines: RequestLines;
  /**
   * Without a trailing slash; the request adds "/" and the encoded id.
   */
  path: string;
  loading: (flag: boolean) => UnknownAction;
  error: (flag: boolean) => UnknownAction;
  store: (record: T) => UnknownAction;
  storeId: (id: string) => UnknownAction;
  storeRequest: (request: number) => UnknownAction;
  /**
   * Reads the counter that `storeRequest` writes. The two must point at the same field, or no
   * request would recognise itself as the latest.
   */
  latestRequest: (state: StoreState) => number;
}

/** The body's `data` as a detail record: a reply without one (null) counts as an empty record. */
export function detailRecord<T>(body: unknown): T {
  const data = isRecord(body) ? body.data : undefined;
  // Only null takes this way out. An absent `data`, or a body that is no record, goes on to
  // `dataRecord`.
  if (data === null) return {} as T;
  return dataRecord(body) as T;
}

function detailRequest<T>(kind: DetailKind<T>, id: string | number): AppThunk<Promise<void>> {
  return (dispatch, getState, deps) => {
    // Ids come as numbers or strings; one text form serves both the URL and the stored id, so 7 is
    // kept as '7'.
    const asked = String(id);
    // With 4 in the state this request becomes 5. A second call for the same kind then stores 6,
    // and the first one's check, 6 === 5, fails from there on. Each kind has its own counter, so
    // opening a resort does not supersede a restaurant request.
    const request = kind.latestRequest(getState()) + 1;
    // Must be a function that reads the state afresh: a value computed here would miss requests
    // started while this one is waiting.
    const isLatest = () => kind.latestRequest(getState()) === request;
    // Stored synchronously, before the server is called, so the next dispatch already sees the
    // raised number. It also has to precede the `isLatest` checks, which would otherwise compare
    // with the former number.
    dispatch(kind.storeRequest(request));
    devLog.info(kind.lines.start);
    dispatch(kind.loading(true));
    dispatch(kind.error(false));
    // The id comes from a list reply: encoded, it stays one segment of the path.
    return deps.server
      .request<unknown>({ method: 'get', url: `${kind.path}/${encodeURIComponent(asked)}` })
      .then((response) => {
        // Read before the check for the latest request, so an error thrown while reading reaches
        // the `catch` below and is logged even for a superseded reply.
        const record = detailRecord<T>(response.data);
        devLog.info(kind.lines.success);
        // Leaving here skips only the two writes; the `finally` step still runs and makes its own
        // check.
        if (!isLatest()) return;
        dispatch(kind.store(record));
        dispatch(kind.storeId(asked));
      })
      .catch((error: unknown) => {
        // The rejection ends here: the returned promise resolves after a failed request too, so
        // callers learn of the failure from the error flag, not from a `catch` of their own.
        logFailure(kind.lines.failure, error);
        if (isLatest()) dispatch(kind.error(true));
      })
      .finally(() => {
        // A superseded request must leave the flag alone, because the newer one raised it again
        // and is the one to lower it.
        if (isLatest()) dispatch(kind.loading(false));
      });
  };
}

export function fetchSelectedRestaurant(id: string | number): AppThunk<Promise<void>> {
  return detailRequest<RestaurantDetail>(
    {
      lines: lines('selected restaurant'),
      path: 'mobile/invest/restaurant/find',
      loading: loadingSelectedRestaurant,
      error: errorSelectedRestaurant,
      store: setSelectedRestaurant,
      storeId: setSelectedRestaurantId,
      storeRequest: setSelectedRestaurantRequest,
      // Has to match the `storeRequest` creator above, as in the two fetches below.
      latestRequest: (state) => state.Quaymark.selectedRestaurantRequest,
    },
    id,
  );
}

export function fetchSelectedResort(id: string | number): AppThunk<Promise<void>> {
  return detailRequest<ResortDetail>(
    {
      lines: lines('selected resort'),
      path: 'mobile/invest/resort/find',
      loading: loadingSelectedResort,
      error: errorSelectedResort,
      store: setSelectedResort,
      storeId: setSelectedResortId,
      storeRequest: setSelectedResortRequest,
      latestRequest: (state) => state.Quaymark.selectedResortRequest,
    },
    id,
  );
}

export function fetchSelectedClient(id: string | number): AppThunk<Promise<void>> {
  return detailRequest<ClientDetail>(
    {
      lines: lines('selected client'),
      path: 'mobile/invest/client/find',
      loading: loadingSelectedClient,
      error: errorSelectedClient,
      store: setSelectedClient,
      storeId: setSelectedClientId,
      storeRequest: setSelectedClientRequest,
      latestRequest: (state) => state.Quaymark.selectedClientRequest,
    },
    id,
  );
}
