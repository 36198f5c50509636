import { createContext } from 'react';

import { themes, type ThemeStyleSet } from './themes';

/** The current style set; outside any provider, the light one. */
export const ThemeContext = createContext<ThemeStyleSet>(themes.light);
