/*
 * Shows the native date picker while the owner keeps it visible, and turns its one change event
 * into either a pick or a dismissal.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

/** The platform's own date dialog, in date mode. */
export function DatePicker({ visible, value, onPick, onDismiss, testID }: DatePickerProps) {
  if (!visible) return null;
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    // Any event other than 'set', or a 'set' without a date, counts as a dismissal.
    if (event.type === 'set' && date) onPick(date);
    else onDismiss();
  };
  return <DateTimePicker testID={testID} mode="date" display="default" value={value} onChange={onChange} />;
}
