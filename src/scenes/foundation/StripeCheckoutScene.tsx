import { Image } from 'expo-image';
import { useCallback, useContext, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FoundationProject } from '../../api/contentRecords';
import { isRecord, textOf } from '../../api/readValue';
import { LoadFailed } from '../../components/loadState/LoadFailed';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { ScreenHeader } from '../../components/ScreenHeader';
import { BUILD_FLAVOUR, STRIPE_PUBLISHABLE_KEY } from '../../config/settings';
import type { RootScreenProps } from '../../navigation/types';
import { useFetchOnFirstShow } from '../../hooks/useFetchOnFirstShow';
import { useLatestReply } from '../../hooks/useLatestReply';
import { CheckoutView } from '../../platform/checkoutView';
import { useStoreDeps } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { devLog } from '../../utils/logger';
import { CHECKOUT_RETURNS, createCheckoutSession, publishableKeyProblem } from './checkoutSession';
import { foundationStyles } from './foundationStyles';

type Stage = { kind: 'starting' } | { kind: 'failed' } | { kind: 'checkout'; sessionId: string };

/**
 * Has the company server create the price and the checkout session, then shows the hosted
 * checkout. While the two requests run a spinner shows; when either fails, the message with
 * "Try again" (both requests anew) and a way back. The payment or its cancellation goes back
 * to the screen below.
 */
export function StripeCheckoutScene({ navigation, route }: RootScreenProps<'StripeCheckoutScene'>) {
  const theme = useContext(ThemeContext);
  const { server } = useStoreDeps();
  const [stage, setStage] = useState<Stage>({ kind: 'starting' });
  const nextAttempt = useLatestReply();
  // The checkout may report more than one outcome while the screen goes: only the first leaves.
  const left = useRef(false);
  const params = route.params;

  const start = useCallback(() => {
    const isLatest = nextAttempt();
    const settle = (next: Stage) => {
      if (isLatest()) setStage(next);
    };
    setStage({ kind: 'starting' });
    const problem = publishableKeyProblem(STRIPE_PUBLISHABLE_KEY, BUILD_FLAVOUR);
    if (problem) {
      devLog.error(problem);
      settle({ kind: 'failed' });
      return;
    }
    const item: FoundationProject = isRecord(params?.item) ? params.item : {};
    void createCheckoutSession(server, item, textOf(params?.amountDonated)).then((id) =>
      settle(id === undefined ? { kind: 'failed' } : { kind: 'checkout', sessionId: id }),
    );
  }, [nextAttempt, params, server]);
  useFetchOnFirstShow(true, start);

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  }, [navigation]);

  if (stage.kind === 'checkout') {
    return (
      <SafeAreaView style={styles.fill} testID="stripeCheckout">
        <CheckoutView
          publishableKey={STRIPE_PUBLISHABLE_KEY}
          sessionId={stage.sessionId}
          returns={CHECKOUT_RETURNS}
          onSuccess={leave}
          onCancel={leave}
          style={styles.fill}
          testID="stripeCheckout.view"
        />
      </SafeAreaView>
    );
  }

  // Until the checkout shows, the screen stays on the foundation's picture, as the amount
  // screen before it, so its spinner and message read in both looks.
  return (
    <View style={foundationStyles.screen} testID="stripeCheckout">
      <Image
        source={theme.foundationBgImage as ImageSourcePropType}
        style={foundationStyles.background}
        contentFit="cover"
        {...DECORATIVE_IMAGE}
      />
      <SafeAreaView style={foundationStyles.fill}>
        <ScreenHeader
          onBack={leave}
          testID="stripeCheckout"
          backFill={palette.whiteFaint}
          style={styles.header}
        />
        {stage.kind === 'starting' ? (
          <View style={styles.centre}>
            <ActivityIndicator
              size="large"
              color={palette.white}
              accessibilityLabel="Starting the checkout"
              testID="stripeCheckout.spinner"
            />
          </View>
        ) : (
          <LoadFailed onRetry={start} onDark style={styles.centre} testID="stripeCheckout.error" />
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  header: { paddingHorizontal: 20, paddingVertical: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
