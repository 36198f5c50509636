/*
 * Checks the display rules of the portfolio by passing raw server-like records through the api
 * readers and then through the functions of portfolioDisplay. Reader and rule are tested as a
 * pair, so an expected value may depend on either: the reader settles what a field may hold, and
 * the rule turns that into a text, a list, a place or an order. Where today's date decides the
 * result, the test passes its own clock.
 */
import {
  readPortfolioBuilding,
  readPortfolioLand,
  readPortfolioPayment,
  readPortfolioPlot,
  readProgressStep,
} from '../../api/portfolioRecords';
import { COMPANY_SITE_URL } from '../../config/settings';
import {
  areaText,
  buildingHolding,
  capitalisedWords,
  collapsedProgressList,
  entryShowsDetails,
  fullProgressList,
  landHolding,
  landThreeDViewUrl,
  paymentHistory,
  pinPosition,
  showsProgressTimeline,
  splitPayments,
  upcomingPayment,
} from './portfolioDisplay';
import { usdText } from '../../utils/usdText';

/**
 * Reads raw payments as the app does, so the tests below see the fields after the reader has
 * normalised them.
 */
const payments = (...raw: Record<string, unknown>[]) => raw.map(readPortfolioPayment);
/**
 * Notes serve as the payments' labels, which lets a test compare an order as a plain list of
 * texts.
 */
const notes = (list: { note?: string }[]) => list.map((payment) => payment.note);

describe('payments', () => {
  // splitPayments itself tests paid for truthiness, so the text 'true' and the number 1 land in
  // due because the reader has already turned them down. The last payment has the earliest date
  // yet stays second among the settled ones, which shows that these are not sorted.
  it('settle only on paid === true, keeping server order', () => {
    const { due, settled } = splitPayments(
      payments(
        { note: 'true', paid: true, due_date: '2024-05-01' },
        { note: 'text', paid: 'true', due_date: '2024-05-01' },
        { note: 'one', paid: 1, due_date: '2024-05-02' },
        { note: 'missing', due_date: '2024-05-03' },
        { note: 'false', paid: false, due_date: '2024-05-04' },
        { note: 'true too', paid: true, due_date: '2024-01-01' },
      ),
    );
    expect(notes(settled)).toEqual(['true', 'true too']);
    expect(notes(due)).toEqual(['text', 'one', 'missing', 'false']);
  });

  // Each row gives the dates in server order and then the expected order. Equal times fall back to
  // the original index, so #a at 0 precedes #b at 2; two unreadable dates are compared the same
  // way, so 'soon' stays ahead of 'never' behind the real dates.
  it.each([
    [
      '1 Mar, 1 Jan, 1 Feb',
      ['2025-03-01', '2025-01-01', '2025-02-01'],
      ['2025-01-01', '2025-02-01', '2025-03-01'],
    ],
    [
      'equal dates keep server order',
      ['2025-02-01#a', '2025-01-01', '2025-02-01#b'],
      ['2025-01-01', '2025-02-01#a', '2025-02-01#b'],
    ],
    [
      'an unreadable date goes last',
      ['soon', '2025-02-01', 'never', '2025-01-01'],
      ['2025-01-01', '2025-02-01', 'soon', 'never'],
    ],
  ])('due payments come earliest first: %s', (_case, dates, expected) => {
    // The mark after # stays in the note but is cut from the due date, so two payments can share a
    // date and still be told apart.
    const list = payments(...dates.map((text) => ({ note: text, due_date: text.split('#')[0] })));
    expect(notes(splitPayments(list).due)).toEqual(expected);
  });

  it('orders a land’s due payments like a building’s', () => {
    const land = readPortfolioLand({
      land: {
        payments: [
          { note: 'Mar', due_date: '2025-03-01' },
          { note: 'Jan', due_date: '2025-01-01' },
        ],
      },
    });
    expect(upcomingPayment(splitPayments(land.land.payments).due).note).toBe('Jan');
  });

  // The clock is set four days before the due date, so the first payment is not overdue whenever
  // the test runs. The receipt document takes the payment's note as its name, which is why a
  // payment without a note could not offer one.
  it('shows the first due payment, or the texts for none; its receipt needs a note and an address', () => {
    const [withReceipt, noReceipt] = payments(
      {
        note: 'Second instalment',
        amount: '12500.50',
        due_date: '2025-01-05T00:00:00',
        receipt: 'https://x.test/r.pdf',
      },
      { note: 'Third', amount: 100, due_date: '2025-02-05T00:00:00' },
    );
    expect(upcomingPayment([withReceipt], new Date('2025-01-01T09:00:00'))).toEqual({
      overdue: false,
      amount: 'USD 12,500.50',
      note: 'Second instalment',
      due: 'Due date: 5 Jan 2025',
      receipt: { name: 'Second instalment', src: 'https://x.test/r.pdf' },
    });
    expect(upcomingPayment([noReceipt]).receipt).toBeNull();
    expect(upcomingPayment([])).toEqual({
      overdue: false,
      amount: '-',
      note: 'No Upcoming Payment',
      due: 'Due date: -',
      receipt: null,
    });
  });

  // The limit is the start of the current day, not the current moment. At 10:00 on 1 September,
  // 23:30 the evening before is overdue, while midnight of the same day is not, although it lies
  // ten hours back. An unreadable date has no time to compare and never counts as overdue.
  it.each([
    ['due yesterday', '2025-08-31T23:30:00', true],
    ['due earlier today', '2025-09-01T00:00:00', false],
    ['due tomorrow', '2025-09-02T08:00:00', false],
    ['with a due date that cannot be read', 'soon', false],
  ])('an unpaid payment %s is overdue: %p', (_case, dueDate, overdue) => {
    // Neither the due dates nor the clock name a time zone, so both are taken as local time and
    // the result is the same on any machine.
    const [payment] = payments({ note: 'Instalment', amount: 10, due_date: dueDate });
    expect(upcomingPayment([payment], new Date('2025-09-01T10:00:00')).overdue).toBe(overdue);
  });

  // The toggle depends on the count alone and not on the mode: it needs more than one payment,
  // since collapsing a single row would hide nothing.
  it.each([
    [3, 'expanded', 3, true],
    [3, 'collapsed', 1, true],
    [1, 'expanded', 1, false],
    [0, 'collapsed', 0, false],
  ] as const)('a history of %p in mode %p lists %p, toggle %p', (count, mode, rows, toggle) => {
    const settled = payments(...Array.from({ length: count }, () => ({ paid: true })));
    const history = paymentHistory(settled, mode);
    expect([history.rows.length, history.toggle]).toEqual([rows, toggle]);
  });
});

