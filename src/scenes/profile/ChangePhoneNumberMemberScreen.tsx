import { StyleSheet, View } from 'react-native';

/** Registered, but the phone number cannot be changed from the app yet: nothing to show. */
export function ChangePhoneNumberMemberScreen() {
  return <View style={styles.fill} testID="changePhone" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
