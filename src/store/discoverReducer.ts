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
}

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
};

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
});

export const discoverReducer = discoverSlice.reducer;
