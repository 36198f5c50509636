import { act, render } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { fetchTheme } from '../store/themeActions';
import { ThemeContext } from './ThemeContext';
import { fixed, themes } from './themes';

function TabColour() {
  return <Text>{useContext(ThemeContext).mainTabInactiveColor}</Text>;
}

describe('themes', () => {
  it('a component outside any provider reads the light set', () => {
    expect(render(<TabColour />).getByText('rgba(36, 42, 39, 1)')).toBeTruthy();
  });

  it('re-renders with the dark set when the theme changes', () => {
    const { store, getByText } = renderWithProviders(<TabColour />);
    expect(getByText('rgba(36, 42, 39, 1)')).toBeTruthy();
    act(() => {
      store.dispatch(fetchTheme('dark'));
    });
    expect(getByText('rgba(245, 245, 245, 0.7)')).toBeTruthy();
  });

  it('both sets share every fixed key', () => {
    for (const key of Object.keys(fixed) as (keyof typeof fixed)[]) {
      expect(themes.light[key]).toBe(themes.dark[key]);
    }
    expect(Object.keys(themes.light)).toHaveLength(Object.keys(fixed).length + 18);
  });
});
