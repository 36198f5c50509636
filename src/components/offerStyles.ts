import { StyleSheet } from 'react-native';

import { palette } from '../theme/themes';
import { FONTS } from '../theme/typography';

/** Colours of the offer and document pages that only they use (they do not change with the theme). */
export const OFFER_COLORS = {
  whatsapp: 'rgba(49, 192, 47, 1)',
  /** Behind the expanded offer page's text (the dimmed photo's darkest). */
  heroPage: 'rgba(13, 13, 13, 1)',
} as const;

export const offerStyles = StyleSheet.create({
  /** The outlined action button of the offer pages: 235 × 52, fully rounded, white border. */
  actionButton: {
    width: 235,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: palette.white,
    backgroundColor: 'transparent',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  actionCaption: { fontFamily: FONTS.regular, fontSize: 16, color: palette.white, letterSpacing: 0.6 },
  /** The top bar of the document and tour screens (a `ScreenHeader` with a round back button). */
  header: { justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 16 },
  /**
   * Their title: 250 wide, centred by the row between the two 40-wide places (`flex: -1` sizes
   * it by its width, where the header's own title takes the room left).
   */
  headerTitle: { flex: -1, width: 250, marginHorizontal: 0, fontSize: 16, letterSpacing: 0.15 },
  fill: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
