import { StyleSheet } from 'react-native';

import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';

/** Looks shared by the foundation tab and the amount screen. */
export const foundationStyles = StyleSheet.create({
  fill: { flex: 1 },
  /**
   * The root of a stack screen that scrolls. In the browser the stack lets a screen grow with its
   * content (for the page to scroll, which the app's page does not); pinned to the card's edges,
   * the screen keeps the window's height and its own scroll view scrolls.
   */
  screen: { ...StyleSheet.absoluteFill },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  // The foundation's titles take Lato's bold face as it is, without an added weight.
  screenTitle: { fontFamily: FONTS.bold, fontSize: 24, color: palette.white, textAlign: 'center' },
  picture: { width: '100%', height: 197, borderRadius: 15 },
  logo: { width: 70, aspectRatio: 2, marginTop: 5 },
  projectTitle: { fontFamily: FONTS.bold, fontSize: 21, textAlign: 'center', marginTop: 5 },
  button: {
    width: 235,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: FONTS.regular, fontSize: 16 },
});
