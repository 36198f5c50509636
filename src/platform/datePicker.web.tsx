/*
 * Offers a date choice in the browser through a modal card that holds a draft as text. The owner's
 * date is turned into the input's text when the card mounts, each edit is parsed back during
 * render, and only OK hands a date to the owner. Cancel, the backdrop and the modal's own close
 * request dismiss without one. Nothing here closes the modal: the owner has to change `visible`.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../components/AppPressable';

import type { DatePickerProps } from './datePicker.types';
import { FONTS } from '../theme/typography';
import { palette } from '../theme/themes';

export type { DatePickerProps } from './datePicker.types';

/**
 * Built from the local date parts, since `toISOString` converts to UTC and could land on the
 * neighbouring day. Months count from 0: 5 March 2024 has month 2, which gives "2024-03-05".
 */
function toInputValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD" as a local date at the value's own time of day, or null when incomplete. */
function fromInputValue(text: string, timeOf: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  // Works on a copy, because `setFullYear` changes the date in place and `timeOf` belongs to the
  // owner.
  const date = new Date(timeOf.getTime());
  // Year, month and day go in together: with 31 January as the start, setting February alone would
  // roll over into March before the day was set. "2024-02-10" becomes (2024, 1, 10).
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The community date picker draws nothing in a browser: a small modal around the browser's
 * own date input stands in for it.
 */
export function DatePicker({ visible, value, onPick, onDismiss, testID }: DatePickerProps) {
  // The centring layer lies over the backdrop; `box-none` lets presses beside the card fall
  // through to it and dismiss.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <AppPressable
        style={styles.backdrop}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Close date picker"
      />
      <View style={styles.center} pointerEvents="box-none">
        {/* Mounted per opening, so each opening starts from the current value. */}
        {visible ? <PickerCard value={value} onPick={onPick} onDismiss={onDismiss} testID={testID} /> : null}
      </View>
    </Modal>
  );
}

function PickerCard({ value, onPick, onDismiss, testID }: Omit<DatePickerProps, 'visible'>) {
  // The initialiser runs only on mount, so a new `value` arriving while the card is open does not
  // overwrite the user's draft.
  const [text, setText] = useState(() => toInputValue(value));
  // Null while the text is not a full date, which both disables OK and keeps `onPick` from being
  // called.
  const picked = fromInputValue(text, value);
  return (
    <View style={styles.card} testID={testID}>
      <input
        type="date"
        aria-label="Date"
        data-testid={testID ? `${testID}.input` : undefined}
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
        style={{ fontFamily: FONTS.regular, fontSize: 18, padding: 8 }}
      />
      <View style={styles.row}>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onDismiss}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Cancel</Text>
        </AppPressable>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="OK"
          disabled={!picked}
          onPress={() => picked && onPick(picked)}
          style={styles.button}
          testID={testID ? `${testID}.ok` : undefined}
        >
          <Text style={[styles.buttonText, !picked && styles.disabled]}>OK</Text>
        </AppPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.blackHalf },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 20, gap: 16, minWidth: 260 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontFamily: FONTS.regular, fontSize: 16, color: 'rgba(20, 60, 140, 1)' },
  disabled: { opacity: 0.4 },
});
