/*
 * Checks the portfolio readers on missing, mistyped and numeric-text fields, then the two
 * coordinate conversions. The expected values fix which fields are parsed, which stay as they came
 * and which get a placeholder.
 */
import {
  isPaid,
  portfolioDateText,
  readPortfolioBuilding,
  readPortfolioLand,
  readPortfolioPlot,
  showsStepDetails,
  readProgressStep,
} from './portfolioRecords';
import { finiteCoordinate, storedCoordinate } from './coordinates';

describe('portfolio readers', () => {
  it('parse project values, hand total investments on as they came', () => {
    // The same text has two fates: parsed to 150000.5 for a building, kept with its trailing zero
    // for a land.
    expect(readPortfolioBuilding({ project_value: '150000.50' }).project_value).toBe(150000.5);
    expect(readPortfolioLand({ total_investment: '150000.50' }).total_investment).toBe('150000.50');
  });

  it('give the fallbacks of a record that is missing everything', () => {
    const building = readPortfolioBuilding(null);
    // `toEqual` treats a key holding undefined like an absent one, so the undefined entries only
    // document the shape.
    expect(building).toEqual({
      project_value: undefined,
      createdAt: undefined,
      building_type: {
        building_name: '',
        building_desc: '',
        photos: undefined,
        latitude: null,
        longitude: null,
        land_area: undefined,
        floor_plan: undefined,
        specifications: [],
        building_progress: [],
        payments: [],
        contracts: [],
      },
    });
    const plot = readPortfolioPlot({ plot_size_m2: 'big', photos: 'none' });
    expect([plot.plot_size_m2, plot.photos, plot.island, plot.custom_plot_id, plot.video_src]).toEqual([
      undefined,
      [],
      '-',
      '-',
      '',
    ]);
    expect(plot.map_photo).toEqual({ photo: undefined, tags: [] });
    // An empty plot record is kept as a plot, and its price is undefined, not 0.
    expect(
      readPortfolioLand({ land: { plots: [{}], land_id: 7 } }).land.plots[0].selling_price,
    ).toBeUndefined();
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('paid %p settles the payment: %p', (paid, expected) => {
    expect(isPaid({ paid })).toBe(expected);
  });

  // Months count from 0 in `Date.UTC`, so 11 is December. dayjs formats in local time; noon UTC
  // stays on 25 December from twelve hours behind UTC to just under twelve ahead.
  it.each([
    ['2024-03-05T10:00:00Z', '5 Mar 2024'],
    [Date.UTC(2023, 11, 25, 12), '25 Dec 2023'],
    [undefined, '-'],
    ['', '-'],
    ['not a date', '-'],
  ])('date %p shows %p', (value, expected) => {
    expect(portfolioDateText(value)).toBe(expected);
  });

  it.each([
    [{ progress: 0 }, false],
    [{ progress: '' }, false],
    [{}, false],
    [{ progress: 40 }, true],
    [{ progress: '40' }, true],
  ])('step %p lists its lines: %p', (step, expected) => {
    expect(showsStepDetails(readProgressStep(step))).toBe(expected);
  });
});

describe('coordinates', () => {
  // '0x10' would be 16 to `Number`; the decimal pattern stops it first.
  it.each([
    ['-8.65', -8.65],
    [' 115.2 ', 115.2],
    ['', 0],
    [null, 0],
    [12, 12],
    ['near the market', NaN],
    ['0x10', NaN],
    [undefined, NaN],
  ])('%p is stored as %p', (value, expected) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN.
    expect(storedCoordinate(value)).toBe(expected);
  });

  // Unlike the stored form, an empty text is null here, not 0.
  it.each([
    [-8.65, -8.65],
    ['-8.65', -8.65],
    [NaN, null],
    [Infinity, null],
    ['n/a', null],
    ['', null],
    [undefined, null],
  ])('a map gets %p as %p', (value, expected) => {
    expect(finiteCoordinate(value)).toBe(expected);
  });
});
