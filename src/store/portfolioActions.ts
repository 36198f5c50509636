import type { UnknownAction } from 'redux';

import type { PortfolioBuilding, PortfolioLand } from '../api/portfolioRecords';
import { identifierOf, isRecord, recordOf } from '../api/readValue';
import { confirmedBody, type RestClient } from '../api/server';
import { devLog } from '../utils/logger';
import type { AppThunk } from './appStore';
import { storedAuthorization } from './authorization';
import { dataRecord, keepRecords, logFailure, UnexpectedReply } from './listRequest';
import { portfolioSlice } from './portfolioReducer';

export const {
  SET_PORTFOLIO_BUILDING,
  LOADING_PORTFOLIO_BUILDING,
  ERROR_PORTFOLIO_BUILDING,
  SET_PORTFOLIO_LAND,
  LOADING_PORTFOLIO_LAND,
  ERROR_PORTFOLIO_LAND,
} = portfolioSlice.types;

export const {
  setPortfolioBuilding,
  loadingPortfolioBuilding,
  errorPortfolioBuilding,
  setPortfolioLand,
  loadingPortfolioLand,
  errorPortfolioLand,
} = portfolioSlice.creators;

type Headers = Record<string, string> | undefined;

interface HoldingSequence<T> {
  lines: { start: string; success: string; failure: string };
  listPath: string;
  loading: (flag: boolean) => UnknownAction;
  error: (flag: boolean) => UnknownAction;
  store: (list: T[]) => UnknownAction;
  /** Fetches one entry's holding; null leaves it out (the reason is logged by `detail`). */
  detail: (entry: unknown, server: RestClient, headers: Headers) => Promise<T | null>;
}

/**
 * The member's list by `member_id`, then one detail request per entry, strictly one after
 * another; the holdings that arrived are stored in list order. The loading flag stays up for
 * the whole sequence; only a failed list request sets the error flag. Every request carries
 * the stored token, since each names the member. A list whose holdings all failed is a failure
 * too: the list stored before stays and the error flag is set.
 */
function holdingSequence<T>(spec: HoldingSequence<T>): AppThunk<Promise<void>> {
  return async (dispatch, getState, { server, storage }) => {
    devLog.info(spec.lines.start);
    dispatch(spec.loading(true));
    dispatch(spec.error(false));
    const memberId = identifierOf(getState().Account.account.member_id);
    try {
      if (memberId === undefined) throw new Error('The account has no member_id');
      const headers = await storedAuthorization(storage);
      const response = await server.request<unknown>({
        method: 'get',
        url: `${spec.listPath}${memberId}`,
        headers,
      });
      // A refusal or a body that is no record is no list, whatever else it holds.
      const body = confirmedBody(response.data, 'Holding list');
      devLog.info(spec.lines.success);
      if (body.count === 0) {
        dispatch(spec.store([]));
      } else {
        if (!Array.isArray(body.data)) throw new UnexpectedReply('list in data');
        const entries = keepRecords(body.data, 'data');
        const collected: T[] = [];
        for (const entry of entries) {
          const holding = await spec.detail(entry, server, headers);
          if (holding !== null) collected.push(holding);
        }
        // Holdings named by the list but none of them arrived: that is a failure, not "no holdings".
        if (entries.length > 0 && collected.length === 0) throw new UnexpectedReply('holding detail');
        dispatch(spec.store(collected));
      }
    } catch (error) {
      logFailure(spec.lines.failure, error);
      dispatch(spec.error(true));
    } finally {
      dispatch(spec.loading(false));
    }
  };
}

export function fetchPortfolioBuilding(): AppThunk<Promise<void>> {
  return holdingSequence<PortfolioBuilding>({
    lines: {
      start: 'Fetching portfolio building',
      success: 'Success fetching portfolio building',
      failure: 'Error fetching portfolio building',
    },
    listPath: '/mobile/member/portfolio/building/list/',
    loading: loadingPortfolioBuilding,
    error: errorPortfolioBuilding,
    store: setPortfolioBuilding,
    async detail(entry, server, headers) {
      try {
        const code = identifierOf(recordOf(entry).building_code);
        if (code === undefined) throw new UnexpectedReply('building_code');
        const response = await server.request<unknown>({
          method: 'get',
          url: `/mobile/member/portfolio/building/${code}`,
          headers,
        });
        const building = dataRecord<PortfolioBuilding>(response.data);
        devLog.info('Success fetching portfolio building detail');
        return building;
      } catch (error) {
        logFailure('Failed fetching portfolio building detail', error);
        return null;
      }
    },
  });
}

/**
 * Lands: each detail is completed by the financial request for its `land.land_id`. A land
 * whose financial request fails is kept, without `landInvestment` and `landGrowth`.
 */
export function fetchPortfolioLand(): AppThunk<Promise<void>> {
  return holdingSequence<PortfolioLand>({
    lines: {
      start: 'Fetching portfolio land',
      success: 'Success fetching portfolio land',
      failure: 'Error fetching portfolio land',
    },
    listPath: '/mobile/member/portfolio/lands/list/',
    loading: loadingPortfolioLand,
    error: errorPortfolioLand,
    store: setPortfolioLand,
    async detail(entry, server, headers) {
      let land: PortfolioLand;
      try {
        const id = identifierOf(recordOf(entry).land_id);
        if (id === undefined) throw new UnexpectedReply('land_id');
        const response = await server.request<unknown>({
          method: 'get',
          url: `/mobile/member/portfolio/lands/${id}`,
          headers,
        });
        land = dataRecord<PortfolioLand>(response.data);
      } catch (error) {
        logFailure('Failed fetching portfolio land detail', error);
        return null;
      }
      devLog.info('Success fetching portfolio land detail');
      const landId = isRecord(land.land) ? identifierOf(land.land.land_id) : undefined;
      if (landId === undefined) {
        const error = new UnexpectedReply('land.land_id');
        devLog.failure(error);
        logFailure('Failed fetching portfolio land detail', error);
        return null;
      }
      try {
        const financial = await server.request<unknown>({
          method: 'post',
          url: '/mobile/financial/land',
          data: { land_id: landId },
          headers,
        });
        const data = dataRecord(financial.data);
        return { ...land, landInvestment: data.land_investment, landGrowth: data.land_growth };
      } catch (error) {
        // The land stays, without its two financial fields.
        devLog.failure(error);
        logFailure('Failed fetching portfolio land detail', error);
        return { ...land };
      }
    },
  });
}
