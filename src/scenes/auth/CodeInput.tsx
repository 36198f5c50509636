/*
 * Takes the one-time code as a controlled field: the parent holds the value, and each edit goes
 * back through `onChange` already reduced to digits. The forwarded ref reaches the underlying text
 * input, so a parent can focus it.
 */
import { forwardRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type TextInput } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';

export const CODE_LENGTH = 6;

interface Props {
  value: string;
  onChange: (value: string) => void;
  testID?: string;
}

/** Six underlined cells for the one-time code; it takes the focus at once. */
export const CodeInput = forwardRef<TextInput, Props>(function CodeInput({ value, onChange, testID }, ref) {
  const { width } = useWindowDimensions();
  // Non-digits go before the cut, so separators in a pasted code don't use up places: "12-34 567"
  // becomes "1234567" and then "123456". Cutting first would leave only "12345"'s first four
  // digits and the next one.
  return (
    <CodeField
      ref={ref}
      testID={testID}
      value={value}
      onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
      cellCount={CODE_LENGTH}
      autoFocus
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="sms-otp"
      accessibilityLabel="Verification Code"
      rootStyle={[styles.root, { width: width * 0.8 }]}
      renderCell={({ index, symbol, isFocused }) => (
        // The focused cell shows by a thicker underline: a blinking cursor would keep a timer running.
        <View key={index} style={[styles.cell, isFocused && styles.focusedCell]}>
          <Text style={styles.digit}>{symbol}</Text>
        </View>
      )}
    />
  );
});

/**
 * The root spans 80% of the window: at a width of 400 that is 320, of which six 30-wide cells take
 * 180.
 */
const styles = StyleSheet.create({
  root: { height: 70, alignSelf: 'center', justifyContent: 'space-between' },
  cell: {
    width: 30,
    height: 55,
    borderBottomWidth: 1,
    borderBottomColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: { borderBottomWidth: 3 },
  digit: { fontSize: 24, color: palette.white, fontFamily: FONTS.regular, textAlign: 'center' },
});
