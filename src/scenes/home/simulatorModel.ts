import type { BuildingType } from '../../api/offerRecords';
import { decimalOf, isRecord, listOf, recordOf } from '../../api/readValue';
import { amountCents, centsText } from '../../utils/usdText';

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

/** A villa type's three nightly prices as numbers, for the request: empty or not a number gives 0. */
export function rentalPrices(villa: BuildingType | undefined): [number, number, number] {
  return [decimalOf(villa?.price_low), decimalOf(villa?.price_mid), decimalOf(villa?.price_high)];
}

/**
 * A price as the server stored it ("150.50" stays "150.50", 150 stays "150"); a value that is
 * no number reads as the number the request sends for it ("0" when empty).
 */
export function priceAsStored(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && amountCents(value) !== undefined) return value.trim();
  return String(decimalOf(value));
}

/** The three nightly prices as the scale and the analytics show them. */
export function storedPrices(villa: BuildingType | undefined): [string, string, string] {
  return [priceAsStored(villa?.price_low), priceAsStored(villa?.price_mid), priceAsStored(villa?.price_high)];
}

/** "$" and a land or villa price, whole or with exactly two decimals ("$185,000", "$0"). */
export function dollarText(value: unknown): string {
  return `$${centsText(amountCents(value) ?? 0)}`;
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
    `rentalnight=USD${storedPrices(villa)[rentalIndex]}`,
    `occupancy=${occupancy}%`,
  ];
}

/** At most two decimals. */
export function roundAmount(value: number): number {
  return Math.round(value * 100) / 100;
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

/**
 * One point per year, each read as a number as the figures are ("150.50" is 150.5): a null (or
 * anything else that is no number) becomes 0 on its own, a missing entry is 0 and entries past
 * the last year are dropped, so every line has a point per label.
 */
function pointsPerYear(values: unknown, count: number): number[] {
  const list = listOf(values);
  return Array.from({ length: count }, (_, index) => decimalOf(list[index]));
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
    // Every figure through the one reader: a figure sent as text ("150.50") is that number.
    figures: {
      totalInvestment: decimalOf(data.total_investment),
      monthlyRevenue: decimalOf(data.monthly_revenue),
      yearlyRevenue: decimalOf(data.yearly_revenue),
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
