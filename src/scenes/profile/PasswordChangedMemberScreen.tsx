/*
 * Confirms a changed password and drops the stored account as soon as it appears; the button then
 * resets navigation to the login.
 */
import { useEffect } from 'react';

import { resetToLogin } from '../../navigation/resetToLogin';
import type { RootScreenProps } from '../../navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { clearStoredAccount } from '../auth/clearStoredAccount';
import { ConfirmationLayout } from '../auth/ConfirmationLayout';

/** After a password change: the account is dropped at once, so the member signs in afresh. */
export function PasswordChangedMemberScreen({ navigation }: RootScreenProps<'PasswordChangedMemberScreen'>) {
  const dispatch = useAppDispatch();
  // Runs on mount rather than on the button press, so the account is cleared even if the member
  // leaves without pressing "Relogin".
  useEffect(() => {
    dispatch(clearStoredAccount());
  }, [dispatch]);
  return (
    <ConfirmationLayout
      testID="passwordChangedMember"
      background="passwordChangedBgImage"
      logo="passwordChangedLogo"
      icon="lock-outline"
      title="Password Changed!"
      text="Login with your new password"
      buttonLabel="Relogin"
      onPress={() => resetToLogin(navigation)}
    />
  );
}
