/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createRestClient } from '../../api/server';
import { LOAD_FAILED_TEXT } from '../../components/loadState/LoadFailed';
import { wrapClient } from '../../test/devServerDeps';
import { setUpFaultServer } from '../../test/replyFaults';
import { EVERY_FAULT, FAULT_WAIT, firstReplyWith, type AnyFault } from '../../test/reshapedReplies';
import { setUpDevServer } from '../../test/devServerTestSetup';
import { renderWithProviders } from '../../test/renderWithProviders';
import { screenProps } from '../auth/authTestSupport';
import type { CheckoutViewProps } from '../../platform/checkoutView.types';
import { publishableKeyProblem } from './checkoutSession';
import { StripeCheckoutScene } from './StripeCheckoutScene';

// The web view itself is the platform's; here it shows what it was given and reports an outcome on a press.
jest.mock('../../platform/checkoutView', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Pressable, Text, View } = require('react-native') as typeof import('react-native');
  // The components are required inside the factory because jest lifts the mock above the imports,
  // where the file's own imports can't be used yet.
  return {
    // The texts expose the props the scene passed, with both return addresses in one text, parted
    // by a space. The two pressables call the scene's handlers directly and stay pressable after
    // the first outcome, which the test of a double report needs.
    CheckoutView: (props: CheckoutViewProps) => (
      <View testID="fakeCheckout">
        <Text testID="fakeCheckout.session">{props.sessionId}</Text>
        <Text testID="fakeCheckout.key">{props.publishableKey}</Text>
        <Text testID="fakeCheckout.returns">{`${props.returns.successUrl} ${props.returns.cancelUrl}`}</Text>
        <Pressable testID="fakeCheckout.pay" onPress={props.onSuccess} />
        <Pressable testID="fakeCheckout.cancel" onPress={props.onCancel} />
      </View>
    ),
  };
});

/**
 * `ctx` gives the tests the dev server, its record of checkout requests and the captured log
 * lines; `faults` supplies the broken replies.
 */
const ctx = setUpDevServer();
const faults = setUpFaultServer();
/**
 * Written out here instead of taken from the scene's own constants, so an unintended change of the
 * return addresses fails the test.
 */
const SITE = 'http://127.0.0.1:8080/site/about-us/quaymark-team/foundation/';
/**
 * The dev server knows this id and product. One test swaps the id for 999 to have the session
 * request refused.
 */
const PROJECT = { id: 2, title: 'School Books for Kuta Kids', stripe_product_id: 'prod_dev_books' };

/**
 * The ids the dev server gave out for prices, in order of reply, kept to check that the session
 * request passes on the very id it received.
 */
const priceIds: unknown[] = [];

/** The dev-server, with the body of the reply to `path` (the step under test) replaced by `body`. */
function serverAnswering(path?: string, body?: unknown) {
  // The array is shared by the tests, so each new client starts it empty; otherwise `priceIds[0]`
  // could be from an earlier test.
  priceIds.length = 0;
  const real = createRestClient(ctx.dev.apiBase);
  return wrapClient(real, async (record, send) => {
    // The request is sent before anything is replaced, so it still counts among the server's
    // checkout requests, and the reply keeps its real HTTP status. That is why the log lines below
    // read 200 even for a changed body.
    const reply = await send();
    if (record.url.endsWith('/create-product-price')) priceIds.push((reply.data as { id?: unknown }).id);
    // Without a `path` the comparison with undefined never holds, and replies pass through
    // unchanged.
    return record.url === path ? { ...reply, data: body } : reply;
  });
}

/**
 * Returns the navigation object so that a test can check how the screen was left. `item` is
 * loosely typed, which lets a test pass a project that the server will refuse.
 */
function renderCheckout(amountDonated: string, server = serverAnswering(), item: unknown = PROJECT) {
  const props = screenProps('StripeCheckoutScene', { item, amountDonated } as never);
  renderWithProviders(<StripeCheckoutScene {...props} />, { deps: { server } });
  return props.navigation;
}

/** Waits for the request pair to stop with this log line. */
async function stoppedWith(line: string) {
  await waitFor(() => expect(ctx.logs.lines()).toContain(`Checkout stopped: ${line}`));
}

