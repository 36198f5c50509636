/*
 * Frames SignupForm as a full screen: it supplies the backdrop, the title row with the back button
 * and the step that follows a successful sending. The form owns the fields, the checks and the
 * request, and calls back here once the details are sent.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';

import { RoundIconButton } from '../../components/RoundIconButton';
import type { RootScreenProps } from '../../navigation/types';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { authStyles } from './authStyles';
import { SignupForm } from './SignupForm';
import { themeImage } from './themeImage';
import { BackdropScreen } from '../../components/BackdropScreen';

export function RegisterScene({ navigation }: RootScreenProps<'RegisterScene'>) {
  const theme = useContext(ThemeContext);
  const { height } = useWindowDimensions();
  // Handed to the form as an element, so that it scrolls away with the fields. The empty slot at
  // the end faces the back button, which lets space-between hold the titles near the middle.
  const header = (
    <View style={styles.header}>
      <RoundIconButton
        icon="arrow-back"
        accessibilityLabel="Go back"
        onPress={() => navigation.goBack()}
        fill={palette.whiteFaint}
        iconSize={22}
        testID="register.back"
      />
      <View style={styles.titles}>
        <Text style={[authStyles.title, styles.title]}>Register</Text>
        <Text style={authStyles.subtitle}>Let us contact you</Text>
      </View>
      <View style={authStyles.headerSlot} />
    </View>
  );
  // onSuccess runs after a successful sending alone; on a failure the form shows its alert and
  // this screen stays.
  return (
    // Sized to the window: on the web build a stack card grows with its content otherwise.
    <BackdropScreen style={{ height }} background={themeImage(theme, 'investBgImage')} testID="register">
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" enableOnAndroid>
        <SignupForm
          testID="register.form"
          header={header}
          buttonLabel="Register"
          onSuccess={() => navigation.navigate('RegisterDoneScene')}
        />
      </KeyboardAwareScrollView>
    </BackdropScreen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 24 },
  titles: { alignItems: 'center' },
  title: { fontSize: 20 },
});
