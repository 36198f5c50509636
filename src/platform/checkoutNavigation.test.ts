/*
 * Pins down how checkout addresses are compared, using tables of address and expected answer.
 * Outcomes need the whole address to match a return address apart from its fragment, while loading
 * needs only a matching origin or one of those outcomes. Both rest on the same parsing, which
 * originOf exposes and the last test checks directly.
 */
import { checkoutOutcome, mayCheckoutLoad, originOf } from './checkoutNavigation';

const SUCCESS = 'https://www.quaymark.test/about-us/quaymark-team/foundation/?sc_checkout=success';
const CANCEL = 'https://www.quaymark.test/about-us/quaymark-team/foundation/?sc_checkout=cancel';
const returns = { successUrl: SUCCESS, cancelUrl: CANCEL };
/**
 * The first entry has a path, but both sides are reduced to their origin before comparing, so
 * "/v3/" does not narrow what may load from that host.
 */
const policy = { ...returns, origins: ['https://js.stripe.com/v3/', 'https://checkout.stripe.com'] };

describe('checkoutOutcome', () => {
  // Host case and the default port are normalised away; path and query are compared as sent, so
  // one added parameter is enough for undefined. An "@" before the path makes the address
  // unparseable, whatever precedes it.
  it.each([
    ['the exact success address', SUCCESS, 'success'],
    ['the exact cancel address', CANCEL, 'cancel'],
    ['a fragment behind it', `${SUCCESS}#thanks`, 'success'],
    [
      'upper-case host and the default port',
      SUCCESS.replace('www.quaymark.test', 'WWW.Quaymark.test:443'),
      'success',
    ],
    [
      'another host with the same query',
      'https://evil.example/about-us/quaymark-team/foundation/?sc_checkout=success',
      undefined,
    ],
    [
      'a look-alike host',
      'https://www.quaymark.test.evil.example/about-us/quaymark-team/foundation/?sc_checkout=success',
      undefined,
    ],
    [
      'credentials before the host',
      'https://www.quaymark.test@evil.example/about-us/quaymark-team/foundation/?sc_checkout=success',
      undefined,
    ],
    ['the same path with an extra query value', `${SUCCESS}&x=1`, undefined],
    ['http against https', SUCCESS.replace('https:', 'http:'), undefined],
    ['another port', SUCCESS.replace('www.quaymark.test', 'www.quaymark.test:8443'), undefined],
    ['another path', SUCCESS.replace('/foundation/', '/foundation/x/'), undefined],
    ['the query value anywhere else', 'https://checkout.stripe.com/pay?sc_checkout=success', undefined],
    ['no address at all', 'not a url', undefined],
  ])('%s', (_case, address, outcome) => {
    expect(checkoutOutcome(address, returns)).toBe(outcome);
  });
});

describe('mayCheckoutLoad', () => {
  // The refusals come from different steps. The script and data addresses lack "://" and the file
  // address has an empty host, so none has an origin. The intent address does parse, but fails the
  // http(s) check. Plain http passes that check and then matches no listed origin.
  it.each([
    ['Stripe.js', 'https://js.stripe.com/v3/', true],
    ['the hosted checkout', 'https://checkout.stripe.com/c/pay/cs_test_1#abc', true],
    ['the success page', SUCCESS, true],
    ['the cancel page', `${CANCEL}#x`, true],
    ['the blank start page', 'about:blank', true],
    ['another page of the company site', 'https://www.quaymark.test/', false],
    ['the success path with another query', `${SUCCESS}&next=https://evil.example`, false],
    ['a look-alike of the checkout', 'https://checkout.stripe.com.evil.example/', false],
    ['the checkout over http', 'http://checkout.stripe.com/', false],
    ['another scheme', 'intent://checkout.stripe.com/#Intent;end', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file', 'file:///etc/hosts', false],
    ['a data page', 'data:text/html,hi', false],
  ])('%s: %s', (_case, address, allowed) => {
    expect(mayCheckoutLoad(address, policy)).toBe(allowed);
  });

  it('reads an origin with its port, and none from what is no address', () => {
    // Port 8080 stays because it is not http's default, whereas 443 on https is dropped.
    expect(originOf('http://127.0.0.1:8080/stripe-js/v3/')).toBe('http://127.0.0.1:8080');
    expect(originOf('https://Checkout.Stripe.com:443/x')).toBe('https://checkout.stripe.com');
    expect(originOf('about:blank')).toBeUndefined();
  });
});