describe('values, areas and dates', () => {
  // The cases keep a missing value apart from a real zero: missing gives "-", while 0 gives "USD
  // 0" or "0 m2". A land's surface area stays text, so "12000.50" keeps its last zero. The double
  // space in the location shows that capitalising leaves the spacing alone.
  it.each([
    [
      'a building’s project value, sent as text',
      usdText(readPortfolioBuilding({ project_value: '150000.50' }).project_value),
      'USD 150,000.50',
    ],
    [
      'a land’s total investment, sent as text',
      usdText(readPortfolioLand({ total_investment: '150000.50' }).total_investment),
      'USD 150,000.50',
    ],
    [
      'a whole amount',
      usdText(readPortfolioBuilding({ project_value: 185000 }).project_value),
      'USD 185,000',
    ],
    ['a missing project value', usdText(readPortfolioBuilding({}).project_value), '-'],
    [
      'a project value that is no number',
      usdText(readPortfolioBuilding({ project_value: 'n/a' }).project_value),
      '-',
    ],
    ['a missing total investment', usdText(readPortfolioLand({}).total_investment), '-'],
    ['a real 0', usdText(readPortfolioBuilding({ project_value: 0 }).project_value), 'USD 0'],
    ['a missing payment amount', usdText(readPortfolioPayment({ note: 'x' }).amount), '-'],
    [
      'a parsed plot area',
      areaText(readPortfolioPlot({ plot_size_m2: '1250.5' }).plot_size_m2),
      '1,250.5 m2',
    ],
    ['a missing plot area', areaText(readPortfolioPlot({}).plot_size_m2), '-'],
    ['a plot area of 0', areaText(readPortfolioPlot({ plot_size_m2: 0 }).plot_size_m2), '0 m2'],
    [
      'a surface area as it came',
      areaText(readPortfolioLand({ land: { surface_area: '12000.50' } }).land.surface_area),
      '12,000.50 m2',
    ],
    ['a missing building area', areaText(readPortfolioBuilding({}).building_type.floor_plan), '-'],
    ['a location in capitals', capitalisedWords('north kuta,  lombok'), 'North Kuta,  Lombok'],
  ])('%s', (_case, shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('progress lists', () => {
  const steps = (...raw: Record<string, unknown>[]) => raw.map(readProgressStep);

  // The collapsed entry carries the title and progress but neither photo nor details. Even with no
  // stages it still returns both entries, with nulls in the first, so hiding an empty timeline is
  // left to showsProgressTimeline.
  it('collapses to the first stage with " Read More" and an empty end entry', () => {
    const list = steps(
      { title: 'Foundation', progress: 40, photo: 'p.png', details: [{ subTitle: 'x' }] },
      { title: 'Roof' },
    );
    expect(collapsedProgressList(list)).toEqual([
      { title: 'Foundation', progress: 40, readMore: true },
      { title: null, progress: null, readMore: false },
    ]);
    expect(collapsedProgressList([])[0]).toEqual({ title: null, progress: null, readMore: true });
    expect(fullProgressList(list).map((entry) => entry.title)).toEqual(['Foundation', 'Roof']);
  });

  // The first stage alone decides: a titled second stage does not bring the timeline up when the
  // first has no title.
  it.each([
    [[], false],
    [[{ progress: 10 }, { title: 'Roof' }], false],
    [[{ title: '' }], false],
    [[{ title: 'Foundation' }], true],
  ])('stages %j show the timeline: %p', (raw, expected) => {
    expect(showsProgressTimeline(steps(...raw))).toBe(expected);
  });

  // The first three cases have lines but no usable progress, the fourth has progress but no lines;
  // both are needed before the lines are listed.
  it.each([
    [{ progress: 0, details: [{ subTitle: 'a' }] }, false],
    [{ progress: '', details: [{ subTitle: 'a' }] }, false],
    [{ details: [{ subTitle: 'a' }] }, false],
    [{ progress: 40 }, false],
    [{ progress: 40, details: [{ subTitle: 'a' }] }, true],
  ])('stage %j lists its lines: %p', (raw, expected) => {
    expect(entryShowsDetails(fullProgressList(steps(raw))[0])).toBe(expected);
  });
});

describe('land pages, pins and holdings', () => {
  // The second plot's tour is never consulted: a first plot with an empty address leads to the
  // company site. The lookup falls back only on null or undefined, so this case also relies on the
  // reader not handing on the empty text.
  it.each([
    [{ land: { plots: [{ url_view_3d: 'https://tours.test/a/' }] } }, 'https://tours.test/a/'],
    [
      { land: { plots: [{ url_view_3d: '' }, { url_view_3d: 'https://tours.test/b/' }] } },
      `${COMPANY_SITE_URL}/`,
    ],
    [{ land: { plots: [] } }, `${COMPANY_SITE_URL}/`],
  ])('3D View of %j opens %p', (raw, expected) => {
    expect(landThreeDViewUrl(readPortfolioLand(raw))).toBe(expected);
  });

  // The factors are fractions of the 260 and 240 spans: 0.5 × 260 = 130 and 0.25 × 240 = 60. Zero
  // is a usable place and puts the pin at the edge, so a check for truthiness in pinPosition would
  // break the second case.
  it.each([
    [
      { x: 0.5, y: 0.25 },
      { left: 130, top: 60 },
    ],
    [
      { x: 0, y: 1 },
      { left: 0, top: 240 },
    ],
    [{ x: 'left', y: 0.25 }, null],
    [{ y: 0.25 }, null],
    [{ x: 0.5, y: NaN }, null],
  ])('tag %j has its pin at %j', (tag, expected) => {
    const [read] = readPortfolioPlot({ map_photo: { tags: [tag] } }).map_photo.tags;
    expect(pinPosition(read)).toEqual(expected);
  });

  // Coordinates sent as text become numbers, and one unreadable coordinate is enough to drop the
  // whole position. The land case also shows the empty texts that stand in for a missing
  // description and an empty photo list.
  it('gives a holding without usable coordinates no position', () => {
    expect(buildingHolding({ building_type: { latitude: '-8.65', longitude: '115.13' } }).position).toEqual({
      latitude: -8.65,
      longitude: 115.13,
    });
    expect(buildingHolding({ building_type: { latitude: 'n/a', longitude: '115.13' } }).position).toBeNull();
    expect(landHolding({ land: { land_name: 'Ridge', landscape_photos: [] } })).toEqual({
      name: 'Ridge',
      description: '',
      picture: '',
      position: null,
    });
  });
});
