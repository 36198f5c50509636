/*
 * Checks the country picker from the outside: an empty start, searching and choosing, and the name
 * shown for different held values. It uses the real country list, so it also guards that list's
 * contents.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { countryList, countryName } from '../../platform/countryList';
import { CountryPicker } from './CountryPicker';

describe('CountryPicker', () => {
  it('offers every country by name, none of them empty, and sets the chosen code', () => {
    const onChange = jest.fn();
    render(<CountryPicker value="" onChange={onChange} testID="country" />);
    expect(screen.getByTestId('country.value')).toHaveTextContent('', { exact: true });
    fireEvent.press(screen.getByTestId('country'));
    // Lower case on purpose or not, "nether" has to find "Netherlands", which holds only if the
    // search ignores case.
    fireEvent.changeText(screen.getByTestId('country.search'), 'nether');
    fireEvent.press(screen.getByText('Netherlands'));
    expect(onChange).toHaveBeenCalledWith('NL');
    expect(countryList().length).toBeGreaterThan(240);
    expect(countryList().every((entry) => /^[A-Z]{2}$/.test(entry.value) && entry.label !== '')).toBe(true);
  });

  // Covers a code that becomes a name, a name kept as it is, and a text that is not a country,
  // which is also shown unchanged.
  it.each([
    ['ID', 'Indonesia'],
    ['Indonesia', 'Indonesia'],
    ['Bali', 'Bali'],
  ])('shows %p as %p', (value, name) => {
    render(<CountryPicker value={value} onChange={jest.fn()} testID="country" />);
    expect(screen.getByTestId('country.value')).toHaveTextContent(name);
    // The profile names a country by the same look-up.
    expect(countryName(value)).toBe(name);
  });
});
