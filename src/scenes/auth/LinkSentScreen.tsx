/*
 * Fills the shared confirmation layout with the text shown after a reset link was requested; its
 * button pops back to the existing login screen instead of pushing a second one.
 */
import type { RootScreenProps } from '../../navigation/types';
import { ConfirmationLayout } from './ConfirmationLayout';

export function LinkSentScreen({ navigation }: RootScreenProps<'LinkSentScreen'>) {
  return (
    <ConfirmationLayout
      testID="linkSent"
      background="linkSentBgImage"
      logo="linkSentPassLogo"
      icon="mail-outline"
      title="Link Sent!"
      text="We sent you an email instruction on how to reset your password. Please check your inbox and spam folder."
      buttonLabel="Back to login"
      onPress={() => navigation.popTo('LoginScene')}
    />
  );
}
