export interface SimulatorInput {
  building_project_value: number;
  land_price: number;
  villa_price: number;
  occupancy: number;
}

const YEARS = 10;
const LAND_GROWTH = 0.15;
/** Share of the gross rent left after management and upkeep. */
const NET_SHARE = 0.62;

/**
 * A ten-year projection. Figures keep their long fractions, as the real server's do; the first
 * year has no rent yet (the villa is being built), so `rents` starts with null.
 */
export function simulate(input: SimulatorInput) {
  const yearlyRevenue = (input.villa_price * 365 * input.occupancy * NET_SHARE) / 100;
  const totalInvestment = input.building_project_value + input.land_price;
  const startYear = 2026;
  const years: string[] = [];
  const landGrowths: number[] = [];
  const rents: (number | null)[] = [];
  const projections: number[] = [];
  let cumulativeRent = 0;
  for (let i = 0; i < YEARS; i++) {
    years.push(String(startYear + i));
    const land = input.land_price * Math.pow(1 + LAND_GROWTH, i + 1);
    landGrowths.push(land);
    if (i === 0) {
      rents.push(null);
    } else {
      cumulativeRent += yearlyRevenue;
      rents.push(cumulativeRent);
    }
    projections.push(land + input.building_project_value * Math.pow(1.03, i + 1) + cumulativeRent);
  }
  return {
    graph_dataset: { years, land_growths: landGrowths, rents, investment_projections: projections },
    monthly_revenue: yearlyRevenue / 12,
    yearly_revenue: yearlyRevenue,
    total_investment: totalInvestment,
    payback_period: yearlyRevenue > 0 ? totalInvestment / yearlyRevenue : 0,
  };
}
