/*
 * Fills the four invest lists by giving listRequest a spec for each and returning the thunk it
 * builds. The spec says which GET to send, which reader takes the list out of the body and which
 * actions carry the flags and the result. Types and creators come from investSlice, so the order
 * in which a list is kept is decided there and not here. Each fetch has its own loading and error
 * flag, so they can run side by side. A failure shows in the error flag and the log, never as a
 * rejected promise.
 */
import type { AppThunk } from './appStore';
import { investSlice } from './investReducer';
import { dataList, listRequest, pagedList } from './listRequest';

/**
 * These names follow the section keys in investReducer: SALE_LAND there gives SET_SALE_LAND,
 * LOADING_SALE_LAND and ERROR_SALE_LAND here. Renaming a section means renaming them too.
 */
export const {
  SET_OUR_LOCATION,
  LOADING_OUR_LOCATION,
  ERROR_OUR_LOCATION,
  SET_SALE_LAND,
  LOADING_SALE_LAND,
  ERROR_SALE_LAND,
  SET_SALE_PLOT,
  LOADING_SALE_PLOT,
  ERROR_SALE_PLOT,
  SET_BUILD_TYPE,
  LOADING_BUILD_TYPE,
  ERROR_BUILD_TYPE,
} = investSlice.types;

// `SET_BUILD_TYPE` has no creator: `fetchBuildType` builds its action itself.
export const {
  setOurLocation,
  loadingOurLocation,
  errorOurLocation,
  setSaleLand,
  loadingSaleLand,
  errorSaleLand,
  setSalePlot,
  loadingSalePlot,
  errorSalePlot,
  loadingBuildType,
  errorBuildType,
} = investSlice.creators;

// The invest fetches log their failure line and the error in one call.

export function fetchOurLocation(): AppThunk<Promise<void>> {
  return listRequest({
    lines: {
      start: 'Fetching our location',
      success: 'Success fetching our location',
      failure: 'Error fetching our location',
    },
    loading: loadingOurLocation,
    error: errorOurLocation,
    request: { method: 'get', url: '/mobile/invest/location/findAll' },
    read: dataList,
    store: setOurLocation,
    failureWithError: true,
  });
}

/** Lands ready for sale; the slice keeps them last first. */
export function fetchSaleLand(): AppThunk<Promise<void>> {
  // This reply is paged, with its list at data.data, hence pagedList. With dataList the page
  // record would count as a missing list, and the fetch would end with errorSaleLand set.
  return listRequest({
    lines: {
      start: 'Fetching land for sale',
      success: 'Success fetching land for sale',
      failure: 'Error fetching land for sale',
    },
    loading: loadingSaleLand,
    error: errorSaleLand,
    request: { method: 'get', url: '/mobile/land?ready=1' },
    read: pagedList,
    store: setSaleLand,
    failureWithError: true,
  });
}

/** Plots on sale; the slice keeps them last first. */
export function fetchSalePlot(): AppThunk<Promise<void>> {
  return listRequest({
    lines: {
      start: 'Fetching plot for sale',
      success: 'Success fetching plot for sale',
      failure: 'Error fetching plot for sale',
    },
    loading: loadingSalePlot,
    error: errorSalePlot,
    request: { method: 'get', url: '/mobile/plot/onsale' },
    read: dataList,
    store: setSalePlot,
    failureWithError: true,
  });
}

export function fetchBuildType(): AppThunk<Promise<void>> {
  return listRequest({
    lines: {
      start: 'Fetching build by type',
      success: 'Success fetching build by type',
      failure: 'Error fetching build by type',
    },
    loading: loadingBuildType,
    error: errorBuildType,
    request: { method: 'get', url: '/mobile/building' },
    read: dataList,
    // This action bypasses the creators, so its type and payload must stay in step with what the
    // slice's reducer expects. A single action is enough, as listRequest wraps it in an array
    // itself.
    store: (list) => ({ type: SET_BUILD_TYPE, payload: list }),
    failureWithError: true,
  });
}
