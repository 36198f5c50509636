import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FoundationProject } from '../../api/contentRecords';
import { isRecord, textOf } from '../../api/readValue';
import { BUILD_FLAVOUR, STRIPE_PUBLISHABLE_KEY } from '../../config/settings';
import type { RootScreenProps } from '../../navigation/types';
import { CheckoutView } from '../../platform/checkoutView';
import { useStoreDeps } from '../../store/hooks';
import { devLog } from '../../utils/logger';
import { CHECKOUT_RETURNS, createCheckoutSession, publishableKeyProblem } from './checkoutSession';

/**
 * Has the company server create the price and the checkout session, then shows the hosted
 * checkout. Blank while that runs and after any failure (the system back leaves); the payment
 * or its cancellation goes back to the screen below.
 */
export function StripeCheckoutScene({ navigation, route }: RootScreenProps<'StripeCheckoutScene'>) {
  const { server } = useStoreDeps();
  const [sessionId, setSessionId] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  const started = useRef(false);
  const left = useRef(false);
  const params = route.params;

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      const problem = publishableKeyProblem(STRIPE_PUBLISHABLE_KEY, BUILD_FLAVOUR);
      if (problem) {
        devLog.error(problem);
      } else {
        const item: FoundationProject = isRecord(params?.item) ? params.item : {};
        void createCheckoutSession(server, item, textOf(params?.amountDonated)).then((id) => {
          if (id !== undefined && mounted.current) setSessionId(id);
        });
      }
    }
    return () => {
      mounted.current = false;
    };
  }, [params, server]);

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  }, [navigation]);

  return (
    <SafeAreaView style={styles.fill} testID="stripeCheckout">
      {sessionId !== undefined ? (
        <CheckoutView
          publishableKey={STRIPE_PUBLISHABLE_KEY}
          sessionId={sessionId}
          returns={CHECKOUT_RETURNS}
          onSuccess={leave}
          onCancel={leave}
          style={styles.fill}
          testID="stripeCheckout.view"
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
});
