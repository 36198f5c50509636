/*
 * Tells the member that a verification mail is on its way, through the shared confirmation layout,
 * and leads back to the settings with its one button.
 */
import type { RootScreenProps } from '../../navigation/types';
import { ConfirmationLayout } from '../auth/ConfirmationLayout';

export function EmailSentScreen({ navigation }: RootScreenProps<'EmailSentScreen'>) {
  return (
    <ConfirmationLayout
      testID="emailSent"
      background="linkSentBgImage"
      logo="linkSentPassLogo"
      icon="mail-outline"
      title="Email Sent!"
      text="Please check your inbox and spam folder to verify your new email"
      buttonLabel="Back to settings"
      onPress={() => navigation.navigate('SettingScene')}
    />
  );
}
