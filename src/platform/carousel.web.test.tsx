/*
 * Checks the slide order of the web card carousel and then the rendered list, driven by synthetic
 * scroll events under fake timers. Each event gives an offset that the carousel rounds to a slot.
 * Once CAROUSEL_REST_MS passes without another event, the slot is looked up in the current order
 * and a changed slide is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CAROUSEL_REST_MS, CardCarousel, slideOrder } from './carousel.web';

describe('slideOrder', () => {
  it.each([
    [3, 0, false, [0, 1, 2]],
    [3, 0, true, [2, 0, 1]],
    [3, 2, true, [1, 2, 0]],
    [4, 0, true, [3, 0, 1, 2]],
    [5, 4, true, [2, 3, 4, 0, 1]],
  ])('%i slides, %i resting, looping %s: %j', (count, active, looping, order) => {
    // With 5 slides and slide 4 resting, two go before it, so the ring starts at 2 and wraps: 2,
    // 3, 4, 0, 1. An even count leaves the extra slide after the resting one.
    expect(slideOrder(count, active, looping)).toEqual(order);
  });
});

describe('the web card carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const WIDTH = 300;
  function carousel(onSnapToItem: (index: number) => void, loop: boolean) {
    render(
      <CardCarousel
        data={['a', 'b', 'c']}
        renderItem={(item) => <Text>{`slide ${item}`}</Text>}
        width={WIDTH}
        itemWidth={WIDTH}
        height={200}
        inactiveScale={1}
        inactiveOpacity={1}
        momentum={false}
        loop={loop}
        onSnapToItem={onSnapToItem}
        testID="cards"
      />,
    );
  }
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('cards'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  const shown = () => screen.getAllByText(/^slide /).map((node) => node.props.children as string);

  it('reports the slide it comes to rest on, once the scroll has stopped, and only a new one', () => {
    const snapped = jest.fn();
    carousel(snapped, false);
    scrollTo(120);
    // 590 / 300 rounds to slot 2. This event also cancels the timer begun at offset 120, so slot 0
    // is never considered.
    scrollTo(WIDTH * 2 - 10);
    act(() => jest.advanceTimersByTime(CAROUSEL_REST_MS - 1));
    expect(snapped).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(snapped.mock.calls).toEqual([[2]]);
    scrollTo(WIDTH * 2 + 10);
    act(() => jest.advanceTimersByTime(CAROUSEL_REST_MS));
    expect(snapped.mock.calls).toEqual([[2]]);
  });

  it('a looping one holds each slide once and turns so that the resting one has one on each side', () => {
    const snapped = jest.fn();
    carousel(snapped, true);
    expect(shown()).toEqual(['slide c', 'slide a', 'slide b']);
    // One slide back from the first: the last.
    scrollTo(0);
    // Slot 0 holds slide 2 in the order [2, 0, 1], hence the report of 2 rather than 0.
    act(() => jest.advanceTimersByTime(CAROUSEL_REST_MS));
    expect(snapped.mock.calls).toEqual([[2]]);
    expect(shown()).toEqual(['slide b', 'slide c', 'slide a']);
    // On from the last: the first again.
    scrollTo(WIDTH * 2);
    act(() => jest.advanceTimersByTime(CAROUSEL_REST_MS));
    expect(snapped.mock.calls).toEqual([[2], [0]]);
    expect(shown()).toEqual(['slide c', 'slide a', 'slide b']);
  });
});
