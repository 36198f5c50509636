import { useCallback, useEffect, useState } from 'react';

import { useLatestReply } from '../../hooks/useLatestReply';
import { useAppSelector, useStoreDeps } from '../../store/hooks';
import { analyticLog } from '../../utils/analyticLog';
import { devLog } from '../../utils/logger';
import {
  readSimulatorResult,
  simulatorAnalyticsTexts,
  simulatorRequest,
  type SimulatorInputs,
  type SimulatorResult,
} from './simulatorModel';

export interface SimulatorProjection {
  /** The villa or land list is loading again: the simulator hides meanwhile. */
  reloading: boolean;
  /** The projection of the latest press; none before a press, nor after a reload of the lists. */
  result: SimulatorResult | null;
  /** Reports the inputs and asks the server for their projection. */
  calculate: (inputs: SimulatorInputs) => void;
}

/**
 * The simulator's request: each press is reported and sent, and only the reply to the latest
 * press is shown. A reload of the villa or land list clears the projection and drops the
 * replies to every press made before it.
 */
export function useSimulatorProjection(rentalColor: string): SimulatorProjection {
  const { server } = useStoreDeps();
  const account = useAppSelector((state) => state.Account.account);
  const loadingVilla = useAppSelector((state) => state.Feed.loadingVilla);
  const loadingLands = useAppSelector((state) => state.Feed.loadingLands);
  const [result, setResult] = useState<SimulatorResult | null>(null);
  const nextReply = useLatestReply();

  // Each start and end of a reload clears the projection, and counts as a later request: the
  // replies to earlier presses no longer apply.
  const [flagsSeen, setFlagsSeen] = useState({ loadingVilla, loadingLands });
  if (flagsSeen.loadingVilla !== loadingVilla || flagsSeen.loadingLands !== loadingLands) {
    setFlagsSeen({ loadingVilla, loadingLands });
    setResult(null);
  }
  useEffect(() => {
    nextReply();
  }, [loadingVilla, loadingLands, nextReply]);

  const calculate = useCallback(
    (inputs: SimulatorInputs) => {
      void analyticLog({ event: 'report_financial', data: simulatorAnalyticsTexts(inputs), user: account });
      const latest = nextReply();
      server
        .request<unknown>({
          method: 'post',
          url: '/mobile/financial/simulator',
          data: simulatorRequest(inputs),
        })
        .then((response) => {
          if (!latest()) return;
          const next = readSimulatorResult(response.data, rentalColor);
          if (next) setResult(next);
        })
        .catch((error: unknown) => {
          devLog.failure(error);
          devLog.error('Failed fetching financial result');
        });
    },
    [account, nextReply, rentalColor, server],
  );

  return { reloading: loadingVilla || loadingLands, result, calculate };
}