describe('StripeCheckoutScene', () => {
  it('creates the price, then the session for it, and shows the checkout of that session', async () => {
    renderCheckout('1250');
    await waitFor(() => expect(screen.getByTestId('fakeCheckout')).toBeTruthy());

    // Taken in the order the server received them: the price has to come first, because the
    // session request carries its id.
    const [price, session] = ctx.dev.checkoutRequests();
    expect(price.path).toBe('/mobile/stripe/create-product-price');
    expect(price.body).toEqual({ stripe_product_id: 'prod_dev_books', currency: 'usd', amount: '1250' });
    // `toEqual` ignores the order of keys and also keys whose value is undefined, so the exact set
    // and order of the fields are checked separately.
    expect(Object.keys(price.body as object)).toEqual(['stripe_product_id', 'currency', 'amount']);
    expect(session.path).toBe('/mobile/stripe/create-checkout-session');
    // `foundation_id` is the project's id, while `price_id` has to be the one from the price
    // reply. The amount isn't sent again, since the price already stands for it.
    expect(session.body).toEqual({
      foundation_id: 2,
      payment_method: ['card'],
      price_id: priceIds[0],
      quantity: 1,
      success_url: `${SITE}?sc_checkout=success`,
      cancel_url: `${SITE}?sc_checkout=cancel`,
    });
    expect(Object.keys(session.body as object)).toEqual([
      'foundation_id',
      'payment_method',
      'price_id',
      'quantity',
      'success_url',
      'cancel_url',
    ]);
    // Makes sure an id was really recorded. If the price reply had none, both sides of the
    // `price_id` comparison above would be undefined and would still match.
    expect(priceIds[0]).toMatch(/^price_dev_/);
    expect(screen.getByTestId('fakeCheckout.session')).toHaveTextContent(/^cs_test_/);
    expect(screen.getByTestId('fakeCheckout.key')).toHaveTextContent('pk_test_quaymark_devserver');
    expect(screen.getByTestId('fakeCheckout.returns')).toHaveTextContent(
      `${SITE}?sc_checkout=success ${SITE}?sc_checkout=cancel`,
    );
  });

  // Each row gives a name, the amount, the path whose reply is replaced, the new body, the number
  // of requests expected and the end of the log line. Only a status of boolean true confirms a
  // step: the text "true", the number 1 and a missing status all stop it. The first row replaces
  // nothing, as the dev server itself turns down the amount 10.
  it.each([
    [
      'a price under the minimum (status false)',
      '10',
      undefined,
      undefined,
      1,
      'create-product-price 200 status false Amount must be at least 50 cents',
    ],
    [
      'a price reply without status',
      '1250',
      '/mobile/stripe/create-product-price',
      { id: 'price_x' },
      1,
      'create-product-price 200 status missing',
    ],
    [
      'a price reply whose status is the text "true"',
      '1250',
      '/mobile/stripe/create-product-price',
      { status: 'true', id: 'price_x' },
      1,
      'create-product-price 200 status "true"',
    ],
    [
      'a session reply whose status is 1',
      '1250',
      '/mobile/stripe/create-checkout-session',
      { status: 1, id: 'cs_test_x' },
      2,
      'create-checkout-session 200 status 1',
    ],
    [
      'a session reply with status false',
      '1250',
      '/mobile/stripe/create-checkout-session',
      { status: false, message: 'No' },
      2,
      'create-checkout-session 200 status false No',
    ],
    [
      'a session reply without a body',
      '1250',
      '/mobile/stripe/create-checkout-session',
      '',
      2,
      'create-checkout-session 200 no body',
    ],
  ])(
    '%s stops the checkout with the message, and logs why',
    async (_case, amount, path, body, sent, line) => {
      const navigation = renderCheckout(amount, serverAnswering(path, body));
      // Checked before anything is awaited: the spinner is there from the first render, while no
      // reply can have arrived yet.
      expect(screen.getByTestId('stripeCheckout.spinner')).toBeTruthy();
      await stoppedWith(`/mobile/stripe/${line}`);
      // One request means the failed price step kept the session from being asked for; two mean
      // the session step itself failed.
      expect(ctx.dev.checkoutRequests()).toHaveLength(sent);
      expect(screen.queryByTestId('fakeCheckout')).toBeNull();
      // A partial match, so other text inside the error block, such as a button label, doesn't
      // fail it.
      expect(screen.getByTestId('stripeCheckout.error')).toHaveTextContent(LOAD_FAILED_TEXT, {
        exact: false,
      });
      expect(screen.queryByTestId('stripeCheckout.spinner')).toBeNull();
      // The failed screen must still offer a way out, and the press has to reach the navigation
      // exactly once.
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('logs a refused request as path, status and the server message', async () => {
    // The product id is still valid, so the price is created and only the session request is
    // refused, which makes two requests. The log line then carries the HTTP status 404 and the
    // message, without the word "status" that marks a refusal inside a 200 reply.
    renderCheckout('1250', serverAnswering(), { ...PROJECT, id: 999 });
    await stoppedWith('/mobile/stripe/create-checkout-session 404 No such foundation project');
    expect(ctx.dev.checkoutRequests()).toHaveLength(2);
    expect(screen.queryByTestId('fakeCheckout')).toBeNull();
  });

  // Replies made from the real one (numbers as text, lists changed) still confirm both steps.
  const CONFIRMING: readonly AnyFault[] = ['numbers as text', 'an object for a list', 'nulls inside a list'];

  // `flatMap` turns each fault into two rows, one for the price reply and one for the session
  // reply, so both steps meet the whole set.
  it.each<[string, AnyFault, string]>(
    EVERY_FAULT.flatMap((kind) => [
      ['price', kind, 'create-product-price'],
      ['session', kind, 'create-checkout-session'],
    ]),
  )('the %s request answered with %s: never a blank screen', async (_step, kind, path) => {
    // Only the first reply on this path is broken, so the other step works normally and a second
    // attempt can succeed.
    const server = firstReplyWith(faults, createRestClient(ctx.dev.apiBase), path, kind);
    renderCheckout('1250', server);
    expect(screen.getByTestId('stripeCheckout.spinner')).toBeTruthy();
    // These faults leave the confirmation and the id usable, so the checkout is expected straight
    // away and there is no error to retry.
    if (CONFIRMING.includes(kind)) {
      await waitFor(() => expect(screen.getByTestId('fakeCheckout')).toBeTruthy());
      return;
    }
    await waitFor(() => expect(screen.getByTestId('stripeCheckout.error')).toBeTruthy(), FAULT_WAIT);
    // "Try again" sends both requests anew, and the checkout comes.
    const before = ctx.dev.checkoutRequests().length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('stripeCheckout.spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('fakeCheckout')).toBeTruthy());
    // `slice(before)` drops the requests of the failed attempt. What remains must be the full pair
    // in order: a retry after a failed session asks for a new price too and doesn't reuse the
    // earlier one.
    expect(
      ctx.dev
        .checkoutRequests()
        .slice(before)
        .map((request) => request.path),
    ).toEqual(['/mobile/stripe/create-product-price', '/mobile/stripe/create-checkout-session']);
  });

  // The second press stands for a checkout that reports again while the screen is closing. In the
  // cancel row it is even a different outcome, pay after cancel, and it still must not go back a
  // second time, which would also close the screen below.
  it.each(['pay', 'cancel'])('goes back once when the checkout reports %s', async (outcome) => {
    const navigation = renderCheckout('2500');
    await waitFor(() => expect(screen.getByTestId('fakeCheckout')).toBeTruthy());
    fireEvent.press(screen.getByTestId(`fakeCheckout.${outcome}`));
    fireEvent.press(screen.getByTestId('fakeCheckout.pay'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Both outcomes leave by going back alone; neither opens another screen.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('publishableKeyProblem', () => {
  // The columns are the key, the build flavour and the expected problem, where undefined means the
  // checkout may start. A test key passes in development and preview but not in production, a key
  // starting with `sk_live_` is refused there although it contains "live", and an empty key has a
  // message of its own.
  it.each([
    ['pk_test_abc', 'development', undefined],
    ['pk_test_abc', 'preview', undefined],
    ['pk_live_abc', 'production', undefined],
    [
      'pk_test_abc',
      'production',
      'Checkout not started: a production build takes a live publishable key only',
    ],
    [
      'sk_live_abc',
      'production',
      'Checkout not started: a production build takes a live publishable key only',
    ],
    ['', 'development', 'Checkout not started: no publishable key in this build'],
  ] as const)('%s in a %s build: %s', (key, flavour, problem) => {
    expect(publishableKeyProblem(key, flavour)).toBe(problem);
  });
});
