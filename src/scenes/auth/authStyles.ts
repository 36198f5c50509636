import { StyleSheet } from 'react-native';

/** Fixed looks shared by the sign-in screens; they do not follow the light or dark theme. */
export const AUTH_COLORS = {
  white: 'rgba(255, 255, 255, 1)',
  dimWhite: 'rgba(255, 255, 255, 0.7)',
  faintWhite: 'rgba(255, 255, 255, 0.2)',
  red: 'rgba(255, 0, 0, 1)',
  button: 'rgba(141, 153, 174, 1)',
};

export const FONT_REGULAR = 'Lato-Regular';
export const FONT_BOLD = 'Lato-Bold';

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
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallLogo: { width: 71.3, height: 40 },
  title: {
    fontFamily: FONT_BOLD,
    fontWeight: 'bold',
    fontSize: 24,
    color: AUTH_COLORS.white,
    textAlign: 'center',
  },
  subtitle: { fontFamily: FONT_REGULAR, fontSize: 16, color: AUTH_COLORS.dimWhite, textAlign: 'center' },
  label: { fontFamily: FONT_REGULAR, fontSize: 14, color: AUTH_COLORS.white, marginBottom: 8 },
  input: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.4)',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    paddingHorizontal: 14,
    color: AUTH_COLORS.white,
    fontFamily: FONT_REGULAR,
    fontSize: 15,
  },
  inputInvalid: { borderColor: AUTH_COLORS.red },
  hint: { fontFamily: FONT_REGULAR, fontSize: 12, color: AUTH_COLORS.dimWhite, marginTop: 6 },
  errorText: { fontFamily: FONT_REGULAR, fontSize: 12, color: AUTH_COLORS.red, marginTop: 6 },
  pillButton: {
    width: 235,
    height: 52,
    borderRadius: 26,
    backgroundColor: AUTH_COLORS.button,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  pillButtonText: { fontFamily: FONT_REGULAR, fontSize: 16, color: AUTH_COLORS.white },
  footer: { alignItems: 'center', marginBottom: 40, marginTop: 24 },
  footerLine: { flexDirection: 'row', marginTop: 20, alignItems: 'center' },
  footerText: { fontFamily: FONT_REGULAR, fontSize: 14, color: AUTH_COLORS.dimWhite },
  footerLink: { fontFamily: FONT_BOLD, fontWeight: 'bold', fontSize: 14, color: AUTH_COLORS.white },
});
