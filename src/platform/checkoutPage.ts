import { useMemo } from 'react';

import { STRIPE_CHECKOUT_ORIGIN, STRIPE_JS_URL } from '../config/settings';
import {
  checkoutOutcome,
  mayCheckoutLoad,
  type CheckoutNavigationPolicy,
  type CheckoutOutcome,
  type CheckoutReturns,
} from './checkoutNavigation';
import { devLog } from '../utils/logger';

/** Where the checkout may go: Stripe.js's and the hosted checkout's origins, and the two returns. */
export function checkoutPolicy(returns: CheckoutReturns): CheckoutNavigationPolicy {
  return { ...returns, origins: [STRIPE_JS_URL, STRIPE_CHECKOUT_ORIGIN] };
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** A value as a script literal that cannot end the script element it stands in. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export const CHECKOUT_LOAD_FAILED = 'The checkout could not be loaded.';

/**
 * The small page the phone's web view starts on: it loads Stripe.js and sends itself to the
 * hosted checkout of the session.
 */
export function checkoutPageHtml({
  publishableKey,
  sessionId,
  stripeJsUrl = STRIPE_JS_URL,
}: {
  publishableKey: string;
  sessionId: string;
  stripeJsUrl?: string;
}): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script src="${escapeHtml(stripeJsUrl)}"></script>
</head><body>
<script>
(function () {
  var failed = ${scriptLiteral(CHECKOUT_LOAD_FAILED)};
  if (typeof Stripe !== 'function') { document.body.textContent = failed; return; }
  Stripe(${scriptLiteral(publishableKey)})
    .redirectToCheckout({ sessionId: ${scriptLiteral(sessionId)} })
    .then(function (result) {
      if (result && result.error) document.body.textContent = result.error.message || failed;
    });
})();
</script>
</body></html>`;
}

export interface CheckoutWatch {
  /**
   * Whether the view may go to `address`. A return address ends the checkout (its handler runs
   * once, and the page is not loaded); an address off the policy is refused.
   */
  mayLoad(address: string, isTopFrame?: boolean): boolean;
  /** Whether the checkout has ended (the view then shows nothing). */
  readonly ended: boolean;
}

/** Watches the view's navigation for the two returns and keeps it on the policy's addresses. */
export function watchCheckout(
  policy: CheckoutNavigationPolicy,
  handlers: Record<CheckoutOutcome, () => void>,
  onRefused: (address: string) => void,
): CheckoutWatch {
  let ended = false;
  return {
    get ended() {
      return ended;
    },
    mayLoad(address, isTopFrame = true) {
      if (ended) return false;
      // Frames inside the hosted page (the bank's card check) load as the page asks, over the
      // web only; they never end the checkout.
      if (!isTopFrame) return /^https?:\/\//i.test(address) || address === 'about:blank';
      const outcome = checkoutOutcome(address, policy);
      if (outcome) {
        ended = true;
        handlers[outcome]();
        return false;
      }
      if (mayCheckoutLoad(address, policy)) return true;
      onRefused(address);
      return false;
    },
  };
}

/** The address without query and fragment: a checkout address carries the session there. */
export function checkoutAddressForLog(address: string): string {
  return address.replace(/[?#].*$/s, '');
}

/** One watch per checkout view, logging what it refuses. */
export function useCheckoutWatch({
  returns: { successUrl, cancelUrl },
  onSuccess,
  onCancel,
}: {
  returns: CheckoutReturns;
  onSuccess: () => void;
  onCancel: () => void;
}): CheckoutWatch {
  return useMemo(
    () =>
      watchCheckout(
        checkoutPolicy({ successUrl, cancelUrl }),
        { success: onSuccess, cancel: onCancel },
        (address) => devLog.warn('Refused a checkout page:', checkoutAddressForLog(address)),
      ),
    [successUrl, cancelUrl, onSuccess, onCancel],
  );
}
