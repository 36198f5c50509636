import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import guestInvest from '../../assets/images/qm/guestInvest.png';
import { AppPressable } from '../../components/AppPressable';
import { contactBroker } from '../../components/contactBroker';
import { Icon } from '../../components/icons/Icon';
import { FONTS, OFFER_COLORS, offerStyles } from '../../components/offerStyles';
import type { RootScreenProps } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { SignupForm } from '../auth/SignupForm';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';

/**
 * The guest's enquiry: the sign-up form under the offers' header; once the details are sent,
 * WhatsApp opens on the company's number and the form stays as it was. Route params are ignored.
 */
export function GuestInvestFormScreen({ navigation }: RootScreenProps<'GuestInvestFormScreen'>) {
  const theme = useContext(ThemeContext);
  const account = useAppSelector((state) => state.Account.account);
  const { height } = useWindowDimensions();
  return (
    // Sized to the window: on the web build a stack card grows with its content otherwise.
    <View style={{ height }} testID="guestInvest">
      <StatusBar style="light" />
      <Image
        source={theme.investBgImage}
        style={offerStyles.background}
        contentFit="cover"
        {...DECORATIVE_IMAGE}
      />
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" enableOnAndroid>
        <View>
          <Image source={guestInvest} style={styles.header} contentFit="cover" {...DECORATIVE_IMAGE} />
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            onPress={() => navigation.goBack()}
            style={styles.back}
            testID="guestInvest.back"
          >
            <Icon family="MaterialIcons" name="arrow-back" size={24} color="black" />
          </AppPressable>
        </View>
        <SignupForm
          testID="guestInvest.form"
          buttonLabel="Invest Now"
          onSuccess={() => void contactBroker(account)}
          header={
            <View style={styles.titles}>
              <Text style={styles.title}>You are interested in our property</Text>
              <Text style={styles.subtitle}>Let us contact you</Text>
            </View>
          }
        />
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', height: 242 },
  back: {
    position: 'absolute',
    top: 40,
    left: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: OFFER_COLORS.heroBackButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { alignItems: 'center', marginTop: 24 },
  title: {
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    fontSize: 20,
    color: OFFER_COLORS.white,
    textAlign: 'center',
  },
  subtitle: { marginTop: 6, fontFamily: FONTS.regular, fontSize: 16, color: 'rgba(255, 255, 255, 0.7)' },
});
