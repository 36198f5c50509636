/*
 * Confirms a password change, then clears the stored account and returns to the login screen on
 * the button press.
 */
import { resetToLogin } from '../../navigation/resetToLogin';
import type { RootScreenProps } from '../../navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { clearStoredAccount } from './clearStoredAccount';
import { ConfirmationLayout } from './ConfirmationLayout';

export function PasswordChangedScreen({ navigation }: RootScreenProps<'PasswordChangedScreen'>) {
  const dispatch = useAppDispatch();
  return (
    <ConfirmationLayout
      testID="passwordChanged"
      background="passwordChangedBgImage"
      logo="passwordChangedLogo"
      icon="lock-outline"
      title="Password Changed!"
      text="Login with your new password"
      buttonLabel="Back to login"
      onPress={() => {
        // Dispatched before the reset, so the clearing has already been started when navigation
        // moves to the login screen.
        dispatch(clearStoredAccount());
        resetToLogin(navigation);
      }}
    />
  );
}
