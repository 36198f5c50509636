import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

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
    fontFamily: 'Lato-Bold',
    fontSize: 16,
    color: 'white',
    letterSpacing: 0.47,
    alignSelf: 'flex-start',
  },
});
