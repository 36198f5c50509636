import type { StyleProp, ViewStyle } from 'react-native';

import type { CheckoutReturns } from './checkoutNavigation';

export interface CheckoutViewProps {
  publishableKey: string;
  /** The checkout session the company server created. */
  sessionId: string;
  /** The success and cancel addresses sent with the session: the only ends of a checkout. */
  returns: CheckoutReturns;
  onSuccess: () => void;
  onCancel: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
