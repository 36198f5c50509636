import { StyleSheet } from 'react-native';

import { FONTS } from '../../components/offerStyles';

/** Colours of the showcase screens that do not change with the theme. */
export const DISCOVER_COLORS = {
  navy: 'rgba(3, 6, 36, 1)',
  card: 'rgba(202, 211, 226, 1)',
  pictureBackdrop: 'rgba(255, 255, 255, 0.5)',
  cardText: 'rgba(31, 31, 31, 1)',
  cardTextDim: 'rgba(31, 31, 31, 0.5)',
  white: 'rgba(255, 255, 255, 1)',
  dimWhite: 'rgba(255, 255, 255, 0.5)',
  officeCard: 'rgba(255, 255, 255, 0.6)',
  handle: 'rgba(203, 205, 205, 0.5)',
  headerButton: 'rgba(255, 255, 255, 0.2)',
  floatingButton: 'rgba(255, 255, 255, 0.5)',
  aboutCard: 'rgba(44, 61, 80, 1)',
} as const;

export { FONTS };

export const discoverStyles = StyleSheet.create({
  fill: { flex: 1 },
  /**
   * The root of a stack screen that scrolls. In the browser the stack lets a screen grow with its
   * content (for the page to scroll, which the app's page does not); pinned to the card's edges,
   * the screen keeps the window's height and its own scroll view scrolls.
   */
  screen: { ...StyleSheet.absoluteFill },
  /** The header row of the menu and the partners list: back slot, title, empty slot. */
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 20,
  },
  headerSlot: { width: 40, height: 40 },
  headerTitle: {
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    fontSize: 24,
    letterSpacing: 0.8,
    color: DISCOVER_COLORS.white,
  },
  cardTitle: {
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    fontSize: 18,
    letterSpacing: 0.16,
    color: 'black',
  },
  cardText: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    letterSpacing: 0.4,
    color: DISCOVER_COLORS.cardText,
  },
});
