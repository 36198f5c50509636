import { StyleSheet } from 'react-native';

import { palette } from '../../theme/themes';
import { FONTS, TEXT_STYLES } from '../../theme/typography';

/** Fixed looks shared by the sign-in screens; they do not follow the light or dark theme. */
export const authStyles = StyleSheet.create({
  fill: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  scrollContent: { flexGrow: 1 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 24,
  },
  headerSlot: { width: 40, height: 40 },
  smallLogo: { width: 71.3, height: 40 },
  title: { ...TEXT_STYLES.title, fontSize: 24, color: palette.white, textAlign: 'center' },
  subtitle: { fontFamily: FONTS.regular, fontSize: 16, color: palette.whiteDim, textAlign: 'center' },
  label: { ...TEXT_STYLES.body, color: palette.white, marginBottom: 8 },
  input: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.whiteBorder,
    backgroundColor: palette.whiteTint,
    paddingHorizontal: 14,
    color: palette.white,
    fontFamily: FONTS.regular,
    fontSize: 15,
  },
  inputInvalid: { borderColor: palette.red },
  hint: { fontFamily: FONTS.regular, fontSize: 12, color: palette.whiteDim, marginTop: 6 },
  errorText: { fontFamily: FONTS.regular, fontSize: 12, color: palette.red, marginTop: 6 },
  pillButton: {
    width: 235,
    height: 52,
    borderRadius: 26,
    backgroundColor: palette.buttonGrey,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  pillButtonText: { fontFamily: FONTS.regular, fontSize: 16, color: palette.white },
  footer: { alignItems: 'center', marginBottom: 40, marginTop: 24 },
  footerLine: { flexDirection: 'row', marginTop: 20, alignItems: 'center' },
  footerText: { ...TEXT_STYLES.body, color: palette.whiteDim },
  footerLink: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 14, color: palette.white },
});
