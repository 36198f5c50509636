/*
 * Renders the simulator against a real store and a server that answers only when the test says so.
 * A test presses Calculate, looks at the request in `held`, and releases replies in the order it
 * wants, which is how late and outdated replies are produced. Villa lists and loading flags are
 * dispatched straight to the store to play a reload or a failure. What is checked is the request
 * body, the analytics event and the text on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import type { RequestRecord, RestClient } from '../../api/server';
import { analytics } from '../../platform/analytics';
import { makeStore } from '../../store/appStore';
import { fetchAccount } from '../../store/accountActions';
import { errorVilla, loadingLand, loadingVilla, setVilla } from '../../store/feedActions';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { SCROLL_HINT } from './ChartScroller';
import { FinancialSimulator } from './FinancialSimulator';

// Jest hoists this call above the imports, so the component receives the stub and nothing is
// reported.
jest.mock('../../platform/analytics', () => ({ analytics: { logEvent: jest.fn(async () => undefined) } }));

/**
 * The empty building value of the second villa shows as $0, which tells the two apart when the
 * list is reversed.
 */
const VILLAS = [
  { name: 'Villa Kelapa', building_value: 185000, price_low: 100, price_mid: 150, price_high: 220 },
  { name: 'Villa Pandan', building_value: '', price_low: 80, price_mid: 120, price_high: 160 },
];

/**
 * The null rent and the long decimals try out the rounding: 40250.555 shows as USD 40,250.56 and
 * 7.19999 as 7.2 year(s). Only the total differs between calls, so a test can tell which reply is
 * on screen.
 */
function reply(totalInvestment: number) {
  return {
    status: true,
    data: {
      graph_dataset: {
        years: ['2026', '2027'],
        land_growths: [40250.555, 46287.5],
        rents: [null, 30555.333],
        investment_projections: [1, 2],
      },
      monthly_revenue: 2546.27777,
      yearly_revenue: 30555.3333,
      total_investment: totalInvestment,
      payback_period: 7.19999,
    },
  };
}

/** A server whose simulator replies the test releases one by one. */
function heldServer() {
  // Filled in the order of the requests: held[0] belongs to the first one. An entry stays pending
  // until its `resolve` is called.
  const held: { record: RequestRecord; resolve: (body: unknown) => void }[] = [];
  const client = {
    baseURL: 'http://test',
    request: jest.fn(
      (record: RequestRecord) =>
        new Promise<AxiosResponse>((resolve) => {
          held.push({ record, resolve: (data) => resolve({ data } as AxiosResponse) });
        }),
    ),
  } as unknown as RestClient;
  return { client, held };
}

/**
 * The villas are in the store before the first render, so one is already selected when Calculate
 * is pressed. The account's first name is what the event reports as `user`.
 */
function renderSimulator(villas: Record<string, unknown>[] = VILLAS) {
  const { client, held } = heldServer();
  const store = makeStore({ server: client, storage: createMemoryKeyValueStore() });
  store.dispatch(fetchAccount({ id: 101, first_name: 'Mira', token: 'QMtoken' }));
  store.dispatch(setVilla(villas));
  renderWithProviders(<FinancialSimulator />, { store });
  return { store, held };
}

/**
 * The async act lets the state updates that follow the reply finish before the test goes on.
 */
async function release(entry: { resolve: (body: unknown) => void }, body: unknown) {
  await act(async () => {
    entry.resolve(body);
  });
}

// Clears the recorded calls but keeps the stub's implementation, so `logEvent` still returns a
// promise and "not called" speaks of one test only.
beforeEach(() => jest.clearAllMocks());

