import { memo } from 'react';

import type { PortfolioPlot, ReadPortfolioBuilding, ReadPortfolioLand } from '../../api/portfolioRecords';
import { BuildingPage } from './BuildingPage';
import { LandPage } from './LandPage';
import type { PageProps } from './propertyPageBlocks';

/** A page's record in its read form, with the raw plots a land's cards hand on as they came. */
export type PropertyRecord =
  | { type: 'Building'; building: ReadPortfolioBuilding }
  | { type: 'Land'; land: ReadPortfolioLand; rawPlots: PortfolioPlot[] };

/** One holding's page: picture, names and facts, rooms or plots, timeline, value, payments, contracts. */
export const PropertyPage = memo(function PropertyPage({
  record,
  ...page
}: PageProps & { record: PropertyRecord }) {
  return record.type === 'Building' ? (
    <BuildingPage building={record.building} {...page} />
  ) : (
    <LandPage land={record.land} rawPlots={record.rawPlots} {...page} />
  );
});
