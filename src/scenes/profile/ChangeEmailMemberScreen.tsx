/*
 * Lets a signed-in member ask for a new email address. The button runs submit, which checks the
 * typed address, then passes send to the single-flight hook; only a true result moves on to
 * EmailSentScreen. The account in the store supplies the token and the address shown as current,
 * and nothing here writes the new address back to it. A bad address is reported under the field, a
 * failed request in an alert, and both leave the member on the form.
 */
import { useContext, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { accountToken } from '../../api/accountTypes';
import { authorizationHeader } from '../../api/authorizationHeader';
import { textOf } from '../../api/readValue';
import { confirmedBody } from '../../api/server';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { deepLinkBase } from '../../navigation/linking';
import type { RootScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { useAppSelector, useStoreDeps } from '../../store/hooks';
import { palette } from '../../theme/themes';
import { ThemeContext } from '../../theme/ThemeContext';
import { isEmailAddress } from '../../utils/emailAddress';
import { devLog } from '../../utils/logger';
import { PillButton } from '../auth/AuthButtons';
import { AuthHeaderRow } from '../auth/AuthHeaderRow';
import { AuthScreenFrame } from '../auth/AuthScreenFrame';
import { authStyles } from '../auth/authStyles';
import { themeImage } from '../auth/themeImage';

/**
 * Title of the alert for any failed request; the reason itself goes only to the log.
 */
export const EMAIL_FAILED_TITLE = 'Failed';
export const EMAIL_FAILED_TEXT = 'Could not change your email, please try again';
export const EMAIL_INVALID_TEXT = 'Enter a valid email address';

export function ChangeEmailMemberScreen({ navigation }: RootScreenProps<'ChangeEmailMemberScreen'>) {
  const theme = useContext(ThemeContext);
  const { server } = useStoreDeps();
  // Read on each render, so the token sent is that of the latest account, whereas the email shown
  // stays as first copied.
  const account = useAppSelector((state) => state.Account.account);
  // Copied once; the field only shows it.
  const [currentEmail] = useState(() => textOf(account.email));
  const [newEmail, setNewEmail] = useState('');
  // Holds the verdict of the last submit, not of the text as it stands: typing does not change it,
  // the next submit does.
  const [invalid, setInvalid] = useState(false);
  const { busy, run } = useSingleFlight();

  // Turns each outcome into true or false instead of letting an error escape, so that submit needs
  // a single test to decide whether to navigate.
  const send = async (): Promise<boolean> => {
    try {
      // The link tells the server which deep link base to use for this change, so the
      // "changeemail" name must match a route the app can open.
      const reply = await server.request({
        method: 'put',
        url: '/mobile/user/email',
        headers: authorizationHeader(accountToken(account)),
        // Sent as typed: blanks around it are the server's to trim.
        data: { email: newEmail, link: deepLinkBase('changeemail') },
      });
      // The returned value is dropped; the call is made for its check of the reply. It sits inside
      // the try so that an error thrown by it ends in the same alert as a failed request.
      confirmedBody(reply.data, 'E-mail change');
      return true;
    } catch (error) {
      devLog.error('Failed change email', error);
      showAlert(EMAIL_FAILED_TITLE, EMAIL_FAILED_TEXT);
      return false;
    }
  };

  // The order matters: the busy test comes first, then the address check, and only then the
  // request.
  const submit = async () => {
    // A press during a running request ends here, before it can alter the invalid mark.
    if (busy) return;
    // The server would refuse it anyway; saying so here tells the member what to mend.
    const valid = isEmailAddress(newEmail);
    // Set for good and bad input alike, so a corrected address clears the earlier message before
    // the request starts.
    setInvalid(!valid);
    // The && stops at an invalid address, so no request is made for one. If send gives false, the
    // typed address stays in the field for another try.
    if (valid && (await run(send))) navigation.navigate('EmailSentScreen');
  };

  // The current address is an input with editing turned off, so it looks like the field below it.
  // The invalid flag drives both the field's marking and the message, which therefore appear and
  // vanish together.
  return (
    <AuthScreenFrame background={themeImage(theme, 'changePasswordBgImage')} testID="changeEmail">
      <AuthHeaderRow
        logo={themeImage(theme, 'changePasswordLogo')}
        onBack={() => navigation.goBack()}
        testID="changeEmail"
      />
      <View style={styles.body}>
        <Text style={authStyles.title}>Change Email</Text>
        <View style={styles.fields}>
          <Text style={authStyles.label}>Current Email</Text>
          <TextInput
            testID="changeEmail.current"
            accessibilityLabel="Current Email"
            style={authStyles.input}
            placeholder="Current email"
            placeholderTextColor={palette.whiteHalf}
            value={currentEmail}
            editable={false}
          />
          <View style={styles.gap} />
          <Text style={authStyles.label}>New Email</Text>
          <TextInput
            testID="changeEmail.new"
            accessibilityLabel="New Email"
            style={[authStyles.input, invalid && authStyles.inputInvalid]}
            placeholder="Enter your new email"
            placeholderTextColor={palette.whiteHalf}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            value={newEmail}
            onChangeText={setNewEmail}
          />
          {invalid ? (
            <Text style={authStyles.errorText} accessibilityRole="alert" testID="changeEmail.invalid">
              {EMAIL_INVALID_TEXT}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={authStyles.footer}>
        <PillButton
          label="Change email"
          busy={busy}
          onPress={() => void submit()}
          testID="changeEmail.submit"
        />
      </View>
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginTop: 32, paddingHorizontal: 24 },
  fields: { marginTop: 32 },
  gap: { height: 20 },
});
