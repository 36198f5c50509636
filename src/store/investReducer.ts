/*
 * Keeps the invest lists, each beside its own loading and error flag, and builds the slice from
 * which investActions takes its types and creators. The section map ties a name such as SALE_PLOT
 * to the three state fields its actions change. The two sale sections also get setters of their
 * own, which store the list in reverse.
 */
import type { SaleLand } from '../api/contentRecords';
import type { BuildingType, InvestLocation, SalePlot } from '../api/offerRecords';
import { defineSlice } from './createSlice';

/**
 * A true error flag can stand beside a filled list, because a failed fetch keeps what was stored
 * before.
 */
export interface InvestState {
  ourLocation: InvestLocation[];
  loadingOurLocation: boolean;
  errorOurLocation: boolean;
  saleLand: SaleLand[];
  loadingSaleLand: boolean;
  errorSaleLand: boolean;
  salePlot: SalePlot[];
  loadingSalePlot: boolean;
  errorSalePlot: boolean;
  buildType: BuildingType[];
  loadingBuildType: boolean;
  errorBuildType: boolean;
}

const initialInvestState: InvestState = {
  ourLocation: [],
  loadingOurLocation: false,
  errorOurLocation: false,
  saleLand: [],
  loadingSaleLand: false,
  errorSaleLand: false,
  salePlot: [],
  loadingSalePlot: false,
  errorSalePlot: false,
  buildType: [],
  loadingBuildType: false,
  errorBuildType: false,
};

/** The last item of the reply first; a copy, so the reply itself stays as it came. */
function reversed<T>(payload: unknown, fallback: T[]): T[] {
  // [1, 2, 3] becomes [3, 2, 1]. A payload that is not an array gives back the fallback itself, so
  // the stored list keeps its reference.
  return Array.isArray(payload) ? [...(payload as T[])].reverse() : fallback;
}

export const investSlice = defineSlice(
  initialInvestState,
  {
    OUR_LOCATION: { field: 'ourLocation', loading: 'loadingOurLocation', error: 'errorOurLocation' },
    SALE_LAND: { field: 'saleLand', loading: 'loadingSaleLand', error: 'errorSaleLand' },
    SALE_PLOT: { field: 'salePlot', loading: 'loadingSalePlot', error: 'errorSalePlot' },
    BUILD_TYPE: { field: 'buildType', loading: 'loadingBuildType', error: 'errorBuildType' },
  },
  {
    // Every set reverses, so dispatching a list read back from the state would flip it again.
    SET_SALE_LAND: (state, payload) => ({ ...state, saleLand: reversed(payload, state.saleLand) }),
    SET_SALE_PLOT: (state, payload) => ({ ...state, salePlot: reversed(payload, state.salePlot) }),
  },
);

export const investReducer = investSlice.reducer;
