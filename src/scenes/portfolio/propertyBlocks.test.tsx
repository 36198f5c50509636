/*
 * Renders the building blocks of a property page and checks what they show and what a tap hands to
 * the callbacks. Most records pass through the api readers first, as on the real page, while
 * PlotCard gets its plot raw because it reads the plot itself. The timeline and the payment
 * history take their mode from a parent, so small wrapper components here hold that state and flip
 * it on toggle. Elements are found by text, role or the test IDs that the blocks build from a
 * prefix and an index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  readInfrastructureStep,
  readPortfolioDocument,
  readPortfolioPayment,
  readPortfolioPlot,
  readProgressStep,
} from '../../api/portfolioRecords';
import { textsOutsideLato } from '../../test/screenChecks';
import { themes } from '../../theme/themes';
import { ContractRow } from './ContractRow';
import { InfrastructureStepView } from './InfrastructureStepView';
import { PaymentHistoryRow } from './PaymentHistoryRow';
import { PaymentHistorySection, UpcomingPaymentSection } from './PaymentSections';
import { PlotCard } from './PlotCard';
import type { HistoryMode } from './portfolioDisplay';
import { ProgressTimeline, type ProgressMode } from './ProgressTimeline';
import { SiteMap } from './SiteMap';

/**
 * Stands in for the page that owns the timeline's mode; without its state a press on the toggle
 * would call back but change nothing on screen.
 */
function Timeline({
  steps,
  start = 'collapsed',
}: {
  steps: Record<string, unknown>[];
  /**
   * The mode at first render only; later changes come from the toggle.
   */
  start?: ProgressMode;
}) {
  const [mode, setMode] = useState<ProgressMode>(start);
  const read = steps.map(readProgressStep);
  return (
    <ProgressTimeline
      steps={read}
      mode={mode}
      onToggle={() => setMode((now) => (now === 'collapsed' ? 'expanded' : 'collapsed'))}
    />
  );
}

/**
 * The anchored pattern counts the circles and not the entries or lines that share the prefix. The
 * queryAll form gives 0 where a getAll form would throw.
 */
const circles = () => screen.queryAllByTestId(/^progress\.timeline\.circle\.\d+$/).length;
const lines = () => screen.queryAllByTestId(/^progress\.timeline\.line\.\d+$/).length;

