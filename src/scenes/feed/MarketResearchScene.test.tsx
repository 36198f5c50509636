/*
 * Renders the market research list from a prepared store and checks three things: the split of
 * documents over two columns, the params passed on when a card is tapped, and the placeholder for
 * an empty list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setMarketResearch } from '../../store/marketLegalActions';
import { renderList } from './feedListTestSupport';

const docs = (count: number) => Array.from({ length: count }, (_, id) => ({ id, title: `Doc ${id}` }));
/**
 * Returns card test IDs, in drawing order. `findAll` meets the same ID on a component and on the
 * elements it renders, so the last filter keeps the first occurrence of each.
 */
const columnTitles = (side: 0 | 1) =>
  screen
    .getByTestId(`feed.market.column.${side}`)
    .findAll(
      (node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('feed.market.card.'),
    )
    .map((node) => node.props.testID as string)
    .filter((id, index, all) => all.indexOf(id) === index);

describe('the market research list', () => {
  // Three documents put positions 0 and 2 left and 1 right; a single one leaves the right column
  // empty but present.
  it.each([
    [1, ['feed.market.card.0'], []],
    [3, ['feed.market.card.0', 'feed.market.card.2'], ['feed.market.card.1']],
  ])('puts %i documents at even positions left, odd ones right', (count, left, right) => {
    renderList('market', (store) => store.dispatch(setMarketResearch(docs(count))));
    expect(columnTitles(0)).toEqual(left);
    expect(columnTitles(1)).toEqual(right);
  });

  it('opens the tapped document whole', () => {
    const { navigation } = renderList('market', (store) => store.dispatch(setMarketResearch(docs(2))));
    fireEvent.press(screen.getByTestId('feed.market.card.1'));
    expect(navigation.navigate).toHaveBeenCalledWith('MarketResearchDetailScene', {
      marketItem: { id: 1, title: 'Doc 1' },
    });
  });

  it('shows its placeholder while the list is empty', () => {
    // Nothing is dispatched, so the scene is drawn from the store's initial state.
    renderList('market', () => undefined);
    expect(screen.getByTestId('marketResearchListPlaceholder')).toBeTruthy();
  });
});
