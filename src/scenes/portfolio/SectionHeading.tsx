/*
 * Draws a section's title in bold white text, announced as a header by screen readers; a passed
 * style comes after the base one, so it wins where both set a property.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';

/** A property page's section heading. */
export function SectionHeading({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text accessibilityRole="header" style={[styles.heading, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: FONTS.bold,
    fontSize: 16,
    color: palette.white,
    letterSpacing: 0.47,
    alignSelf: 'flex-start',
  },
});
