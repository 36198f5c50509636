/*
 * Renders `Icon` from the real glyph table and inspects the resulting SVG props, covering colour
 * substitution and the null result for an unknown name.
 */
import { render } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';

import { Icon } from './Icon';

describe('Icon', () => {
  it('paints filled glyphs in the icon colour and keeps outline glyphs unfilled', () => {
    const filled = render(<Icon family="Ionicons" name="eye" color="#123456" />);
    expect(filled.UNSAFE_getByType(Circle).props.fill).toBe('#123456');

    const outline = render(<Icon family="Ionicons" name="globe-outline" color="#654321" />);
    const strokes = outline.UNSAFE_getAllByType(Path).map((path) => [path.props.fill, path.props.stroke]);
    expect(strokes.length).toBeGreaterThan(1);
    // `String` turns each fill and stroke pair into text, because a Set compares arrays by
    // identity. One remaining entry means every path is unfilled and stroked in the icon's colour.
    expect(new Set(strokes.map(String))).toEqual(new Set(['none,#654321']));
  });

  it('draws nothing for a name the table lacks', () => {
    const { toJSON } = render(
      // @ts-expect-error a name outside the table is refused by the types too
      <Icon family="Ionicons" name="not-an-icon" />,
    );
    expect(toJSON()).toBeNull();
  });
});