describe('ProgressTimeline', () => {
  const ONE_STAGE = [
    { title: 'Foundation', progress: 40, details: [{ subTitle: 'Footings', isDone: true }] },
  ];

  // Collapsed, one stage becomes two entries, the summary and the empty end, hence two circles and
  // the one line between them. Expanded, the stage stands alone, and the last entry has no line
  // below it, hence one circle and none.
  it('shows one stage collapsed with " Read More" and an empty second circle, expanded alone', () => {
    render(<Timeline steps={ONE_STAGE} />);
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.getByText('Foundation')).toBeTruthy();
    expect(screen.getByText(' Read More')).toBeTruthy();
    expect(screen.queryByText('Footings')).toBeNull();
    expect([circles(), lines()]).toEqual([2, 1]);

    fireEvent.press(screen.getByText('View All'));
    expect(screen.getByText('Footings')).toBeTruthy();
    expect(screen.queryByText(' Read More')).toBeNull();
    expect([circles(), lines()]).toEqual([1, 0]);
    expect(screen.getByText('View Less')).toBeTruthy();
    // The percentage, the names and the toggle alike.
    expect(textsOutsideLato()).toEqual([]);
  });

  // A null progress gives an empty text, so not even a bare percent sign appears, whereas 0 is a
  // real value and shows "0%".
  it.each([
    [
      'a first stage without progress',
      [{ title: 'Foundation', progress: null }],
      ['Foundation', ' Read More'],
      ['%'],
    ],
    [
      'progress 0 with a checklist',
      [{ title: 'Finishing', progress: 0, details: [{ subTitle: 'Tiling' }] }],
      ['0%', 'Finishing'],
      ['Tiling'],
    ],
  ])('collapsed, %s', (_case, steps, shown, hidden) => {
    render(<Timeline steps={steps} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Matching by substring matters here: an exact search for "%" would miss a text such as
    // "null%" and let the case pass.
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  // Expanding does not override the rule for the lines: progress 0 still hides Tiling, though its
  // percentage shows.
  it('expanded, lists a stage with progress 0 without its lines and one without details by name only', () => {
    render(
      <Timeline
        start="expanded"
        steps={[
          { title: 'Finishing', progress: 0, details: [{ subTitle: 'Tiling' }] },
          { title: 'Roof', progress: 40 },
        ]}
      />,
    );
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.queryByText('Tiling')).toBeNull();
    expect(screen.queryByText(' Read More')).toBeNull();
  });

  // The second case has a titled stage further down, which does not help, because the first
  // stage's title decides for the whole block, toggle included.
  it.each([
    ['no stages', []],
    ['a first stage without a title', [{ title: '' }, { title: 'Roof' }]],
  ])('shows nothing, not even the toggle, for %s', (_case, steps) => {
    render(<Timeline steps={steps} />);
    expect(screen.queryByTestId('progress')).toBeNull();
  });
});

describe('document rows', () => {
  // The line without a document is pressed first, so the check for no calls is not blurred by the
  // press that does open one. The document takes its name from the line's subTitle.
  it('an infrastructure line opens its document only when it has one', () => {
    const open = jest.fn();
    const step = readInfrastructureStep({
      title: 'Road access',
      details: [
        { subTitle: 'Permit', isDone: true, src: 'https://x.test/permit.pdf' },
        { subTitle: 'Survey', isDone: false },
      ],
    });
    render(<InfrastructureStepView step={step} onOpenContract={open} testID="infra" />);
    fireEvent.press(screen.getByTestId('infra.line.1'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('infra.line.0'));
    expect(open).toHaveBeenCalledWith([{ name: 'Permit', src: 'https://x.test/permit.pdf' }]);
  });

  // The expected value is the mock's full call list, hence the nesting: calls, then arguments,
  // then the array of documents passed as the one argument. An empty list means the press did
  // nothing, which holds when either the note or the receipt is missing.
  it.each([
    [
      { note: 'Deposit', receipt: 'https://x.test/r.pdf' },
      [[[{ name: 'Deposit', src: 'https://x.test/r.pdf' }]]],
    ],
    [{ note: 'Deposit' }, []],
    [{ receipt: 'https://x.test/r.pdf' }, []],
  ])('a settled payment %j opens %j', (fields, calls) => {
    const open = jest.fn();
    const payment = readPortfolioPayment({
      paid: true,
      amount: '2500.5',
      due_date: '2024-03-01T00:00:00',
      ...fields,
    });
    render(<PaymentHistoryRow payment={payment} onOpenContract={open} testID="row" />);
    // The amount came as '2500.5' and is filled up to two decimals.
    expect(screen.getByText('USD 2,500.50')).toBeTruthy();
    expect(screen.getByText('1 Mar 2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row'));
    expect(open.mock.calls).toEqual(calls);
  });

  // Unlike a payment or an infrastructure line, a contract row does not hold back a document
  // without an address; the reader gives it an empty src and the row passes that on.
  it('a contract row always opens its document, whatever its address', () => {
    const open = jest.fn();
    render(
      <ContractRow
        document={readPortfolioDocument({ name: 'Sale contract' })}
        onOpenContract={open}
        testID="c"
      />,
    );
    fireEvent.press(screen.getByTestId('c'));
    expect(open).toHaveBeenCalledWith([{ name: 'Sale contract', src: '' }]);
  });
});

describe('PlotCard', () => {
  // The card shows values from its own reading of the plot but must give onOpen the plot it
  // received, since the page that opens works from the raw record.
  it('shows a plot without photos or size with no picture and "-", and opens the plot as it came', () => {
    const open = jest.fn();
    const plot = { plot_name: 'Plot A1' };
    render(<PlotCard plot={plot} width={300} onOpen={open} testID="plot" />);
    // The picture's source prop may be absent, a single object or an array; wrapping and
    // flattening brings these to one list, so the search for a uri works for each.
    const sources = [screen.getByTestId('plot.picture').props.source ?? []].flat();
    expect(sources.some((source: { uri?: string }) => source?.uri)).toBe(false);
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plot'));
    expect(open).toHaveBeenCalledWith(plot);
  });

  // The text loses its last zero because it is turned into a number before it is formatted, so
  // both forms end in the same "1,250.5 m2".
  it.each([
    ['a numeric text', '1250.50', '1,250.5 m2'],
    ['a number', 1250.5, '1,250.5 m2'],
  ])('reads a size given as %s as a decimal number', (_case, size, shown) => {
    render(<PlotCard plot={{ plot_size_m2: size }} width={300} onOpen={jest.fn()} testID="plot" />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('payment sections', () => {
  // Three payments are enough to tell the expanded list from the collapsed one; the tests below
  // cut this list down for the smaller counts.
  const settled = ['Deposit', 'Second', 'Third'].map((note) =>
    readPortfolioPayment({ paid: true, note, amount: 1 }),
  );

  // Holds the mode for the section, as the page would, and starts expanded, so the first press
  // collapses the list.
  function History({ list }: { list: typeof settled }) {
    const [mode, setMode] = useState<HistoryMode>('expanded');
    return (
      <PaymentHistorySection
        settled={list}
        mode={mode}
        onToggle={() => setMode((now) => (now === 'expanded' ? 'collapsed' : 'expanded'))}
        onOpenContract={jest.fn()}
      />
    );
  }

  it('lists three settled payments with "Show less"; collapsed the first with "View all"', () => {
    render(<History list={settled} />);
    // The pattern ends after one digit, so it matches the rows themselves and not elements nested
    // under a row's ID; it would miss a row from index 10 on.
    expect(screen.getAllByTestId(/^history\.row\.\d$/)).toHaveLength(3);
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.getAllByTestId(/^history\.row\.\d$/)).toHaveLength(1);
    expect(screen.getByText('View all')).toBeTruthy();
  });

  // With one payment both modes would list the same row, so there is nothing to toggle; with none
  // the section must still render without failing.
  it.each([
    [1, 1],
    [0, 0],
  ])('with %p settled payment(s) lists %p and offers no toggle', (count, rows) => {
    render(<History list={settled.slice(0, count)} />);
    expect(screen.queryAllByTestId(/^history\.row\.\d$/)).toHaveLength(rows);
    expect(screen.queryByTestId('history.toggle')).toBeNull();
  });

  // The same payment is rendered twice and only now differs, so the change of heading comes from
  // the clock alone. Both clocks lie many days from the due date, so the machine's time zone
  // cannot tip the result. Looking up a single header would throw if the overdue heading were
  // added beside the normal one instead of replacing it.
  it('past its due date reads "Overdue Payment" in the alert colour, in the heading’s place', () => {
    const [payment] = [{ note: 'Instalment', amount: 10, due_date: '2025-09-01' }].map(readPortfolioPayment);
    const { rerender } = render(
      <UpcomingPaymentSection due={[payment]} onOpenContract={jest.fn()} now={new Date('2025-08-20')} />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Upcoming Payment');
    rerender(
      <UpcomingPaymentSection due={[payment]} onOpenContract={jest.fn()} now={new Date('2026-12-01')} />,
    );
    const heading = screen.getByRole('header');
    expect(heading).toHaveTextContent('Overdue Payment');
    // The style may be a nested array, so it is flattened to get the colour that finally applies.
    expect(StyleSheet.flatten(heading.props.style).color).toBe(themes.light.alertColor);
  });

  // The payment without a receipt comes first, while the mock is still unused. None of these
  // payments has a due date, so none can be overdue and the real clock may be used. The last
  // render, with an empty list, covers the texts shown when nothing is due.
  it('opens the upcoming payment’s receipt only when it has a note and a receipt', () => {
    const open = jest.fn();
    const [withReceipt, noteOnly] = [
      { note: 'Instalment', receipt: 'https://x.test/r.pdf', amount: 10 },
      { note: 'Instalment', amount: 10 },
    ].map(readPortfolioPayment);
    const { rerender } = render(<UpcomingPaymentSection due={[noteOnly]} onOpenContract={open} />);
    fireEvent.press(screen.getByTestId('upcoming.amount'));
    expect(open).not.toHaveBeenCalled();
    rerender(<UpcomingPaymentSection due={[withReceipt]} onOpenContract={open} />);
    fireEvent.press(screen.getByTestId('upcoming.amount'));
    expect(open).toHaveBeenCalledWith([{ name: 'Instalment', src: 'https://x.test/r.pdf' }]);
    rerender(<UpcomingPaymentSection due={[]} onOpenContract={open} />);
    expect(screen.getByTestId('upcoming.amount')).toHaveTextContent('-', { exact: true });
    expect(screen.getByText('No Upcoming Payment')).toBeTruthy();
    expect(screen.getByText('Due date: -')).toBeTruthy();
  });
});

describe('SiteMap', () => {
  // The unusable tag sits in the middle on purpose: Well keeps index 2 although only two pins are
  // drawn, so the selected name and the pin IDs still refer to the full list of tags.
  it('places pins at x × 260, y × 240, leaves out a tag without a place, and a tap selects', () => {
    const onSelect = jest.fn();
    const { map_photo } = readPortfolioPlot({
      map_photo: {
        photo: 'https://x.test/site.png',
        tags: [
          { name: 'Gate', x: 0.5, y: 0.25 },
          { name: 'Lost', x: 'left', y: 0.3 },
          { name: 'Well', x: 0, y: 1 },
        ],
      },
    });
    render(
      <SiteMap photo={map_photo.photo} tags={map_photo.tags} selectedIndex={2} onSelectTag={onSelect} />,
    );
    // Reads the pin's final offsets from its flattened style, leaving out the other style
    // properties so that the comparison covers the place alone.
    const place = (index: number) => {
      const { left, top } = StyleSheet.flatten(screen.getByTestId(`siteMap.pin.${index}`).props.style);
      return { left, top };
    };
    expect(place(0)).toEqual({ left: 130, top: 60 });
    expect(screen.queryByTestId('siteMap.pin.1')).toBeNull();
    expect(place(2)).toEqual({ left: 0, top: 240 });
    expect(screen.getByTestId('siteMap.selected')).toHaveTextContent('Well');
    // The tap reports index 0, but the selected name would stay Well, since this test passes a
    // fixed selectedIndex.
    fireEvent.press(screen.getByTestId('siteMap.pin.0'));
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});
