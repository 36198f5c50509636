/*
 * Checks the tour card's text, hint and buttons by its place in the tour, then the pure functions
 * that size and position it. The card is rendered directly with mock handlers, so these tests need
 * no tour provider and do not run the measuring in `WalkthroughTooltip`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FIRST_STEP_HINT, WalkthroughTooltipCard, tourCardTop, tourCardWidth } from './WalkthroughTooltip';

function renderCard(isFirstStep: boolean, isLastStep: boolean, text?: string) {
  const handlers = { handleNext: jest.fn(), handlePrev: jest.fn(), handleStop: jest.fn() };
  render(
    <WalkthroughTooltipCard
      isFirstStep={isFirstStep}
      isLastStep={isLastStep}
      currentStep={text === undefined ? undefined : { text }}
      {...handlers}
    />,
  );
  return handlers;
}

/**
 * Filters a fixed list, so the result follows this list's order, not the order on screen: it
 * proves which buttons exist, not how they are laid out.
 */
const labels = () => ['Skip', 'Previous', 'Next', 'Finish'].filter((label) => screen.queryByText(label));

describe('WalkthroughTooltipCard', () => {
  it.each([
    ['first of several', true, false, true, ['Skip', 'Next']],
    ['between', false, false, false, ['Skip', 'Previous', 'Next']],
    ['last of several', false, true, false, ['Finish']],
    ['the only step', true, true, true, ['Finish']],
  ])('%s: hint %s and its buttons', (_label, first, last, hint, buttons) => {
    renderCard(first, last, 'Zone text');
    expect(screen.getByText('Zone text')).toBeTruthy();
    expect(screen.queryByText(FIRST_STEP_HINT) !== null).toBe(hint);
    expect(labels()).toEqual(buttons);
  });

  it('wires Skip and Finish to stop, Previous and Next to their moves', () => {
    const between = renderCard(false, false, 'x');
    fireEvent.press(screen.getByText('Skip'));
    fireEvent.press(screen.getByText('Previous'));
    fireEvent.press(screen.getByText('Next'));
    expect(between.handleStop).toHaveBeenCalledTimes(1);
    expect(between.handlePrev).toHaveBeenCalledTimes(1);
    expect(between.handleNext).toHaveBeenCalledTimes(1);
    // Takes the first card down so that the next queries concern the last-step card alone, which
    // is rendered without a `currentStep`.
    screen.unmount();
    const last = renderCard(false, true);
    fireEvent.press(screen.getByText('Finish'));
    expect(last.handleStop).toHaveBeenCalledTimes(1);
  });
});

describe('card place and size', () => {
  // 390 leaves 358 between the margins, so the 310 cap wins; 320 leaves 320 - 2 * 16 = 288.
  it.each([
    [390, 310],
    [320, 288],
  ])('on a screen %d wide the card is %d wide', (screen, width) => {
    expect(tourCardWidth(screen)).toBe(width);
  });

  // With a card 200 high on a screen of 844, the lowest allowed top is 628. The first zone gives
  // 100 + 40 + 20 = 160. Under the second the card would start at 860, so it goes to 780 - 20 -
  // 200 = 560. The tall zone gives -210 above, raised to the margin of 16.
  it.each([
    ['a zone at the top: right under it', { x: 0, y: 100, width: 60, height: 40 }, 160],
    ['a zone at the bottom: right above it', { x: 0, y: 780, width: 60, height: 60 }, 560],
    ['a zone too tall for either side: kept on screen', { x: 0, y: 10, width: 60, height: 800 }, 16],
  ])('%s', (_case, zone, top) => {
    expect(tourCardTop(zone, 200, 844)).toBe(top);
  });
});
