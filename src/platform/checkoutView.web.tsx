import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { STRIPE_JS_URL } from '../config/settings';
import { devLog } from '../utils/logger';
import { CHECKOUT_LOAD_FAILED, useCheckoutWatch } from './checkoutPage';
import type { CheckoutViewProps } from './checkoutView.types';
import { palette } from '../theme/themes';

export type { CheckoutViewProps } from './checkoutView.types';

interface StripeWindow extends Window {
  Stripe?: (key: string) => {
    redirectToCheckout(options: { sessionId: string }): Promise<{ error?: { message?: string } } | undefined>;
  };
}

/**
 * The browser build's checkout: an iframe whose first document the app writes itself (it
 * loads Stripe.js and sends the frame to the hosted checkout), since the app page's script
 * policy would stop an inline script in the frame. Every load of the frame is read: the two
 * return addresses end the checkout, anything off the checkout's addresses clears the view.
 * The loads can be read because the dev-server's stand-in shares the app's origin; a page
 * whose address cannot be read is cleared too (the browser build is not a payment channel).
 */
export function CheckoutView({
  publishableKey,
  sessionId,
  returns,
  onSuccess,
  onCancel,
  style,
  testID,
}: CheckoutViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [shown, setShown] = useState(true);
  const watch = useCheckoutWatch({ returns, onSuccess, onCancel });

  // The frame starts on its own blank document: the app adds Stripe.js to it and starts the redirect.
  useEffect(() => {
    const element = frame.current;
    const page = element?.contentDocument;
    const view = element?.contentWindow as StripeWindow | null | undefined;
    if (!page || !view) return;
    const fail = () => {
      if (page.body) page.body.textContent = CHECKOUT_LOAD_FAILED;
    };
    const script = page.createElement('script');
    script.src = STRIPE_JS_URL;
    script.onerror = fail;
    script.onload = () => {
      if (typeof view.Stripe !== 'function') return fail();
      view
        .Stripe(publishableKey)
        .redirectToCheckout({ sessionId })
        .then((result) => {
          if (result?.error && page.body)
            page.body.textContent = result.error.message || CHECKOUT_LOAD_FAILED;
        }, fail);
    };
    page.head.appendChild(script);
  }, [publishableKey, sessionId]);

  const onLoad = () => {
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      address = undefined;
    }
    if (address === undefined) {
      devLog.warn('Refused a checkout page whose address cannot be read');
      setShown(false);
      return;
    }
    if (!watch.mayLoad(address)) setShown(false);
  };

  return (
    <View style={style} testID={testID}>
      {shown ? (
        <iframe
          ref={frame}
          title="Checkout"
          onLoad={onLoad}
          sandbox="allow-scripts allow-same-origin allow-forms"
          allow="payment"
          style={{ border: 0, width: '100%', height: '100%', background: palette.white }}
        />
      ) : null}
    </View>
  );
}
