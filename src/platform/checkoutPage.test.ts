/*
 * Covers the two halves of the checkout view: the HTML it starts on, and the watch that answers
 * each navigation. The HTML is checked as text and its script never runs. The watch keeps one
 * piece of state, whether the checkout has ended, so the order of mayLoad calls within a test
 * matters.
 */
import { checkoutPageHtml, watchCheckout } from './checkoutPage';

const SUCCESS = 'https://www.quaymark.test/about-us/quaymark-team/foundation/?sc_checkout=success';
const CANCEL = 'https://www.quaymark.test/about-us/quaymark-team/foundation/?sc_checkout=cancel';
const policy = {
  successUrl: SUCCESS,
  cancelUrl: CANCEL,
  origins: ['https://js.stripe.com/v3/', 'https://checkout.stripe.com'],
};

describe('checkoutPageHtml', () => {
  it('loads Stripe.js and redirects to the session, with values that cannot break out of the script', () => {
    const html = checkoutPageHtml({
      publishableKey: 'pk_test_1',
      sessionId: 'cs_test_1</script><script>alert(1)</script>',
      stripeJsUrl: 'https://js.stripe.com/v3/"onload="alert(1)',
    });
    expect(html).toContain('<script src="https://js.stripe.com/v3/&quot;onload=&quot;alert(1)"></script>');
    expect(html).toContain('Stripe("pk_test_1")');
    expect(html).toContain(
      'sessionId: "cs_test_1\\u003c/script\\u003e\\u003cscript\\u003ealert(1)\\u003c/script\\u003e"',
    );
    // One closing tag belongs to the Stripe.js loader and one to the inline script. The session id
    // carries two more, which would make four if they were left unescaped.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
  });
});

describe('watchCheckout', () => {
  // Handlers and refusals write to one list, so a test sees their order and also that nothing else
  // was called. Each call builds a fresh watch that has not ended.
  function watching() {
    const events: string[] = [];
    const watch = watchCheckout(
      policy,
      { success: () => events.push('success'), cancel: () => events.push('cancel') },
      (address) => events.push(`refused ${address}`),
    );
    return { watch, events };
  }

  it('lets the checkout run, ends once on a return address and loads nothing after it', () => {
    const { watch, events } = watching();
    expect(watch.mayLoad('about:blank')).toBe(true);
    expect(watch.mayLoad('https://checkout.stripe.com/c/pay/cs_test_1')).toBe(true);
    expect(watch.mayLoad(`${CANCEL}#top`)).toBe(false);
    expect(watch.ended).toBe(true);
    // The ended state is tested before the address, so even the success address runs no handler
    // now.
    expect(watch.mayLoad(SUCCESS)).toBe(false);
    expect(watch.mayLoad('https://checkout.stripe.com/')).toBe(false);
    expect(events).toEqual(['cancel']);
  });

  it('refuses other pages without ending the checkout', () => {
    const { watch, events } = watching();
    const elsewhere = 'https://evil.example/?sc_checkout=success';
    expect(watch.mayLoad(elsewhere)).toBe(false);
    expect(watch.ended).toBe(false);
    expect(events).toEqual([`refused ${elsewhere}`]);
  });

  // Passing false marks a frame inside the page: any http(s) host may load there, without regard
  // to the policy's origins.
  it.each([
    ['a bank frame inside the page loads', 'https://acs.bank.example/3ds', true],
    ['a script frame is refused', 'javascript:alert(1)', false],
    ['a file frame is refused', 'file:///data/x', false],
  ])('%s', (_case, address, allowed) => {
    const { watch } = watching();
    expect(watch.mayLoad(address, false)).toBe(allowed);
  });

  it('never takes a frame reaching a return address for the end of the checkout', () => {
    const { watch, events } = watching();
    watch.mayLoad(SUCCESS, false);
    expect(watch.ended).toBe(false);
    expect(events).toEqual([]);
  });
});
