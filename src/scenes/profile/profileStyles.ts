import { StyleSheet } from 'react-native';

export const FONT_REGULAR = 'Lato-Regular';
export const FONT_BOLD = 'Lato-Bold';
export const FONT_ITALIC = 'Lato-Italic';

/** Fixed colours of the profile screens: white texts on the theme's pictures in either look. */
export const PROFILE_COLORS = {
  white: 'rgba(255, 255, 255, 1)',
  halfWhite: 'rgba(255, 255, 255, 0.5)',
  translucent: 'rgba(255, 255, 255, 0.2)',
  navy: 'rgba(44, 61, 87, 1)',
  red: 'rgba(255, 1, 1, 1)',
  switchOff: 'rgba(205, 205, 205, 1)',
  switchOn: 'rgba(44, 61, 87, 1)',
};

export const profileStyles = StyleSheet.create({
  fill: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 12,
  },
  headerSlot: { width: 40, height: 40 },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: PROFILE_COLORS.translucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: {
    flex: 1,
    fontFamily: FONT_BOLD,
    fontWeight: 'bold',
    fontSize: 24,
    color: PROFILE_COLORS.white,
    textAlign: 'center',
  },
});
