/*
 * Collects a guest's contact details and sends them, showing what is missing or that the sending
 * failed. The values start from the stored account and then live in local state; two field lists,
 * with the Android date of birth between them, are drawn by one renderer. On submit,
 * missingSignupFields decides whether anything is sent, submitSignup makes the request inside the
 * single-flight guard, and onSuccess hands control back to the caller. Typing changes a value and
 * clears that field's message, but the checks run again only on the next press.
 */
import dayjs from 'dayjs';
import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { spokenLabel } from '../../components/spokenLabel';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { DatePicker } from '../../platform/datePicker';
import { platformBranch } from '../../platform/deviceInfo';
import { useAppSelector, useStoreDeps } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { devLog } from '../../utils/logger';
import { PillButton } from './AuthButtons';
import { authStyles } from './authStyles';
import {
  initialSignupValues,
  missingSignupFields,
  REQUIRED_FIELD_TEXTS,
  submitSignup,
  type RequiredField,
  type SignupField,
  type SignupValues,
} from './submitSignup';

export const SIGNUP_FAILED_TITLE = 'Registration failed';
export const SIGNUP_FAILED_TEXT = 'Your details could not be sent. Please try again.';
export const NO_DATE_TEXT = 'Choose a date';

/** The chosen date reads a little quieter than typed text. */
const DATE_TEXT = 'rgba(255, 255, 255, 0.6)';

interface TextFieldSpec {
  /**
   * Indexes the form's values and is also part of the test IDs of the input and its message.
   */
  key: SignupField;
  label: string;
  placeholder: string;
  keyboard: KeyboardTypeOptions;
  /**
   * Hides the input elsewhere, but the value stays in the form's state and is still handed to
   * submitSignup.
   */
  androidOnly?: boolean;
}

/**
 * Kept apart from FIELDS_AFTER_DATE because the date of birth, which is no text field, is drawn
 * between the two lists.
 */
const FIELDS_BEFORE_DATE: TextFieldSpec[] = [
  { key: 'firstName', label: 'First Name', placeholder: 'Enter first name', keyboard: 'default' },
  { key: 'middleName', label: 'Middle Name', placeholder: 'Enter middle name', keyboard: 'default' },
  { key: 'lastName', label: 'Last Name', placeholder: 'Enter last name', keyboard: 'default' },
  {
    key: 'nationality',
    label: 'Nationality',
    placeholder: 'Enter your nationality',
    keyboard: 'default',
    androidOnly: true,
  },
];
const FIELDS_AFTER_DATE: TextFieldSpec[] = [
  { key: 'phoneNumber', label: 'Phone Number', placeholder: 'Enter phone number', keyboard: 'phone-pad' },
  { key: 'email', label: 'Email', placeholder: 'Enter email', keyboard: 'email-address' },
];

interface Props {
  header: ReactNode;
  buttonLabel: string;
  /**
   * Called after the request has succeeded, never for a refused or failed one.
   */
  onSuccess: () => void;
  testID?: string;
}

/**
 * The contact form a guest leaves to become a member; it keeps nothing after sending. It sends
 * only with a first name, a phone number and an e-mail address, and says under each field what
 * is missing.
 */
