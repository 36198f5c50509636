import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import { DevContext, bodyRecord, fail, queryText, requireNumber, requireString } from '../http';
import { readSeed } from '../seed';
import { escapeHtml, htmlPage } from './html';

interface ContentSeed {
  foundation: { id: number; stripe_product_id?: string }[];
}

const { foundation } = readSeed<ContentSeed>('content.json');

function isHttpUrl(text: string): boolean {
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The payment provider's side: prices and checkout sessions that the company server creates. */
export function stripeRoutes(api: FastifyInstance, { state }: DevContext): void {
  api.post('/mobile/stripe/create-product-price', async (request) => {
    const body = bodyRecord(request);
    const product = requireString(body, 'stripe_product_id');
    const currency = requireString(body, 'currency');
    const amountText = requireString(body, 'amount');
    if (!foundation.some((f) => f.stripe_product_id === product)) fail(404, 'No such product');
    if (currency !== 'usd') fail(400, '"currency" must be "usd"');
    if (!/^\d{1,9}$/.test(amountText)) fail(400, '"amount" must be a whole number of cents, as text');
    // The provider's own minimum: a well-formed request it refuses (status false, HTTP 200).
    if (Number(amountText) < 50) return { status: false, message: 'Amount must be at least 50 cents' };
    const id = `price_dev_${randomBytes(8).toString('hex')}`;
    state.prices.set(id, { id, stripe_product_id: product, currency, amount: Number(amountText) });
    return { status: true, id };
  });

  api.post('/mobile/stripe/create-checkout-session', async (request) => {
    const body = bodyRecord(request);
    const priceId = requireString(body, 'price_id');
    const quantity = requireNumber(body, 'quantity');
    const successUrl = requireString(body, 'success_url');
    const cancelUrl = requireString(body, 'cancel_url');
    if (!state.prices.has(priceId)) fail(404, 'No such price');
    if (!Number.isInteger(quantity) || quantity < 1)
      fail(400, '"quantity" must be a whole number of at least 1');
    if (!isHttpUrl(successUrl) || !isHttpUrl(cancelUrl))
      fail(400, '"success_url" and "cancel_url" must be web addresses');
    if (
      body.foundation_id === undefined ||
      !foundation.some((f) => String(f.id) === String(body.foundation_id))
    ) {
      fail(404, 'No such foundation project');
    }
    if (body.payment_method !== undefined && !Array.isArray(body.payment_method))
      fail(400, '"payment_method" must be a list');
    const id = `cs_test_${randomBytes(12).toString('hex')}`;
    state.checkoutSessions.set(id, {
      id,
      foundation_id: String(body.foundation_id),
      price_id: priceId,
      quantity,
      success_url: successUrl,
      cancel_url: cancelUrl,
    });
    return { status: true, id };
  });
}

/** The hosted checkout stand-in: "Pay" and "Cancel" go back to the session's own addresses. */
export function checkoutPage(app: FastifyInstance, { state }: DevContext): void {
  app.get('/checkout', async (request, reply) => {
    const key = queryText(request, 'key') ?? '';
    const sessionId = queryText(request, 'session') ?? '';
    const session = state.checkoutSessions.get(sessionId);
    if (!key.startsWith('pk_test_') || !session) {
      const reason = !key.startsWith('pk_test_')
        ? 'This checkout takes test-mode keys only.'
        : 'Unknown checkout session.';
      return reply
        .code(400)
        .type('text/html; charset=utf-8')
        .send(htmlPage('Checkout unavailable', `<p>${reason}</p>`));
    }
    const price = state.prices.get(session.price_id);
    const amount = price ? ((price.amount * session.quantity) / 100).toFixed(2) : '?';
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
