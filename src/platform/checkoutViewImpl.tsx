import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { STRIPE_JS_URL } from '../config/settings';
import { originOf } from './checkoutNavigation';
import { checkoutPageHtml, useCheckoutWatch } from './checkoutPage';
import type { CheckoutViewProps } from './checkoutView.types';

/**
 * The phone's checkout: our own small page (Stripe.js and the redirect) in a web view that
 * reaches nothing of the app or the device: no message bridge or injected script, no file or
 * universal access, no new windows, never mixed content. Every load the page asks for is
 * decided here: the checkout's own addresses load, the two return addresses end the checkout
 * and the rest is refused. (Every address passes the view's origin list, so that nothing is
 * handed to another app behind our back.)
 */
export function CheckoutViewImpl({
  publishableKey,
  sessionId,
  returns,
  onSuccess,
  onCancel,
  style,
  testID,
}: CheckoutViewProps) {
  const watch = useCheckoutWatch({ returns, onSuccess, onCancel });
  const [shown, setShown] = useState(true);
  const html = useMemo(() => checkoutPageHtml({ publishableKey, sessionId }), [publishableKey, sessionId]);
  // The page gets Stripe.js's origin, which the checkout may load anyway.
  const baseUrl = `${originOf(STRIPE_JS_URL) ?? 'about:blank'}/`;

  const mayLoad = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    const allowed = watch.mayLoad(request.url, request.isTopFrame !== false);
    if (watch.ended) setShown(false);
    return allowed;
  };

  // A page reached without asking first (a redirect some versions do not report) is checked too.
  const onNavigationStateChange = ({ url }: WebViewNavigation) => {
    if (!url || watch.ended) return;
    if (!watch.mayLoad(url) || watch.ended) setShown(false);
  };

  if (!shown) return <View style={style} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html, baseUrl }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={mayLoad}
      onNavigationStateChange={onNavigationStateChange}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={false}
    />
  );
}
