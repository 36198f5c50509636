/*
 * Takes the token from the route, checks its form, asks the server to verify it and renders one of
 * three views from a single outcome state. A token of the wrong form starts out as failed and is
 * never sent. After success the stored account is cleared on the way to the login. After a failure
 * the close button picks its target by whether a session is in the store, in storage or nowhere.
 */
import { Image } from 'expo-image';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { confirmedBody } from '../../api/server';
import { useFetchOnFirstShow } from '../../hooks/useFetchOnFirstShow';
import { resetToLogin } from '../../navigation/resetToLogin';
import type { RootScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector, useStoreDeps } from '../../store/hooks';
import { palette } from '../../theme/themes';
import { ThemeContext } from '../../theme/ThemeContext';
import { devLog } from '../../utils/logger';
import { isLinkToken } from '../../utils/linkToken';
import { clearStoredAccount } from '../auth/clearStoredAccount';
import { ConfirmationLayout } from '../auth/ConfirmationLayout';
import { authStyles } from '../auth/authStyles';
import { themeImage } from '../auth/themeImage';

/**
 * Moves at most once, from pending to one of the other two, and does not return.
 */
type Outcome = 'pending' | 'changed' | 'failed';

/**
 * Opened by the link of the e-mail change mail: verifies the token once and tells the
 * outcome. The link may start the app, so both outcomes lead somewhere by resetting the stack.
 */
export function EmailChangedScreen({ navigation, route }: RootScreenProps<'EmailChangedScreen'>) {
  const theme = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const { server, storage } = useStoreDeps();
  // An empty account object means nobody is signed in; a single key is enough to count as signed
  // in.
  const signedIn = useAppSelector((state) => Object.keys(state.Account.account).length > 0);
  // Kept from the opening: the route's copy is dropped once the outcome shows. A link anyone
  // can craft: it only ever travels percent-encoded.
  const [token] = useState<unknown>(() => route.params?.emailtoken);
  // An unusable token starts as failed, so the spinner does not flash up for a link that will not
  // be checked.
  const [outcome, setOutcome] = useState<Outcome>(() => (isLinkToken(token) ? 'pending' : 'failed'));

  useFetchOnFirstShow(true, () => {
    // Same test as for the first outcome, so failed is already showing and a log line is enough.
    // It also narrows the token to a string for the request below.
    if (!isLinkToken(token)) {
      devLog.warn('Refused an e-mail change link without a usable token');
      return;
    }
    server
      .request<unknown>({
        method: 'get',
        url: `/mobile/user/verify-email?token=${encodeURIComponent(token)}`,
      })
      .then((reply) => {
        // Stands before the success state on purpose: if it throws over the reply, control passes
        // to the catch and the outcome becomes failed, even though the request itself went
        // through.
        confirmedBody(reply.data, 'E-mail verification');
        devLog.info('Success verifying email', reply.data);
        setOutcome('changed');
      })
      .catch((error: unknown) => {
        devLog.error('Failed verifying email', error);
        setOutcome('failed');
      });
  });

  // Setting the parameter to an empty string runs this effect again, but the empty value fails the
  // condition, so it does not loop.
  useEffect(() => {
    // The address bar no longer holds the token, so a reload does not verify again.
    if (outcome !== 'pending' && route.params?.emailtoken) navigation.setParams({ emailtoken: '' });
  }, [navigation, outcome, route.params?.emailtoken]);

  // The stored account is cleared before the reset, so the login does not open with the old
  // session still in place.
  const backToLogin = () => {
    dispatch(clearStoredAccount());
    resetToLogin(navigation);
  };

  // Three ways out: the tabs when the store has an account, the splash when storage alone has one,
  // and the login otherwise.
  const close = async () => {
    if (signedIn) {
      navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigation' }] });
      return;
    }
    // Opened from outside the app: the splash restores a stored session, if there is one.
    let stored: string | null = null;
    // A read that fails leaves the value null and so leads to the login, which keeps the button
    // working.
    try {
      stored = await storage.getItem('account');
    } catch (error) {
      devLog.warn('Failed reading account', error);
    }
    if (stored) navigation.reset({ index: 0, routes: [{ name: 'SplashScene' }] });
    else resetToLogin(navigation);
  };

  // This view has no button; it gives way when the request settles.
  if (outcome === 'pending') {
    return (
      <View style={authStyles.fill} testID="emailChanged.pending">
        <Image
          source={themeImage(theme, 'passwordChangedBgImage')}
          style={authStyles.background}
          contentFit="cover"
        />
        <SafeAreaView style={[authStyles.fill, styles.pending]}>
          <Image
            source={themeImage(theme, 'passwordChangedLogo')}
            style={[authStyles.smallLogo, styles.logo]}
            contentFit="contain"
          />
          <ActivityIndicator color={palette.white} style={styles.spinner} />
        </SafeAreaView>
      </View>
    );
  }
  return outcome === 'changed' ? (
    <ConfirmationLayout
      testID="emailChanged"
      background="passwordChangedBgImage"
      logo="passwordChangedLogo"
      icon="email"
      title="Email Changed!"
      text="Login with your new email"
      buttonLabel="Back to login"
      onPress={backToLogin}
    />
  ) : (
    <ConfirmationLayout
      testID="emailNotChanged"
      background="passwordChangedBgImage"
      logo="passwordChangedLogo"
      icon="email"
      title="Email Not Changed"
      text="This link is invalid or has expired"
      buttonLabel="Close"
      onPress={() => void close()}
    />
  );
}

/**
 * The automatic margins above and below centre the spinner in the space left under the logo.
 */
const styles = StyleSheet.create({
  pending: { alignItems: 'center' },
  logo: { marginTop: 24 },
  spinner: { marginTop: 'auto', marginBottom: 'auto' },
});
