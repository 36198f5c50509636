import { StyleSheet } from 'react-native';

import { FONTS, OFFER_COLORS } from '../../components/offerStyles';

export const offerPageStyles = StyleSheet.create({
  end: { height: 20 },
  facility: {
    borderRadius: 16,
    backgroundColor: OFFER_COLORS.placeholder,
    padding: 16,
    marginBottom: 10,
  },
  facilityTitle: { fontFamily: FONTS.regular, fontSize: 12, color: OFFER_COLORS.navy, textAlign: 'center' },
  facilityText: {
    marginTop: 10,
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: OFFER_COLORS.navy,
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
    backgroundColor: OFFER_COLORS.navy,
  },
  specificationsPillText: {
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    fontSize: 12,
    color: OFFER_COLORS.white,
  },
  specificationsCard: {
    borderRadius: 16,
    backgroundColor: OFFER_COLORS.placeholder,
    paddingTop: 26,
    paddingHorizontal: 16,
    paddingBottom: 1,
    minHeight: 40,
  },
  /** The fixed grid of the villa feature rows: items and the grid itself 120 wide, one column. */
  specificationsGrid: { width: 120 },
  guideGap: { height: 15 },
});
