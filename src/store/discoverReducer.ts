/*
 * Holds the store's slice for four lists (restaurants, resorts, clients and office locations) and
 * for one opened detail record of the first three kinds; locations have no detail. The table given
 * to `defineSlice` ties each action stem to the state field it writes and, where named, to a
 * loading and an error flag. The table holds no check of request numbers, so whoever dispatches a
 * detail record must compare them first.
 */
import type {
  Client,
  ClientDetail,
  OfficeLocation,
  Resort,
  ResortDetail,
  Restaurant,
  RestaurantDetail,
} from '../api/contentRecords';
import { defineSlice } from './createSlice';

export interface DiscoverState {
  restaurant: Restaurant[];
  loadingRestaurant: boolean;
  errorRestaurant: boolean;
  resort: Resort[];
  loadingResort: boolean;
  errorResort: boolean;
  client: Client[];
  loadingClient: boolean;
  errorClient: boolean;
  location: OfficeLocation[];
  loadingLocation: boolean;
  errorLocation: boolean;
  selectedRestaurant: RestaurantDetail;
  loadingSelectedRestaurant: boolean;
  errorSelectedRestaurant: boolean;
  selectedResort: ResortDetail;
  loadingSelectedResort: boolean;
  errorSelectedResort: boolean;
  selectedClient: ClientDetail;
  loadingSelectedClient: boolean;
  errorSelectedClient: boolean;
  /**
   * Beside each selected record: the route id (as text) it was asked for, null before the
   * first one, and the number of the latest request of its kind. Only that request's outcome
   * is applied, so a detail page can tell its own record from a former one.
   */
  selectedRestaurantId: string | null;
  /**
   * Counted per kind, so that a newer resort or client request does not make a pending restaurant
   * reply look outdated.
   */
  selectedRestaurantRequest: number;
  selectedResortId: string | null;
  selectedResortRequest: number;
  selectedClientId: string | null;
  selectedClientRequest: number;
}

/**
 * The details start as empty records, not null, so fields can be read at once; an empty record
 * alone does not tell "not asked for" from "still loading", which the id and flags beside it do.
 */
const initialDiscoverState: DiscoverState = {
  restaurant: [],
  loadingRestaurant: false,
  errorRestaurant: false,
  resort: [],
  loadingResort: false,
  errorResort: false,
  client: [],
  loadingClient: false,
  errorClient: false,
  location: [],
  loadingLocation: false,
  errorLocation: false,
  selectedRestaurant: {},
  loadingSelectedRestaurant: false,
  errorSelectedRestaurant: false,
  selectedResort: {},
  loadingSelectedResort: false,
  errorSelectedResort: false,
  selectedClient: {},
  loadingSelectedClient: false,
  errorSelectedClient: false,
  selectedRestaurantId: null,
  selectedRestaurantRequest: 0,
  selectedResortId: null,
  selectedResortRequest: 0,
  selectedClientId: null,
  selectedClientRequest: 0,
};

/**
 * Each key is a stem from which the action names are built, as in the feed slice where `NEWS`
 * yields `SET_NEWS`, `LOADING_NEWS` and `ERROR_NEWS`. The id and request entries name a field
 * alone because the flags of their detail record already cover them.
 */
export const discoverSlice = defineSlice(initialDiscoverState, {
  RESTAURANT: { field: 'restaurant', loading: 'loadingRestaurant', error: 'errorRestaurant' },
  RESORT: { field: 'resort', loading: 'loadingResort', error: 'errorResort' },
  CLIENT: { field: 'client', loading: 'loadingClient', error: 'errorClient' },
  LOCATION: { field: 'location', loading: 'loadingLocation', error: 'errorLocation' },
  SELECTED_RESTAURANT: {
    field: 'selectedRestaurant',
    loading: 'loadingSelectedRestaurant',
    error: 'errorSelectedRestaurant',
  },
  SELECTED_RESORT: {
    field: 'selectedResort',
    loading: 'loadingSelectedResort',
    error: 'errorSelectedResort',
  },
  SELECTED_CLIENT: {
    field: 'selectedClient',
    loading: 'loadingSelectedClient',
    error: 'errorSelectedClient',
  },
  SELECTED_RESTAURANT_ID: { field: 'selectedRestaurantId' },
  SELECTED_RESTAURANT_REQUEST: { field: 'selectedRestaurantRequest' },
  SELECTED_RESORT_ID: { field: 'selectedResortId' },
  SELECTED_RESORT_REQUEST: { field: 'selectedResortRequest' },
  SELECTED_CLIENT_ID: { field: 'selectedClientId' },
  SELECTED_CLIENT_REQUEST: { field: 'selectedClientRequest' },
});

export const discoverReducer = discoverSlice.reducer;
