export interface DatePickerProps {
  /** The picker shows while true; the owner closes it from `onPick` or `onDismiss`. */
  visible: boolean;
  value: Date;
  onPick: (date: Date) => void;
  onDismiss: () => void;
  testID?: string;
}
