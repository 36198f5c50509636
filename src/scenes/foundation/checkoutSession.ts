import type { FoundationProject } from '../../api/contentRecords';
import { isRecord, recordOf, textOf } from '../../api/readValue';
import { failureResponse, type RestClient } from '../../api/server';
import { COMPANY_SITE_URL, type BuildFlavour } from '../../config/settings';
import type { CheckoutReturns } from '../../platform/checkoutNavigation';
import { devLog } from '../../utils/logger';

const FOUNDATION_PAGE = '/about-us/quaymark-team/foundation/';

/** Where the hosted checkout sends the donor back to; the web view watches for exactly these. */
export const CHECKOUT_RETURNS: CheckoutReturns = {
  successUrl: `${COMPANY_SITE_URL}${FOUNDATION_PAGE}?sc_checkout=success`,
  cancelUrl: `${COMPANY_SITE_URL}${FOUNDATION_PAGE}?sc_checkout=cancel`,
};

const PRICE_PATH = '/mobile/stripe/create-product-price';
const SESSION_PATH = '/mobile/stripe/create-checkout-session';

/** The `id` of a reply whose `status` is the boolean true, or why there is none (for the log). */
function acceptedId(body: unknown): { id: string } | { problem: string } {
  if (!isRecord(body)) return { problem: 'no body' };
  if (body.status !== true) {
    const message = textOf(body.message);
    return { problem: `status ${JSON.stringify(body.status) ?? 'missing'}${message ? ` ${message}` : ''}` };
  }
  if (typeof body.id !== 'string' || body.id === '') return { problem: 'no id' };
  return { id: body.id };
}

async function post(server: RestClient, path: string, data: unknown): Promise<string | undefined> {
  try {
    const reply = await server.request<unknown>({ method: 'post', url: path, data });
    const answer = acceptedId(reply.data);
    if ('id' in answer) return answer.id;
    devLog.error(`Checkout stopped: ${path} ${reply.status} ${answer.problem}`);
  } catch (error) {
    const failed = failureResponse(error);
    const message = textOf(recordOf(failed?.data).message);
    devLog.error(`Checkout stopped: ${path} ${failed?.status ?? 'no reply'}${message ? ` ${message}` : ''}`);
  }
  return undefined;
}

/**
 * The company server creates the price for the amount, then the checkout session for that
 * price, strictly one after the other; the session id, or undefined when a step failed (each
 * failure is logged as path, status and the server's message).
 */
export async function createCheckoutSession(
  server: RestClient,
  item: FoundationProject,
  amountDonated: string,
): Promise<string | undefined> {
  const priceId = await post(server, PRICE_PATH, {
    stripe_product_id: item.stripe_product_id,
    currency: 'usd',
    amount: amountDonated,
  });
  if (priceId === undefined) return undefined;
  return post(server, SESSION_PATH, {
    foundation_id: item.id,
    payment_method: ['card'],
    price_id: priceId,
    quantity: 1,
    success_url: CHECKOUT_RETURNS.successUrl,
    cancel_url: CHECKOUT_RETURNS.cancelUrl,
  });
}

/**
 * Why the checkout cannot start with this key, or undefined when it can. A production build
 * takes only a live key, so it never sends donors through test mode.
 */
export function publishableKeyProblem(key: string, flavour: BuildFlavour): string | undefined {
  if (key === '') return 'Checkout not started: no publishable key in this build';
  if (flavour === 'production' && !key.startsWith('pk_live_')) {
    return 'Checkout not started: a production build takes a live publishable key only';
  }
  return undefined;
}
