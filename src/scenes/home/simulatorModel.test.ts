import type { BuildingType } from '../../api/offerRecords';
import { usdText } from '../../utils/usdText';
import {
  dollarText,
  paybackText,
  pointYear,
  readSimulatorResult,
  simulatorAnalyticsTexts,
  simulatorRequest,
  storedPrices,
  SIMULATOR_LAND_TYPES,
  type RentalIndex,
} from './simulatorModel';

const VILLA = {
  name: 'Villa Kelapa',
  building_value: '185000',
  price_low: 100,
  price_mid: '150',
  price_high: 220,
};

describe('the simulator request and its analytics texts', () => {
  it.each<[string, Record<string, unknown>, number, RentalIndex, number, object, string[]]>([
    [
      'the defaults',
      VILLA,
      0,
      1,
      90,
      { building_project_value: 185000, land_price: 35000, villa_price: 150, occupancy: 90 },
      ['land=Near the Circuit', 'villa=Villa Kelapa', 'rentalnight=USD150', 'occupancy=90%'],
    ],
    [
      'an empty building value',
      { ...VILLA, building_value: '' },
      4,
      1,
      90,
      { building_project_value: 0, land_price: 100000, villa_price: 150, occupancy: 90 },
      ['land=Beachfront Plot', 'villa=Villa Kelapa', 'rentalnight=USD150', 'occupancy=90%'],
    ],
    [
      'the low price',
      VILLA,
      1,
      0,
      0,
      { building_project_value: 185000, land_price: 55000, villa_price: 100, occupancy: 0 },
      ['land=Ricefield', 'villa=Villa Kelapa', 'rentalnight=USD100', 'occupancy=0%'],
    ],
    [
      'the high price',
      VILLA,
      2,
      2,
      100,
      { building_project_value: 185000, land_price: 75000, villa_price: 220, occupancy: 100 },
      ['land=Hilltop View', 'villa=Villa Kelapa', 'rentalnight=USD220', 'occupancy=100%'],
    ],
    [
      'prices sent as text, reported as stored',
      { name: 'Villa Pandan', building_value: '185000.50', price_mid: '150.50' },
      0,
      1,
      90,
      { building_project_value: 185000.5, land_price: 35000, villa_price: 150.5, occupancy: 90 },
      ['land=Near the Circuit', 'villa=Villa Pandan', 'rentalnight=USD150.50', 'occupancy=90%'],
    ],
    [
      'empty and junk prices (one parse feeds both)',
      { name: '', price_low: '', price_mid: 'n/a', price_high: null },
      3,
      1,
      50,
      { building_project_value: 0, land_price: 85000, villa_price: 0, occupancy: 50 },
      ['land=Resort Plot', 'villa=', 'rentalnight=USD0', 'occupancy=50%'],
    ],
  ])('%s', (_name, villa, land, rentalIndex, occupancy, request, texts) => {
    const inputs = { land: SIMULATOR_LAND_TYPES[land], villa, rentalIndex, occupancy };
    expect(simulatorRequest(inputs)).toEqual(request);
    expect(simulatorAnalyticsTexts(inputs)).toEqual(texts);
  });
});

describe('the reply', () => {
  const body = (data: object) => ({ status: true, data });
  const graph = {
    years: ['2026', '2027', '2028'],
    land_growths: [40250.123456, 46287.5, 53230.625],
    rents: [null, 30555.333333, 61110.666666],
    investment_projections: [1, null, 3],
  };

  it('replaces each null alone by 0, so every line has a point per year', () => {
    const result = readSimulatorResult(body({ graph_dataset: graph }), 'navy');
    expect(result?.years).toEqual(['2026', '2027', '2028']);
    expect(result?.series.map((line) => [line.name, line.data, line.strokeWidth, line.color])).toEqual([
      ['Land Growth', [40250.123456, 46287.5, 53230.625], 1, 'rgba(248, 93, 0, 1)'],
      ['Rental', [0, 30555.333333, 61110.666666], 1, 'navy'],
      ['Investment Projection', [1, 0, 3], 0.5, 'rgba(233, 26, 36, 1)'],
    ]);
  });

  it('pads a short list and drops entries past the last year', () => {
    const result = readSimulatorResult(
      body({ graph_dataset: { ...graph, land_growths: [5], rents: [1, 2, 3, 4] } }),
      'navy',
    );
    expect(result?.series[0].data).toEqual([5, 0, 0]);
    expect(result?.series[1].data).toEqual([1, 2, 3]);
  });

  it.each([
    [{ graph_dataset: graph }, 'USD 0', '- year(s)'],
    [
      { graph_dataset: graph, total_investment: 220000.005, payback_period: 0 },
      'USD 220,000.01',
      '- year(s)',
    ],
    [
      { graph_dataset: graph, total_investment: 1234567.891, payback_period: '' },
      'USD 1,234,567.89',
      '- year(s)',
    ],
    [{ graph_dataset: graph, total_investment: 0, payback_period: 7.19999999 }, 'USD 0', '7.2 year(s)'],
  ])('rounds money and the payback period to two decimals (%#)', (data, total, payback) => {
    const result = readSimulatorResult(body(data), 'navy');
    expect(usdText(result!.figures.totalInvestment)).toBe(total);
    expect(paybackText(result!.figures.paybackPeriod)).toBe(payback);
  });

  it('reads figures and points sent as numeric text as the numbers they are', () => {
    const result = readSimulatorResult(
      body({
        graph_dataset: { ...graph, land_growths: ['40250.5', '46287.5', 'n/a'] },
        total_investment: '220000.50',
        monthly_revenue: '2546.3',
        yearly_revenue: '30555',
        payback_period: '7.2',
      }),
      'navy',
    )!;
    expect(result.series[0].data).toEqual([40250.5, 46287.5, 0]);
    const { totalInvestment, monthlyRevenue, yearlyRevenue, paybackPeriod } = result.figures;
    expect([totalInvestment, monthlyRevenue, yearlyRevenue].map((figure) => usdText(figure))).toEqual([
      'USD 220,000.50',
      'USD 2,546.30',
      'USD 30,555',
    ]);
    expect(paybackText(paybackPeriod)).toBe('7.2 year(s)');
  });

  it.each<[unknown, string, string]>([
    [150, '150', '$150'],
    ['150.50', '150.50', '$150.50'],
    [' 99 ', '99', '$99'],
    [185000.5, '185000.5', '$185,000.50'],
    ['', '0', '$0'],
    [null, '0', '$0'],
    ['12abc', '12', '$0'],
  ])('shows the price %p as stored (%s) and as money (%s)', (price, stored, money) => {
    expect(storedPrices({ price_low: price } as BuildingType)[0]).toBe(stored);
    expect(dollarText(price)).toBe(money);
  });

  it.each([undefined, {}, { data: null }, { data: [1] }, 'text'])('gives no result for %p', (reply) => {
    expect(readSimulatorResult(reply, 'navy')).toBeNull();
  });

  it('names the year of a point by its label, or this year when the label is empty', () => {
    expect(pointYear(['2026', ''], 0)).toBe('2026');
    expect(pointYear(['2026', ''], 1, new Date(2031, 5, 1))).toBe('2031');
  });
});
