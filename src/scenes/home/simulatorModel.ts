import type { BuildingType } from '../../api/offerRecords';
import { decimalOf, isRecord, listOf, recordOf } from '../../api/readValue';
import { formatThousands } from '../../utils/formatThousands';

/** The land types the simulator offers, with their price per 1,000 m². */
export const SIMULATOR_LAND_TYPES = [
  { value: '0', label: 'Near the Circuit', value2: 35000 },
  { value: '1', label: 'Ricefield', value2: 55000 },
  { value: '2', label: 'Hilltop View', value2: 75000 },
  { value: '3', label: 'Resort Plot', value2: 85000 },
  { value: '4', label: 'Beachfront Plot', value2: 100000 },
] as const;

export type SimulatorLandType = (typeof SIMULATOR_LAND_TYPES)[number];

export const LAND_GROWTH_COLOR = 'rgba(248, 93, 0, 1)';
export const INVESTMENT_COLOR = 'rgba(233, 26, 36, 1)';

/** 0 low, 1 mid, 2 high. */
export type RentalIndex = 0 | 1 | 2;

/** A villa type's three nightly prices, parsed once: empty or not a number gives 0. */
export function rentalPrices(villa: BuildingType | undefined): [number, number, number] {
  return [decimalOf(villa?.price_low), decimalOf(villa?.price_mid), decimalOf(villa?.price_high)];
}

export function buildingValue(villa: BuildingType | undefined): number {
  return decimalOf(villa?.building_value);
}

export function villaName(villa: BuildingType | undefined): string {
  return typeof villa?.name === 'string' ? villa.name : '';
}

export interface SimulatorInputs {
  land: SimulatorLandType;
  villa: BuildingType;
  rentalIndex: RentalIndex;
  occupancy: number;
}

export interface SimulatorRequest {
  building_project_value: number;
  land_price: number;
  villa_price: number;
  occupancy: number;
}

export function simulatorRequest({ land, villa, rentalIndex, occupancy }: SimulatorInputs): SimulatorRequest {
  return {
    building_project_value: buildingValue(villa),
    land_price: land.value2,
    villa_price: rentalPrices(villa)[rentalIndex],
    occupancy,
  };
}

/** The four texts of the "report_financial" event. */
export function simulatorAnalyticsTexts({ land, villa, rentalIndex, occupancy }: SimulatorInputs): string[] {
  return [
    `land=${land.label}`,
    `villa=${villaName(villa)}`,
    `rentalnight=USD${rentalPrices(villa)[rentalIndex]}`,
    `occupancy=${occupancy}%`,
  ];
}

/** At most two decimals. */
export function roundAmount(value: number): number {
  return Math.round(value * 100) / 100;
}

/** "USD " and the amount with separators; 0 and non-numbers read "USD 0". */
export function usdText(value: number): string {
  return `USD ${formatThousands(roundAmount(Number.isFinite(value) ? value : 0))}`;
}

export interface SimulatorSeries {
  name: 'Land Growth' | 'Rental' | 'Investment Projection';
  data: number[];
  strokeWidth: number;
  color: string;
}

export interface SimulatorFigures {
  totalInvestment: number;
  monthlyRevenue: number;
  yearlyRevenue: number;
  paybackPeriod: number;
}

export interface SimulatorResult {
  years: string[];
  series: SimulatorSeries[];
  figures: SimulatorFigures;
}

function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * One point per year: a null (or any other non-number) becomes 0 on its own, a missing entry
 * is 0 and entries past the last year are dropped, so every line has a point per label.
 */
function pointsPerYear(values: unknown, count: number): number[] {
  const list = listOf(values);
  return Array.from({ length: count }, (_, index) => numberOrZero(list[index]));
}

/** The reply's `data` as the block shows it, or null when the body holds no result. */
export function readSimulatorResult(body: unknown, rentalColor: string): SimulatorResult | null {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) return null;
  const graph = recordOf(data.graph_dataset);
  const years = listOf(graph.years).map((year) =>
    typeof year === 'string' || typeof year === 'number' ? String(year) : '',
  );
  return {
    years,
    series: [
      {
        name: 'Land Growth',
        data: pointsPerYear(graph.land_growths, years.length),
        strokeWidth: 1,
        color: LAND_GROWTH_COLOR,
      },
      { name: 'Rental', data: pointsPerYear(graph.rents, years.length), strokeWidth: 1, color: rentalColor },
      {
        name: 'Investment Projection',
        data: pointsPerYear(graph.investment_projections, years.length),
        strokeWidth: 0.5,
        color: INVESTMENT_COLOR,
      },
    ],
    figures: {
      totalInvestment: numberOrZero(data.total_investment),
      monthlyRevenue: numberOrZero(data.monthly_revenue),
      yearlyRevenue: numberOrZero(data.yearly_revenue),
      paybackPeriod: decimalOf(data.payback_period),
    },
  };
}

export function paybackText(years: number): string {
  return years === 0 ? '- year(s)' : `${roundAmount(years)} year(s)`;
}

/** The year of a tapped point: its label, or this calendar year when the label is empty. */
export function pointYear(years: string[], index: number, now: Date = new Date()): string {
  const label = years[index];
  return label ? label : String(now.getFullYear());
}
