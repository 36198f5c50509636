import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import { DONATION_MAX_USD } from '../../../src/config/settings';
import { maxDonationCents } from '../../../src/scenes/foundation/donationAmount';
import { checkoutReturnUrls } from '../appLinks';
import type { RecordedRequest } from '../recorder';
import { DevContext, bodyRecord, fail, queryText, requireString } from '../http';
import { readSeed } from '../seed';
import { MAX_CHECKOUT_SESSIONS, MAX_PRICES, keepLatestEntries } from '../state';
import { escapeHtml, htmlPage } from './html';

interface ContentSeed {
  /**
   * A project without a product id cannot take a donation: its undefined id equals no product
   * text, in the price route or in the session route.
   */
  foundation: { id: number; stripe_product_id?: string }[];
}

const { foundation } = readSeed<ContentSeed>('content.json');

/** The largest donation the app's amount screen takes (the same setting, read the same way). */
const MAX_AMOUNT_CENTS = maxDonationCents(DONATION_MAX_USD);

/**
 * Written without "/API/v1", which checkoutRequests strips from the recorded addresses before it
 * compares them.
 */
const PRICE_PATH = '/mobile/stripe/create-product-price';
const SESSION_PATH = '/mobile/stripe/create-checkout-session';

/** One request of the checkout sequence as the app sent it. */
export interface CheckoutRequest {
  path: typeof PRICE_PATH | typeof SESSION_PATH;
  body: unknown;
}

/** The price and session requests among the recorded ones, oldest first. */
export function checkoutRequests(requests: RecordedRequest[]): CheckoutRequest[] {
  const out: CheckoutRequest[] = [];
  for (const { method, url, body } of requests) {
    if (method !== 'POST') continue;
    // Drops the query, the API prefix and trailing slashes in that order, so
    // "/API/v1/mobile/stripe/create-product-price/?x=1" still matches PRICE_PATH. With the query
    // left on, the slash before it would not be at the end.
    const path = url
      .split('?')[0]
      .replace(/^\/API\/v1/, '')
      .replace(/\/+$/, '');
    if (path === PRICE_PATH || path === SESSION_PATH) out.push({ path, body });
  }
  return out;
}

/**
 * Stands in for Stripe.js: `Stripe(key).redirectToCheckout({ sessionId })` sends the page to
 * the stand-in hosted checkout on the origin the script came from.
 */
export const STRIPE_JS_STAND_IN = `(function () {
  var script = document.currentScript;
  var origin = new URL(script && script.src ? script.src : window.location.href).origin;
  window.Stripe = function (key) {
    return {
      redirectToCheckout: function (options) {
        var sessionId = options && options.sessionId;
        if (typeof key !== 'string' || typeof sessionId !== 'string') {
          return Promise.resolve({ error: { message: 'A publishable key and a session id are needed' } });
        }
        var target = new URL('/checkout', origin);
        target.searchParams.set('key', key);
        target.searchParams.set('session', sessionId);
        window.location.assign(target.href);
        return new Promise(function () {});
      },
    };
  };
})();
`;

