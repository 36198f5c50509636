import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import {
  readInfrastructureStep,
  readPortfolioDocument,
  readPortfolioPayment,
  readProgressStep,
} from '../../api/portfolioRecords';
import { ContractRow } from './ContractRow';
import { InfrastructureStepView } from './InfrastructureStepView';
import { PaymentHistoryRow } from './PaymentHistoryRow';
import { PlotCard } from './PlotCard';
import { ProgressTimeline, type ProgressMode } from './ProgressTimeline';

function Timeline({
  steps,
  start = 'collapsed',
}: {
  steps: Record<string, unknown>[];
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

const circles = () => screen.queryAllByTestId(/^progress\.timeline\.circle\.\d+$/).length;
const lines = () => screen.queryAllByTestId(/^progress\.timeline\.line\.\d+$/).length;

describe('ProgressTimeline', () => {
  const ONE_STAGE = [
    { title: 'Foundation', progress: 40, details: [{ subTitle: 'Footings', isDone: true }] },
  ];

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
  });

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
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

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

  it.each([
    ['no stages', []],
    ['a first stage without a title', [{ title: '' }, { title: 'Roof' }]],
  ])('shows nothing, not even the toggle, for %s', (_case, steps) => {
    render(<Timeline steps={steps} />);
    expect(screen.queryByTestId('progress')).toBeNull();
  });
});

describe('document rows', () => {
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
    expect(screen.getByText('USD 2,500.5')).toBeTruthy();
    expect(screen.getByText('1 Mar 2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row'));
    expect(open.mock.calls).toEqual(calls);
  });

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
  it('shows a plot without photos or size with no picture and "0 m2", and opens the plot as it came', () => {
    const open = jest.fn();
    const plot = { plot_name: 'Plot A1' };
    render(<PlotCard plot={plot} width={300} onOpen={open} testID="plot" />);
    const sources = [screen.getByTestId('plot.picture').props.source ?? []].flat();
    expect(sources.some((source: { uri?: string }) => source?.uri)).toBe(false);
    expect(screen.getByText('0 m2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plot'));
    expect(open).toHaveBeenCalledWith(plot);
  });
});