describe('FinancialSimulator', () => {
  it('sends the defaults, reports them, and shows the rounded figures and chart of the reply', async () => {
    const { held } = renderSimulator();
    fireEvent.press(screen.getByTestId('home.simulator.calculate'));
    // Nothing was touched, so this is the first land, the first villa, its middle price of 150 and
    // an occupancy of 90.
    expect(held[0].record).toEqual({
      method: 'post',
      url: '/mobile/financial/simulator',
      data: { building_project_value: 185000, land_price: 35000, villa_price: 150, occupancy: 90 },
    });
    expect(analytics.logEvent).toHaveBeenCalledWith(
      'report_financial',
      expect.objectContaining({
        item: ['land=Near the Circuit', 'villa=Villa Kelapa', 'rentalnight=USD150', 'occupancy=90%'],
        user: 'Mira',
      }),
    );
    // 220000.004 rounds to a whole amount and shows without decimals, while 2546.27777 keeps two.
    await release(held[0], reply(220000.004));
    expect(await screen.findByTestId('home.simulator.chart')).toBeTruthy();
    expect(screen.getByText('USD 220,000')).toBeTruthy();
    expect(screen.getByText('USD 2,546.28')).toBeTruthy();
    expect(screen.getByText('7.2 year(s)')).toBeTruthy();
    expect(screen.getByText('15%')).toBeTruthy();

    // The "Rental" null became a 0 of its own: two points, the first at 0.
    fireEvent.press(screen.getByTestId('home.simulator.point.1.0'));
    // The id gives the line and then the point, both from 0: 1.0 is the first year of the second
    // line.
    expect(screen.getByText('Rental - 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.simulator.point.0.0'));
    expect(screen.getByText('USD 40,250.56')).toBeTruthy();
    expect(screen.getByText('Land Growth - 2026')).toBeTruthy();
  });

  it('shows only the reply to the latest press', async () => {
    const { held } = renderSimulator();
    fireEvent.press(screen.getByTestId('home.simulator.calculate'));
    fireEvent.press(screen.getByTestId('home.simulator.calculate'));
    // The replies come back in reverse: the second press is answered first, and the older reply
    // must not replace it.
    await release(held[1], reply(2000));
    await release(held[0], reply(1000));
    expect(await screen.findByText('USD 2,000')).toBeTruthy();
    expect(screen.queryByText('USD 1,000')).toBeNull();
  });

  it('drops a reply to a press made before the villa list reloaded, and hides while it reloads', async () => {
    const { held, store } = renderSimulator();
    fireEvent.press(screen.getByTestId('home.simulator.calculate'));
    // The reload begins while the request is still pending.
    act(() => {
      store.dispatch(loadingVilla(true));
    });
    expect(screen.queryByTestId('home.simulator')).toBeNull();
    act(() => {
      // Reversing the list puts Villa Pandan first, so a selection kept by name or by position can
      // be told apart by its title.
      store.dispatch(setVilla([...VILLAS].reverse()));
      store.dispatch(loadingVilla(false));
    });
    // The old reply arrives after the loading flag is down again, so the flag alone would not keep
    // its figures out.
    await release(held[0], reply(1000));
    expect(screen.queryByTestId('home.simulator.figures')).toBeNull();
    // The reloaded list's first villa is selected.
    expect(screen.getByText('Villa Pandan')).toBeTruthy();
    expect(screen.getByText('$0')).toBeTruthy();
  });

  it('takes the rental level only when the thumb is released', () => {
    const { held } = renderSimulator();
    const slider = screen.getByTestId('home.simulator.rentalSlider');
    // A drag reports through `onValueChange`, which the component does not listen to, so the
    // middle price stays until `onSlidingComplete`.
    fireEvent(slider, 'onValueChange', 2);
    expect(screen.getByTestId('home.simulator.rental')).toHaveTextContent('USD 150');
    fireEvent(slider, 'onSlidingComplete', 2);
    expect(screen.getByTestId('home.simulator.rental')).toHaveTextContent('USD 220');
    fireEvent.press(screen.getByTestId('home.simulator.calculate'));
    expect(held[0].record.data).toEqual(expect.objectContaining({ villa_price: 220 }));
  });

  it('keeps "Calculate" disabled while no villa type is selected', () => {
    const { held } = renderSimulator([]);
    const button = screen.getByTestId('home.simulator.calculate');
    expect(button).toBeDisabled();
    // Neither a request nor an analytics event may come from a press on the disabled button.
    fireEvent.press(button);
    expect(held).toHaveLength(0);
    expect(analytics.logEvent).not.toHaveBeenCalled();
    // Without a villa the scale falls back to 0 instead of leaving the price out.
    expect(screen.getByText('Low: 0')).toBeTruthy();
  });

  it('offers "Try again" in place of the villa picker when the villa list failed, and picks up the reply', async () => {
    const { held, store } = renderSimulator([]);
    act(() => {
      store.dispatch(errorVilla(true));
    });
    expect(screen.queryByTestId('home.simulator.villa')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.simulator.villa.error.retry'));
    });
    // Comparing the whole list of addresses proves that the retry made this one request and no
    // other.
    await waitFor(() => expect(held.map((entry) => entry.record.url)).toEqual(['/mobile/building']));
    // The reply goes through the store, and its first villa becomes the selection without a
    // further press.
    await release(held[0], { status: true, data: VILLAS });
    expect(await screen.findByTestId('home.simulator.villa')).toHaveTextContent(/Villa Kelapa/);
    expect(screen.queryByTestId('home.simulator.villa.error')).toBeNull();
  });

  it.each([
    ['villa', loadingVilla],
    ['land', loadingLand],
  ] as const)('clears the chart and figures when the %s list reloads', async (_list, loading) => {
    const { held, store } = renderSimulator();
    fireEvent.press(screen.getByTestId('home.simulator.calculate'));
    await release(held[0], reply(1000));
    expect(await screen.findByTestId('home.simulator.figures')).toBeTruthy();
    // Only the flag goes up and down here and the list stays the same, so it is the reload itself
    // that must clear the result.
    act(() => {
      store.dispatch(loading(true));
    });
    act(() => {
      store.dispatch(loading(false));
    });
    expect(screen.getByTestId('home.simulator')).toBeTruthy();
    expect(screen.queryByTestId('home.simulator.figures')).toBeNull();
    expect(screen.queryByTestId('home.simulator.legend')).toBeNull();
  });

  it('selects the first villa of a new list, whatever was picked before', () => {
    const { store } = renderSimulator();
    fireEvent.press(screen.getByTestId('home.simulator.villa'));
    fireEvent.press(screen.getByTestId('home.simulator.villa.option.1'));
    expect(screen.getByTestId('home.simulator.villa')).toHaveTextContent(/Villa Pandan/);
    act(() => {
      // The picked Villa Pandan is still second in the new list, yet the selection goes back to
      // the first entry. No loading flag is involved.
      store.dispatch(setVilla([{ ...VILLAS[0], name: 'Villa Baru' }, VILLAS[1]]));
    });
    expect(screen.getByTestId('home.simulator.villa')).toHaveTextContent(/Villa Baru/);
  });

  it('shows prices as stored and money with two decimals', async () => {
    const { held } = renderSimulator([
      {
        name: 'Villa Kelapa',
        building_value: '185000.5',
        price_low: 100,
        price_mid: '150.50',
        price_high: 220,
      },
    ]);
    // The scale keeps the stored text with its last zero, while the request below carries the
    // number 150.5.
    expect(screen.getByText('Mid: 150.50')).toBeTruthy();
    expect(screen.getByTestId('home.simulator.rental')).toHaveTextContent('USD 150.50');
    expect(screen.getByText('$185,000.50')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.simulator.calculate'));
    expect(held[0].record.data).toEqual(expect.objectContaining({ villa_price: 150.5 }));
    // Revenue sent as the text "2546.3" must be read as a number too, and shown as USD 2,546.30.
    await release(held[0], { status: true, data: { ...reply(30550.5).data, monthly_revenue: '2546.3' } });
    expect(await screen.findByText('USD 30,550.50')).toBeTruthy();
    expect(screen.getByText('USD 2,546.30')).toBeTruthy();
  });

  it('tells assistive technology where each slider stands', () => {
    renderSimulator();
    const rental = screen.getByTestId('home.simulator.rentalSlider');
    const occupancy = screen.getByTestId('home.simulator.occupancySlider');
    // Lowest, highest and current level, then the spoken text, in that order.
    const range = (slider: typeof rental) =>
      ['aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((name) => slider.props[name]);
    expect(range(rental)).toEqual([0, 2, 1, 'Mid, USD 150']);
    expect(range(occupancy)).toEqual([0, 100, 90, '90%']);
    // Level 0 is the low price, 100 for the first villa.
    fireEvent(rental, 'onSlidingComplete', 0);
    fireEvent(occupancy, 'onSlidingComplete', 75);
    expect(range(screen.getByTestId('home.simulator.rentalSlider'))).toEqual([0, 2, 0, 'Low, USD 100']);
    expect(range(screen.getByTestId('home.simulator.occupancySlider'))).toEqual([0, 100, 75, '75%']);
  });

  it('says that the chart goes on to the right until it is scrolled to its end', async () => {
    const { held } = renderSimulator();
    fireEvent.press(screen.getByTestId('home.simulator.calculate'));
    await release(held[0], reply(1000));
    const scroller = await screen.findByTestId('home.simulator.chartScroller');
    // No real layout runs in the test, so the sizes are fed in by hand: 450 - (0 + 310) leaves 140
    // out of sight, and the hint shows.
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { width: 310, height: 200 } } });
    fireEvent(scroller, 'contentSizeChange', 450, 200);
    expect(screen.getByText(SCROLL_HINT)).toBeTruthy();
    // Scrolled by 140, 450 - (140 + 310) is 0 and the hint goes; back at 20, 120 are hidden again.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 140, y: 0 } } });
    expect(screen.queryByText(SCROLL_HINT)).toBeNull();
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 20, y: 0 } } });
    expect(screen.getByText(SCROLL_HINT)).toBeTruthy();
    // A block wide enough for the whole chart says nothing.
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { width: 480, height: 200 } } });
    // The offset is still 20 here: 450 - (20 + 480) is -50, so nothing lies beyond the edge.
    expect(screen.queryByText(SCROLL_HINT)).toBeNull();
  });
});
