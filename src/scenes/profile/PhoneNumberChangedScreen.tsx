/*
 * Confirms to the user that the phone number was changed, using the shared confirmation layout;
 * its button leads to the settings screen through the navigation prop.
 */
import type { RootScreenProps } from '../../navigation/types';
import { ConfirmationLayout } from '../auth/ConfirmationLayout';

export function PhoneNumberChangedScreen({ navigation }: RootScreenProps<'PhoneNumberChangedScreen'>) {
  return (
    <ConfirmationLayout
      testID="phoneChanged"
      background="linkSentBgImage"
      logo="linkSentPassLogo"
      icon="mail-outline"
      title="Phone Number Changed!"
      buttonLabel="Back to settings"
      onPress={() => navigation.navigate('SettingScene')}
    />
  );
}
