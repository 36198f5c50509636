/*
 * Keeps the market research and legal lists with their flags, and builds the slice whose types and
 * creators marketLegalActions uses. No setters of its own are passed, unlike in the invest slice.
 */
import type { LegalDocument, MarketResearchItem } from '../api/contentRecords';
import { defineSlice } from './createSlice';

export interface MarketLegalState {
  marketResearch: MarketResearchItem[];
  loadingMarketResearch: boolean;
  errorMarketResearch: boolean;
  legal: LegalDocument[];
  loadingLegal: boolean;
  errorLegal: boolean;
}

const initialMarketLegalState: MarketLegalState = {
  marketResearch: [],
  loadingMarketResearch: false,
  errorMarketResearch: false,
  legal: [],
  loadingLegal: false,
  errorLegal: false,
};

/**
 * The section key gives the action names: LEGAL leads to SET_LEGAL, LOADING_LEGAL and ERROR_LEGAL.
 */
export const marketLegalSlice = defineSlice(initialMarketLegalState, {
  MARKET_RESEARCH: {
    field: 'marketResearch',
    loading: 'loadingMarketResearch',
    error: 'errorMarketResearch',
  },
  LEGAL: { field: 'legal', loading: 'loadingLegal', error: 'errorLegal' },
});

export const marketLegalReducer = marketLegalSlice.reducer;
