/*
 * Styles for the sections of an offer page: the facility cards, the specifications block, and the
 * gaps around the guide button and at the page's end.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';

/**
 * The specifications pill overlaps its card: the margin of -10 pulls the card up under it, and
 * `zIndex` keeps the pill on top. Of the card's top padding of 26, 10 lie behind the pill, which
 * leaves 16 clear, the same as at the sides. Change these numbers together.
 */
export const offerPageStyles = StyleSheet.create({
  end: { height: 20 },
  facility: {
    borderRadius: 16,
    backgroundColor: palette.picturePlaceholder,
    padding: 16,
    marginBottom: 10,
  },
  facilityTitle: { fontFamily: FONTS.regular, fontSize: 12, color: palette.navy, textAlign: 'center' },
  facilityText: {
    marginTop: 10,
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: palette.navy,
    textAlign: 'justify',
  },
  specifications: { paddingTop: 10 },
  specificationsPill: {
    alignSelf: 'center',
    zIndex: 1,
    marginBottom: -10,
    paddingHorizontal: 20,
    paddingVertical: 6,
    borderRadius: 17,
    backgroundColor: palette.navy,
  },
  specificationsPillText: {
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    fontSize: 12,
    color: palette.white,
  },
  specificationsCard: {
    borderRadius: 16,
    backgroundColor: palette.picturePlaceholder,
    paddingTop: 26,
    paddingHorizontal: 16,
    paddingBottom: 1,
    minHeight: 40,
  },
  /** The fixed grid of the villa feature rows: items and the grid itself 120 wide, one column. */
  specificationsGrid: { width: 120 },
  guideGap: { height: 15 },
});
