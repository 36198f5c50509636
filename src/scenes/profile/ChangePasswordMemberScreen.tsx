/*
 * Lets a signed-in member replace their password after giving the current one. The current
 * password is kept here, while NewPasswordFields looks after the new one and passes it to request
 * when it submits. A wrong current password is marked at its own field, and other failures raise
 * an alert. Success replaces the navigation history with the confirmation screen.
 */
import { useContext, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { accountToken } from '../../api/accountTypes';
import { authorizationHeader } from '../../api/authorizationHeader';
import { confirmedBody, failureMessage } from '../../api/server';
import type { RootScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { useAppSelector, useStoreDeps } from '../../store/hooks';
import { palette } from '../../theme/themes';
import { ThemeContext } from '../../theme/ThemeContext';
import { devLog } from '../../utils/logger';
import { AuthHeaderRow } from '../auth/AuthHeaderRow';
import { AuthScreenFrame } from '../auth/AuthScreenFrame';
import { authStyles } from '../auth/authStyles';
import { NewPasswordFields } from '../auth/NewPasswordFields';
import { themeImage } from '../auth/themeImage';

/** The server's exact answer to a wrong current password. */
export const CURRENT_PASSWORD_MISMATCH = 'Your current password is not match!';
/**
 * Used for failures other than a wrong current password, which gets its message beside the field
 * instead.
 */
export const PASSWORD_FAILED_TITLE = 'Failed';
export const PASSWORD_FAILED_TEXT = 'Could not change your password, please try again';

export function ChangePasswordMemberScreen({ navigation }: RootScreenProps<'ChangePasswordMemberScreen'>) {
  const theme = useContext(ThemeContext);
  const { server } = useStoreDeps();
  const account = useAppSelector((state) => state.Account.account);
  const [currentPassword, setCurrentPassword] = useState('');
  // Set by a refused request and cleared through onSubmitStart, so a new attempt does not begin
  // with the old message on show. Typing alone leaves it as it is.
  const [wrongCurrent, setWrongCurrent] = useState(false);

  // The new password comes in as the argument and the current one from this component's state, so
  // both reach the server in one request. Failures are handled inside, so the caller does not get
  // the server's error.
  const request = async (password: string) => {
    try {
      const reply = await server.request({
        method: 'put',
        url: '/mobile/user/change-password',
        headers: authorizationHeader(accountToken(account), 'authorization'),
        data: { is_first: false, password, currentPassword },
      });
      // Inside the try, so an error thrown while checking the reply is treated as a failed change
      // and the success screen is not reached.
      confirmedBody(reply.data, 'Password change');
    } catch (error) {
      devLog.error('Failed change password', error);
      // The whole message is compared, so a difference of one character in the server's wording
      // would send this case to the general alert.
      if (failureMessage(error) === CURRENT_PASSWORD_MISMATCH) setWrongCurrent(true);
      else showAlert(PASSWORD_FAILED_TITLE, PASSWORD_FAILED_TEXT);
      // Without this return a failed change would run on to the success screen below.
      return;
    }
    // A reset leaves one route in the stack, so going back from the confirmation cannot return to
    // the filled-in form.
    navigation.reset({ index: 0, routes: [{ name: 'PasswordChangedMemberScreen' }] });
  };

  // Built here but handed to NewPasswordFields as its header, so the field belongs to that form's
  // layout while its value and error stay in this component.
  const currentField = (
    <View style={styles.current}>
      <Text style={authStyles.label}>Current Password</Text>
      <TextInput
        testID="changePasswordMember.current"
        accessibilityLabel="Current Password"
        style={[authStyles.input, wrongCurrent && authStyles.inputInvalid]}
        placeholder="Enter current password"
        placeholderTextColor={palette.whiteHalf}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        value={currentPassword}
        onChangeText={setCurrentPassword}
      />
      {wrongCurrent ? (
        <Text testID="changePasswordMember.wrongCurrent" style={authStyles.errorText}>
          Wrong current password
        </Text>
      ) : null}
    </View>
  );

  return (
    <AuthScreenFrame background={themeImage(theme, 'changePasswordBgImage')} testID="changePasswordMember">
      <AuthHeaderRow
        logo={themeImage(theme, 'changePasswordLogo')}
        onBack={() => navigation.goBack()}
        testID="changePasswordMember"
      />
      <View style={styles.intro}>
        <Text style={authStyles.title}>Change Password</Text>
      </View>
      <NewPasswordFields
        request={request}
        header={currentField}
        onSubmitStart={() => setWrongCurrent(false)}
        testID="changePasswordMember.fields"
      />
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  intro: { marginTop: 32, alignItems: 'center', paddingHorizontal: 24 },
  current: { marginBottom: 20 },
});
