import { StyleSheet } from 'react-native';

import { palette } from '../../theme/themes';
import { FONTS, TEXT_STYLES } from '../../theme/typography';

/** Colours of the showcase screens that the palette does not hold (the same in both looks). */
export const DISCOVER_COLORS = {
  cardTextDim: 'rgba(31, 31, 31, 0.5)',
  officeCard: 'rgba(255, 255, 255, 0.6)',
  aboutCard: 'rgba(44, 61, 80, 1)',
} as const;

export const discoverStyles = StyleSheet.create({
  fill: { flex: 1 },
  /**
   * The root of a stack screen that scrolls. In the browser the stack lets a screen grow with its
   * content (for the page to scroll, which the app's page does not); pinned to the card's edges,
   * the screen keeps the window's height and its own scroll view scrolls.
   */
  screen: { ...StyleSheet.absoluteFill },
  /** The header row of the menu and the partners list. */
  headerRow: { paddingVertical: 16, paddingHorizontal: 20 },
  /** The shared title as the showcase headers set it. */
  headerTitle: { fontSize: 24, letterSpacing: 0.8 },
  cardTitle: { ...TEXT_STYLES.title, fontSize: 18, letterSpacing: 0.16, color: palette.black },
  cardText: { fontFamily: FONTS.regular, fontSize: 12, letterSpacing: 0.4, color: palette.ink },
});