/** The payment provider's side: prices and checkout sessions that the company server creates. */
export function stripeRoutes(api: FastifyInstance, { state, links, ownHosts }: DevContext): void {
  api.post(PRICE_PATH, async (request) => {
    const body = bodyRecord(request);
    const product = requireString(body, 'stripe_product_id');
    const currency = requireString(body, 'currency');
    const amountText = requireString(body, 'amount');
    if (!foundation.some((f) => f.stripe_product_id === product)) fail(404, 'No such product');
    if (currency !== 'usd') fail(400, '"currency" must be "usd"');
    // Refuses signs, decimal points and empty text: "2500" is 25 dollars, "25.00" is an error.
    // Nine digits at most keep the conversion to a number exact.
    if (!/^\d{1,9}$/.test(amountText)) fail(400, '"amount" must be a whole number of cents, as text');
    const amount = Number(amountText);
    if (amount > MAX_AMOUNT_CENTS) fail(400, `"amount" must be at most ${MAX_AMOUNT_CENTS} cents`);
    // The provider's own minimum: a well-formed request it refuses (status false, HTTP 200).
    if (amount < 50) return { status: false, message: 'Amount must be at least 50 cents' };
    const id = `price_dev_${randomBytes(8).toString('hex')}`;
    state.prices.set(id, { id, stripe_product_id: product, currency, amount });
    // Trimmed after the insert, so the new price counts towards the limit. A session request for a
    // price no longer in the map answers 404.
    keepLatestEntries(state.prices, MAX_PRICES);
    return { status: true, id };
  });

  api.post(SESSION_PATH, async (request) => {
    const body = bodyRecord(request);
    const priceId = requireString(body, 'price_id');
    const successUrl = requireString(body, 'success_url');
    const cancelUrl = requireString(body, 'cancel_url');
    const price = state.prices.get(priceId);
    if (!price) fail(404, 'No such price');
    // One donation of the price's amount: the amount screen says what is given.
    if (body.quantity !== 1) fail(400, '"quantity" must be 1');
    // These addresses become the links on the checkout page, so each must be among those
    // checkoutReturnUrls gives for its outcome. The hosts are asked for on each request, not once
    // at registration.
    if (
      !checkoutReturnUrls('success', links, ownHosts()).includes(successUrl) ||
      !checkoutReturnUrls('cancel', links, ownHosts()).includes(cancelUrl)
    ) {
      fail(400, '"success_url" and "cancel_url" must be the app\'s own return pages');
    }
    // Ids are compared as text, so 3 and "3" name the same project. A missing id is sorted out
    // first, since String would turn it into the word "undefined".
    const project =
      body.foundation_id === undefined
        ? undefined
        : foundation.find((f) => String(f.id) === String(body.foundation_id));
    if (!project) fail(404, 'No such foundation project');
    // Ties the price to the project: a price made for one project's product cannot pay for a
    // project with another product.
    if (project.stripe_product_id !== price.stripe_product_id)
      fail(400, 'The price is not for this foundation project');
    if (body.payment_method !== undefined && !Array.isArray(body.payment_method))
      fail(400, '"payment_method" must be a list');
    const id = `cs_test_${randomBytes(12).toString('hex')}`;
    // Keeps the price's id, not its amount; the checkout page looks the amount up again.
    state.checkoutSessions.set(id, {
      id,
      foundation_id: String(body.foundation_id),
      price_id: priceId,
      quantity: 1,
      success_url: successUrl,
      cancel_url: cancelUrl,
    });
    keepLatestEntries(state.checkoutSessions, MAX_CHECKOUT_SESSIONS);
    return { status: true, id };
  });
}

/**
 * The hosted checkout stand-in, with the Stripe.js stand-in that leads to it: "Pay" and
 * "Cancel" go back to the session's own addresses.
 */
export function checkoutPage(app: FastifyInstance, { state }: DevContext): void {
  app.get('/stripe-js/v3', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-store').send(STRIPE_JS_STAND_IN),
  );

  app.get('/checkout', async (request, reply) => {
    const key = queryText(request, 'key') ?? '';
    const sessionId = queryText(request, 'session') ?? '';
    const session = state.checkoutSessions.get(sessionId);
    if (!key.startsWith('pk_test_') || !session) {
      // The key is judged first, so a wrong key with an unknown session reports the key. Both
      // reasons are fixed texts and can go into the body unescaped.
      const reason = !key.startsWith('pk_test_')
        ? 'This checkout takes test-mode keys only.'
        : 'Unknown checkout session.';
      return reply
        .code(400)
        .type('text/html; charset=utf-8')
        .send(htmlPage('Checkout unavailable', `<p>${reason}</p>`));
    }
    const price = state.prices.get(session.price_id);
    // Turns cents into dollars with two decimals: 2550 cents times 1 gives "25.50". The price may
    // have left its map while the session is still there, and then "?" is shown.
    const amount = price ? ((price.amount * session.quantity) / 100).toFixed(2) : '?';
    // The return addresses are escaped for the attribute they stand in, where a double quote would
    // end the link early.
    return reply.type('text/html; charset=utf-8').send(
      htmlPage(
        'Donate to the Quaymark Foundation',
        `<p>Test checkout: USD ${escapeHtml(amount)}</p>
<p><a id="pay" role="button" href="${escapeHtml(session.success_url)}">Pay</a></p>
<p><a id="cancel" role="button" href="${escapeHtml(session.cancel_url)}">Cancel</a></p>`,
      ),
    );
  });
}
