import { StyleSheet } from 'react-native';

import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';

const FIELD_BORDER = 'rgba(255, 255, 255, 0.4)';
const FIELD_FILL = 'rgba(255, 255, 255, 0.15)';

export const profileStyles = StyleSheet.create({
  /** The framed, lightly filled box of an editable field over the theme's picture. */
  fieldBox: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    backgroundColor: FIELD_FILL,
    paddingHorizontal: 14,
  },
  fieldText: { fontFamily: FONTS.regular, fontSize: 15, color: palette.white },
});
