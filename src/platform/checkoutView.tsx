import { View } from 'react-native';

import type { CheckoutViewProps } from './checkoutView.types';
import { lazyLibrary } from './lazyLibrary';

export type { CheckoutViewProps } from './checkoutView.types';

// react-native-webview, as the web-view module loads it: with the screen that shows it.
const checkoutLibrary = lazyLibrary('the checkout view', () => import('./checkoutViewImpl'));

/** The hosted checkout in a locked-down web view; blank until the web view has loaded. */
export function CheckoutView(props: CheckoutViewProps) {
  const { library } = checkoutLibrary.useLibrary();
  if (!library) return <View style={props.style} testID={props.testID} />;
  return <library.CheckoutViewImpl {...props} />;
}
