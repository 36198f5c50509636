/*
 * Renders the phone checkout view and plays the web view's part by hand: the tests read the
 * handlers off the rendered element's props and call them with addresses. An address goes either
 * through the load question or through the navigation report, and the tests check the answer, the
 * two outcome callbacks and whether the web view is still mounted.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CheckoutViewImpl } from './checkoutViewImpl';

// In Jest the settings point at the dev-server on 127.0.0.1:8080, which stands in for Stripe.
const DEV = 'http://127.0.0.1:8080';
const returns = {
  successUrl: `${DEV}/site/about-us/quaymark-team/foundation/?sc_checkout=success`,
  cancelUrl: `${DEV}/site/about-us/quaymark-team/foundation/?sc_checkout=cancel`,
};

/**
 * Each test gets its own render and fresh callbacks, so call counts never carry over between
 * cases.
 */
function renderView() {
  const onSuccess = jest.fn();
  const onCancel = jest.fn();
  render(
    <CheckoutViewImpl
      publishableKey="pk_test_quaymark_devserver"
      sessionId="cs_test_123"
      returns={returns}
      onSuccess={onSuccess}
      onCancel={onCancel}
      testID="checkout"
    />,
  );
  // Looked up anew on each call, because ending or clearing the checkout puts a plain view under
  // the same test id; a kept props object would still describe the old web view.
  const props = () => screen.getByTestId('checkout').props;
  // `act` flushes the state change a return address causes, so the tree is up to date before the
  // caller looks at it; the answer leaves the callback through `allowed`.
  const ask = (url: string, isTopFrame = true) => {
    let allowed: boolean | undefined;
    act(() => {
      allowed = props().onShouldStartLoadWithRequest({ url, isTopFrame });
    });
    return allowed;
  };
  return { onSuccess, onCancel, props, ask };
}

describe('the phone checkout view', () => {
  it('starts on our page with no bridge, no file access and no list that hands addresses to other apps', () => {
    const { props } = renderView();
    const view = props();
    expect(view.source.baseUrl).toBe(`${DEV}/`);
    expect(view.source.html).toContain(`<script src="${DEV}/stripe-js/v3/"></script>`);
    expect(view.source.html).toContain('redirectToCheckout({ sessionId: "cs_test_123" })');
    expect(view).toMatchObject({
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    // react-native-webview opens its message bridge only when `onMessage` is given, so the prop
    // has to be absent, not merely idle.
    expect(view.onMessage).toBeUndefined();
    expect(view.injectedJavaScript).toBeUndefined();
    expect(view.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('loads the checkout, refuses other pages and ends on the exact return address', () => {
    const { ask, onSuccess, onCancel } = renderView();
    expect(ask(`${DEV}/`)).toBe(true);
    expect(ask(`${DEV}/checkout?key=pk_test_quaymark_devserver&session=cs_test_123`)).toBe(true);
    expect(ask('https://evil.example/?sc_checkout=success')).toBe(false);
    expect(ask('whatsapp://send?text=hi')).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();

    // The answer is false even for success: the address ends the checkout through the callback,
    // and its page is not to be opened.
    expect(ask(returns.successUrl)).toBe(false);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // Ended: the web view is gone.
    expect(screen.getByTestId('checkout').props.source).toBeUndefined();
  });

  it('clears the view when it finds itself on a page it did not ask about', () => {
    const { props } = renderView();
    // Reported without a load question before it, so there is no answer to give; a missing
    // `source` shows that the plain view has taken over.
    act(() => props().onNavigationStateChange({ url: 'https://evil.example/' }));
    expect(screen.getByTestId('checkout').props.source).toBeUndefined();
  });

  it('takes a return reached without asking for the end of the checkout', () => {
    const { props, onCancel } = renderView();
    act(() => props().onNavigationStateChange({ url: returns.cancelUrl }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('checkout').props.source).toBeUndefined();
  });
});
