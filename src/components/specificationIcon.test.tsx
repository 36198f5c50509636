/*
 * Checks that pictures are found by exact name and that a rendered row reads as amount, then name.
 */
import { render, screen } from '@testing-library/react-native';

import { SPECIFICATION_PICTURES, specificationIcon, specificationPicture } from './specificationIcon';

describe('specificationIcon', () => {
  // `Kitchen` shares the dining room's picture. `toString` exists on every ordinary object through
  // its prototype, so that row proves that only the table's own keys count.
  it.each([
    ['Bedroom', SPECIFICATION_PICTURES.Bedroom],
    ['Kitchen', SPECIFICATION_PICTURES['Dining Room']],
    ['Living Room', SPECIFICATION_PICTURES['Living Room']],
    ['living room', undefined],
    ['Garage', undefined],
    ['toString', undefined],
  ])('%s picks its picture by exact name', (name, picture) => {
    expect(specificationPicture(name)).toBe(picture);
  });

  it('writes the amount before the name, with or without a picture', () => {
    render(
      <>
        {specificationIcon({ name: 'Bedroom', amount: 3 }, 'a')}
        {specificationIcon({ name: 'Garage', amount: '1' }, 'b')}
      </>,
    );
    expect(screen.getByText('3 Bedroom')).toBeTruthy();
    expect(screen.getByText('1 Garage')).toBeTruthy();
  });
});
