import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';

import guestInvest from '../../assets/images/qm/guestInvest.png';
import { contactBroker } from '../../components/contactBroker';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { offerStyles } from '../../components/offerStyles';
import { RoundIconButton } from '../../components/RoundIconButton';
import type { RootScreenProps } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { FONTS, TEXT_STYLES } from '../../theme/typography';
import { SignupForm } from '../auth/SignupForm';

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
          <RoundIconButton
            icon="arrow-back"
            accessibilityLabel="Go back"
            onPress={() => navigation.goBack()}
            fill={palette.whiteHalf}
            iconColor={palette.black}
            style={styles.back}
            testID="guestInvest.back"
          />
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
  back: { position: 'absolute', top: 40, left: 20 },
  titles: { alignItems: 'center', marginTop: 24 },
  title: { ...TEXT_STYLES.title, color: palette.white, textAlign: 'center' },
  subtitle: { marginTop: 6, fontFamily: FONTS.regular, fontSize: 16, color: palette.whiteDim },
});
