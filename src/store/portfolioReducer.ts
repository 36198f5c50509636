/*
 * Keeps buildings and lands in one slice, each list with its own loading and error flag, so
 * fetching one leaves the other's flags alone.
 */
import type { PortfolioBuilding, PortfolioLand } from '../api/portfolioRecords';
import { defineSlice } from './createSlice';

export interface PortfolioState {
  builds: PortfolioBuilding[];
  loadingBuilds: boolean;
  errorBuilds: boolean;
  lands: PortfolioLand[];
  loadingLands: boolean;
  errorLands: boolean;
}

const initialPortfolioState: PortfolioState = {
  builds: [],
  loadingBuilds: false,
  errorBuilds: false,
  lands: [],
  loadingLands: false,
  errorLands: false,
};

/**
 * Each row yields three action types: `PORTFOLIO_LAND` gives `SET_PORTFOLIO_LAND` for `lands`,
 * plus a `LOADING_` and an `ERROR_` type.
 */
export const portfolioSlice = defineSlice(initialPortfolioState, {
  PORTFOLIO_BUILDING: { field: 'builds', loading: 'loadingBuilds', error: 'errorBuilds' },
  PORTFOLIO_LAND: { field: 'lands', loading: 'loadingLands', error: 'errorLands' },
});

export const portfolioReducer = portfolioSlice.reducer;
