/*
 * Exercises three hooks through small probe components, since a hook runs only while a component
 * renders. Two probes hand the hook's result to an outer variable so that a test can call it; the
 * fetch probe takes its inputs as props instead. Calls that change state are wrapped in `act`, so
 * the screen is up to date before it is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { useFetchOnFirstShow } from './useFetchOnFirstShow';
import { useLatestReply } from './useLatestReply';
import { useSingleFlight, type SingleFlight } from './useSingleFlight';

/**
 * A promise the test resolves by hand, which keeps a task under way for as long as needed. The
 * executor runs at once, so `resolve` is set before it is returned.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('useSingleFlight', () => {
  let flight: SingleFlight;
  function Probe() {
    flight = useSingleFlight();
    return <Text testID="busy">{String(flight.busy)}</Text>;
  }

  it('ignores a second run while the first is under way, then takes the next', async () => {
    render(<Probe />);
    const first = deferred<string>();
    const task = jest.fn(() => first.promise);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = flight.run(task);
    });
    expect(screen.getByTestId('busy')).toHaveTextContent('true');
    let ignored: Promise<string | undefined> | undefined;
    act(() => {
      ignored = flight.run(task);
    });
    // The refused call settles while `first` is still pending: it does not wait for the running
    // task.
    await expect(ignored).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve('done'));
    await expect(result).resolves.toBe('done');
    expect(screen.getByTestId('busy')).toHaveTextContent('false');
    await act(async () => {
      await flight.run(async () => 'again');
    });
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('a failing task ends the flight too and hands on its failure', async () => {
    render(<Probe />);
    await act(async () => {
      await expect(flight.run(async () => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    });
    expect(screen.getByTestId('busy')).toHaveTextContent('false');
    // Gives 1 only if the failure cleared the running mark; a mark left set would give undefined.
    await act(async () => {
      await expect(flight.run(async () => 1)).resolves.toBe(1);
    });
  });
});

describe('useFetchOnFirstShow', () => {
  function Probe({ needed, fetch }: { needed: boolean; fetch: () => void }) {
    useFetchOnFirstShow(needed, fetch);
    const [, setTick] = useState(0);
    return <Text onPress={() => setTick((tick) => tick + 1)}>probe</Text>;
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('with data needed %s it fetches %i times over re-renders', (needed, times) => {
    const fetch = jest.fn();
    const { rerender } = render(<Probe needed={needed} fetch={fetch} />);
    // Both re-renders need data, yet the second row expects 0 fetches: only the first render's
    // `needed` counts.
    rerender(<Probe needed fetch={fetch} />);
    rerender(<Probe needed fetch={fetch} />);
    expect(fetch).toHaveBeenCalledTimes(times);
  });
});

describe('useLatestReply', () => {
  let next: () => () => boolean;
  function Probe() {
    next = useLatestReply();
    return null;
  }

  it('only the latest request is current, and none once the screen is gone', () => {
    const { unmount } = render(<Probe />);
    const first = next();
    const second = next();
    // Both checks are asked after both requests began: the first holds number 1 while the latest
    // is 2.
    expect([first(), second()]).toEqual([false, true]);
    unmount();
    // No later request has started, so the unmount alone turns this check false.
    expect(second()).toBe(false);
  });
});
