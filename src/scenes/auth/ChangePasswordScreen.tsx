/*
 * Lets a user who followed a reset link set a new password. The route's token is checked first,
 * and its result picks the branch: a usable token shows the password fields, anything else shows a
 * fixed message, and both carry the same login line. The fields get `request` as a callback, which
 * sends the token with the password and then either opens the success screen or raises an alert.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rejectRefusal } from '../../api/server';
import { resetToLogin } from '../../navigation/resetToLogin';
import type { RootScreenProps } from '../../navigation/types';
import { ThemeContext } from '../../theme/ThemeContext';
import { devLog } from '../../utils/logger';
import { isLinkToken } from '../../utils/linkToken';
import { AuthHeaderRow } from './AuthHeaderRow';
import { AuthScreenFrame } from './AuthScreenFrame';
import { FooterPrompt } from './AuthButtons';
import { authStyles } from './authStyles';
import { NewPasswordFields } from './NewPasswordFields';
import { showAlert } from '../../platform/alert';
import { themeImage } from './themeImage';
import { useStoreDeps } from '../../store/hooks';

export const BAD_LINK_TEXT = 'This reset link is not valid. Please ask for a new one.';
export const RESET_FAILED_TITLE = 'Change password failed';
export const RESET_FAILED_TEXT = 'Your new password could not be saved. Please try again.';

/** Lighter than the fields' red, to read as a sentence on the dark picture. */
const BAD_LINK_RED = 'rgba(255, 120, 120, 1)';

export function ChangePasswordScreen({ navigation, route }: RootScreenProps<'ChangePasswordScreen'>) {
  const theme = useContext(ThemeContext);
  const { server } = useStoreDeps();
  // Typed as unknown so that nothing can use it as a string before `isLinkToken` has narrowed it;
  // without route params it is simply undefined and ends on the bad-link branch.
  const token: unknown = route.params?.forgottoken;
  // The token comes from a link anyone can craft: it travels as a JSON value, never as a path.
  const usableToken = isLinkToken(token) ? token : null;

  // Failures are caught here, so the promise resolves after a failed save too; the caller can't
  // tell the outcomes apart by a rejection.
  const request = async (password: string) => {
    if (!usableToken) return;
    try {
      const reply = await server.request({
        method: 'put',
        url: '/mobile/user/reset-password',
        data: { token: usableToken, password },
      });
      // Stands inside the try, so that a throw over the reply's content ends in the same alert as
      // a failed request.
      rejectRefusal(reply.data, 'Password reset');
    } catch (error) {
      devLog.error('Failed resetting the password', error);
      showAlert(RESET_FAILED_TITLE, RESET_FAILED_TEXT);
      return;
    }
    // Replaces this screen, so going back from the success screen doesn't return to a form with
    // the token just used.
    navigation.replace('PasswordChangedScreen');
  };

  const loginLine = (
    <FooterPrompt
      prompt="Remember your password ?"
      link="Login"
      testID="changePassword.login"
      onPress={() => resetToLogin(navigation)}
    />
  );

  return (
    <AuthScreenFrame background={themeImage(theme, 'changePasswordBgImage')} testID="changePassword">
      <AuthHeaderRow logo={themeImage(theme, 'changePasswordLogo')} testID="changePassword" />
      <View style={styles.intro}>
        <Text style={authStyles.title}>Change Password</Text>
      </View>
      {usableToken ? (
        <NewPasswordFields request={request} footer={loginLine} testID="changePassword.fields" />
      ) : (
        <View style={styles.badLink}>
          <Text testID="changePassword.badLink" style={[authStyles.subtitle, styles.badLinkText]}>
            {BAD_LINK_TEXT}
          </Text>
          <View style={authStyles.footer}>{loginLine}</View>
        </View>
      )}
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  intro: { marginTop: 32, alignItems: 'center', paddingHorizontal: 24 },
  badLink: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 24, marginTop: 32 },
  badLinkText: { color: BAD_LINK_RED },
});
