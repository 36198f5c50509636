import { StyleSheet } from 'react-native';

/** Colours and faces of the offer and document pages (they do not change with the theme). */
export const OFFER_COLORS = {
  white: 'rgba(255, 255, 255, 1)',
  placeholder: 'rgba(202, 211, 226, 1)',
  navy: 'rgba(3, 6, 36, 1)',
  band: 'rgba(44, 61, 87, 1)',
  whatsapp: 'rgba(49, 192, 47, 1)',
  divider: 'rgba(255, 255, 255, 0.2)',
  headerButton: 'rgba(255, 255, 255, 0.2)',
  heroBackButton: 'rgba(255, 255, 255, 0.5)',
  /** Behind the expanded offer page's text (the dimmed photo's darkest). */
  heroPage: 'rgba(13, 13, 13, 1)',
} as const;

export const FONTS = {
  regular: 'Lato-Regular',
  bold: 'Lato-Bold',
  italic: 'Lato-Italic',
} as const;

export const offerStyles = StyleSheet.create({
  /** The outlined action button of the offer pages: 235 × 52, fully rounded, white border. */
  actionButton: {
    width: 235,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: OFFER_COLORS.white,
    backgroundColor: 'transparent',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  actionCaption: { fontFamily: FONTS.regular, fontSize: 16, color: OFFER_COLORS.white, letterSpacing: 0.6 },
  /** The circular 40 × 40 header button of the document and tour screens. */
  headerButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: OFFER_COLORS.headerButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerSlot: { width: 40, height: 40 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  headerTitle: {
    width: 250,
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    fontSize: 16,
    letterSpacing: 0.15,
    color: OFFER_COLORS.white,
    textAlign: 'center',
  },
  fill: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
