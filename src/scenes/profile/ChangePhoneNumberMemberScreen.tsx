import { View } from 'react-native';

/** Registered, but the phone number cannot be changed from the app yet: nothing to show. */
export function ChangePhoneNumberMemberScreen() {
  return <View style={{ flex: 1 }} testID="changePhone" />;
}
