import { storedCoordinate } from '../api/coordinates';
import type { Restaurant, Resort } from '../api/contentRecords';
import { isRecord } from '../api/readValue';
import type { AppThunk } from './appStore';
import { discoverSlice } from './discoverReducer';
import { dataList, dataRecord, listRequest, type RequestLines } from './listRequest';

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
} = discoverSlice.creators;

/** New records with `latitude` and `longitude` as numbers (NaN where the text is none). */
function withNumericCoordinates<T extends Restaurant | Resort>(items: unknown[]): T[] {
  return items.filter(isRecord).map(
    (item) =>
      ({
        ...item,
        latitude: storedCoordinate(item.latitude),
        longitude: storedCoordinate(item.longitude),
      }) as T,
  );
}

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
  return listRequest({
    lines: lines('location', 'company location'),
    loading: loadingLocation,
    error: errorLocation,
    request: { method: 'get', url: 'mobile/invest/location/company/findAll' },
    read: dataList,
    store: setLocation,
  });
}

// The selected records are not cleared when a fetch starts: the detail screens show their
// placeholder while the loading or error flag is up.

export function fetchSelectedRestaurant(id: string | number): AppThunk<Promise<void>> {
  return listRequest({
    lines: lines('selected restaurant'),
    loading: loadingSelectedRestaurant,
    error: errorSelectedRestaurant,
    request: { method: 'get', url: `mobile/invest/restaurant/find/${id}` },
    read: dataRecord,
    store: setSelectedRestaurant,
  });
}

export function fetchSelectedResort(id: string | number): AppThunk<Promise<void>> {
  return listRequest({
    lines: lines('selected resort'),
    loading: loadingSelectedResort,
    error: errorSelectedResort,
    request: { method: 'get', url: `mobile/invest/resort/find/${id}` },
    read: dataRecord,
    store: setSelectedResort,
  });
}

export function fetchSelectedClient(id: string | number): AppThunk<Promise<void>> {
  return listRequest({
    lines: lines('selected client'),
    loading: loadingSelectedClient,
    error: errorSelectedClient,
    request: { method: 'get', url: `mobile/invest/client/find/${id}` },
    read: dataRecord,
    store: setSelectedClient,
  });
}
