import { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accountToken } from '../../api/accountTypes';
import { authorizationHeader } from '../../api/authorizationHeader';
import { textOf } from '../../api/readValue';
import { rejectRefusal, type RestClient } from '../../api/server';
import { resetToLogin } from '../../navigation/resetToLogin';
import type { RootScreenProps } from '../../navigation/types';
import { firstLoginCredential } from '../../platform/firstLoginCredential';
import { ThemeContext } from '../../theme/ThemeContext';
import { devLog } from '../../utils/logger';
import { AuthHeaderRow } from './AuthHeaderRow';
import { AuthScreenFrame } from './AuthScreenFrame';
import { authStyles } from './authStyles';
import { NewPasswordFields } from './NewPasswordFields';
import { showAlert } from '../../platform/alert';
import { themeImage } from './themeImage';
import { useStoreDeps } from '../../store/hooks';

export const CHANGE_FAILED_TITLE = 'Change password failed';
export const CHANGE_FAILED_TEXT = 'Your new password could not be saved. Please try again.';
export const FLOW_LAPSED_TEXT = 'Your sign-in has lapsed. Please log in again.';

/**
 * PUT /mobile/user/change-password as a first-login change. Any success counts as done, except
 * a body that says `status: false` (the new password was not taken).
 */
export async function sendFirstLoginChange(
  client: RestClient,
  token: string,
  password: string,
): Promise<void> {
  const reply = await client.request({
    method: 'put',
    url: '/mobile/user/change-password',
    headers: authorizationHeader(token, 'authorization'),
    data: { is_first: true, password, currentPassword: null },
  });
  rejectRefusal(reply.data, 'First-login password change');
}

export function NewMemberChangePasswordScreen({
  navigation,
  route,
}: RootScreenProps<'NewMemberChangePasswordScreen'>) {
  const theme = useContext(ThemeContext);
  const { server } = useStoreDeps();
  // Without a record the greeting is "Welcome " alone and a press reports a lapsed sign-in.
  const accountDetails = route.params?.accountDetails ?? {};
  const firstName = textOf(accountDetails?.first_name);

  // This screen is the bottom of the first-login flow: once it leaves the stack (back to the
  // login screen, or the reset to the main tabs) the flow is over and the password goes.
  useEffect(() => navigation.addListener('beforeRemove', () => firstLoginCredential.clear()), [navigation]);

  const request = async (newPassword: string) => {
    const token = accountToken(accountDetails);
    if (!token || !firstLoginCredential.read()) {
      showAlert(CHANGE_FAILED_TITLE, FLOW_LAPSED_TEXT);
      resetToLogin(navigation);
      return;
    }
    try {
      await sendFirstLoginChange(server, token, newPassword);
    } catch (error) {
      devLog.error('Failed changing the first-login password', error);
      showAlert(CHANGE_FAILED_TITLE, CHANGE_FAILED_TEXT);
      return;
    }
    firstLoginCredential.replacePassword(newPassword);
    navigation.navigate('SubmitOTPScreen', { accountDetails });
  };

  return (
    <AuthScreenFrame background={themeImage(theme, 'newMemberChangePasswordBgImage')} testID="newMember">
      <AuthHeaderRow
        logo={themeImage(theme, 'newMemberChangePasswordLogo')}
        onBack={() => navigation.goBack()}
        testID="newMember"
      />
      <View style={styles.greeting}>
        <Text style={authStyles.title} testID="newMember.greeting">
          {`Welcome ${firstName}`}
        </Text>
        <Text style={authStyles.subtitle}>{'Please change your password\nfor easier login'}</Text>
      </View>
      <NewPasswordFields request={request} testID="newMember.fields" />
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  greeting: { marginTop: 32, alignItems: 'center', gap: 8, paddingHorizontal: 24 },
});
