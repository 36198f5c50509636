import { renderHook } from '@testing-library/react-native';

import { intervalTimer } from './intervalTimer';

describe('intervalTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls the latest routine every delay, pauses on null and stops on unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ routine, delay }: { routine: () => void; delay: number | null }) => intervalTimer(routine, delay),
      { initialProps: { routine: first, delay: 15000 as number | null } },
    );
    jest.advanceTimersByTime(15000);
    expect(first).toHaveBeenCalledTimes(1);

    rerender({ routine: second, delay: 15000 });
    jest.advanceTimersByTime(15000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    rerender({ routine: second, delay: null });
    jest.advanceTimersByTime(45000);
    expect(second).toHaveBeenCalledTimes(1);

    rerender({ routine: second, delay: 1000 });
    unmount();
    jest.advanceTimersByTime(5000);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
