import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import type { RootScreenProps } from '../../navigation/types';
import { ThemeContext } from '../../theme/ThemeContext';
import { authStyles } from './authStyles';
import { SignupForm } from './SignupForm';
import { themeImage } from './themeImage';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';

export function RegisterScene({ navigation }: RootScreenProps<'RegisterScene'>) {
  const theme = useContext(ThemeContext);
  const { height } = useWindowDimensions();
  const header = (
    <View style={styles.header}>
      <AppPressable
        testID="register.back"
        accessibilityRole="button"
        accessibilityLabel="Go back"
        style={authStyles.backButton}
        onPress={() => navigation.goBack()}
      >
        <Icon family="MaterialIcons" name="arrow-back" size={22} color="white" />
      </AppPressable>
      <View style={styles.titles}>
        <Text style={[authStyles.title, styles.title]}>Register</Text>
        <Text style={authStyles.subtitle}>Let us contact you</Text>
      </View>
      <View style={authStyles.headerSlot} />
    </View>
  );
  return (
    // Sized to the window: on the web build a stack card grows with its content otherwise.
    <View style={{ height }} testID="register">
      <StatusBar style="light" />
      <Image
        source={themeImage(theme, 'investBgImage')}
        style={authStyles.background}
        contentFit="cover"
        {...DECORATIVE_IMAGE}
      />
      <SafeAreaView style={authStyles.fill}>
        <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" enableOnAndroid>
          <SignupForm
            testID="register.form"
            header={header}
            buttonLabel="Register"
            onSuccess={() => navigation.navigate('RegisterDoneScene')}
          />
        </KeyboardAwareScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 24 },
  titles: { alignItems: 'center' },
  title: { fontSize: 20 },
});