export function SignupForm({ header, buttonLabel, onSuccess, testID = 'signup' }: Props) {
  const theme = useContext(ThemeContext);
  // Used twice: for the starting values and again when submitting, where submitSignup receives the
  // current account along with the typed values.
  const account = useAppSelector((state) => state.Account.account);
  const anonymous = useAppSelector((state) => state.Account.accountLoginMethod === 'none');
  const { server } = useStoreDeps();
  // Prefilled once; later changes of the account leave the form alone.
  const [values, setValues] = useState<SignupValues>(() => initialSignupValues(account, { anonymous }));
  // Filled on a press and shortened while typing, so a fresh form shows no messages.
  const [missing, setMissing] = useState<readonly RequiredField[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const { busy, run } = useSingleFlight();
  const android = platformBranch() === 'android';

  const setField = (key: SignupField, text: string) => {
    setValues((current) => ({ ...current, [key]: text }));
    // Removes the message on any edit, without testing the new text. With firstName and
    // phoneNumber missing, typing one digit of the number leaves just firstName. If the key is not
    // listed, the same array is returned, so this state does not change.
    setMissing((current) =>
      current.includes(key as RequiredField) ? current.filter((f) => f !== key) : current,
    );
  };

  const submit = async () => {
    // Stops a second press before it can touch the messages or start another request.
    if (busy) return;
    const unfilled = missingSignupFields(values);
    // Set even when the list is empty, which clears messages left from an earlier press.
    setMissing(unfilled);
    if (unfilled.length > 0) return;
    // The callback turns a failure into false after alerting, so the outcome arrives as a plain
    // value. The entered values are not reset, and the user can try again.
    const sent = await run(async () => {
      try {
        await submitSignup(server, values, account);
        return true;
      } catch (error) {
        devLog.error('Failed sign up', error);
        showAlert(SIGNUP_FAILED_TITLE, SIGNUP_FAILED_TEXT);
        return false;
      }
    });
    // Outside the try block, so an error thrown by the caller's callback is not reported as a
    // failed registration.
    if (sent) onSuccess();
  };

  const renderField = (field: TextFieldSpec) =>
    field.androidOnly && !android ? null : (
      <View key={field.key} style={styles.field}>
        <Text style={authStyles.label}>{field.label}</Text>
        <TextInput
          testID={`${testID}.${field.key}`}
          accessibilityLabel={field.label}
          style={authStyles.input}
          placeholder={field.placeholder}
          placeholderTextColor={palette.whiteHalf}
          keyboardType={field.keyboard}
          autoCapitalize="none"
          autoCorrect={false}
          value={values[field.key]}
          onChangeText={(text) => setField(field.key, text)}
          aria-invalid={isMissing(field.key) || undefined}
        />
        {isMissing(field.key) ? (
          <Text
            style={[styles.missing, { color: theme.alertColor }]}
            accessibilityRole="alert"
            testID={`${testID}.${field.key}.missing`}
          >
            {REQUIRED_FIELD_TEXTS[field.key as RequiredField]}
          </Text>
        ) : null}
      </View>
    );

  function isMissing(key: SignupField): boolean {
    // The cast satisfies the type checker alone: an optional field such as middleName is simply
    // not found, and the answer is false.
    return missing.includes(key as RequiredField);
  }

  // Until a date is picked, today's date is merely where the picker opens; dateOfBirth stays unset
  // and the box shows NO_DATE_TEXT. A picked 1 May 1990 reads "May 01 1990", while the state keeps
  // the Date itself.
  return (
    <View style={styles.root} testID={testID}>
      {header}
      {FIELDS_BEFORE_DATE.map(renderField)}
      {android ? (
        <View style={styles.field}>
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Choose the date of birth"
            onPress={() => setPickerOpen(true)}
          >
            <Text style={authStyles.label}>Date of Birth</Text>
          </AppPressable>
          <AppPressable
            testID={`${testID}.dateOfBirth`}
            accessibilityRole="button"
            accessibilityLabel={spokenLabel(
              'Date of Birth',
              values.dateOfBirth ? dayjs(values.dateOfBirth).format('MMM DD YYYY') : NO_DATE_TEXT,
            )}
            style={[authStyles.input, styles.dateBox]}
            onPress={() => setPickerOpen(true)}
          >
            <Text style={styles.dateText}>
              {values.dateOfBirth ? dayjs(values.dateOfBirth).format('MMM DD YYYY') : NO_DATE_TEXT}
            </Text>
          </AppPressable>
          <DatePicker
            testID={`${testID}.datePicker`}
            visible={pickerOpen}
            value={values.dateOfBirth ?? new Date()}
            onPick={(date) => {
              // Visibility is controlled from here, so a pick has to close the picker just as a
              // dismissal does; a dismissal leaves the earlier date in place.
              setPickerOpen(false);
              setValues((current) => ({ ...current, dateOfBirth: date }));
            }}
            onDismiss={() => setPickerOpen(false)}
          />
        </View>
      ) : null}
      {FIELDS_AFTER_DATE.map(renderField)}
      <PillButton
        label={buttonLabel}
        busy={busy}
        onPress={submit}
        style={styles.button}
        testID={`${testID}.submit`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 24, paddingBottom: 40 },
  field: { marginTop: 16 },
  dateBox: { justifyContent: 'center' },
  dateText: { fontFamily: FONTS.regular, color: DATE_TEXT, fontSize: 15 },
  missing: { fontFamily: FONTS.bold, fontSize: 13, marginTop: 6 },
  button: { marginTop: 32 },
});
