import { StyleSheet } from 'react-native';

/** The three Lato faces every text is set in. */
export const FONTS = {
  regular: 'Lato-Regular',
  bold: 'Lato-Bold',
  italic: 'Lato-Italic',
} as const;

/**
 * The app's text styles: a screen takes one and adds only what its design sets apart (a size,
 * a colour, a spacing). Colours come from the theme or the palette.
 */
export const TEXT_STYLES = StyleSheet.create({
  /** Headings and screen titles. */
  title: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 20 },
  /** Running text. */
  body: { fontFamily: FONTS.regular, fontSize: 14 },
  /** Small print, dates, captions. */
  caption: { fontFamily: FONTS.italic, fontStyle: 'italic', fontSize: 12 },
  /** The labels of buttons. */
  button: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 16 },
});
