/**
 * What the checkout web view may load and what counts as the end of a checkout. Written
 * without `URL`, which React Native implements only in part.
 */

interface Address {
  scheme: string;
  /** Host and port as compared: lower case, the scheme's default port left out. */
  authority: string;
  path: string;
  /** With its "?", as sent; "" when there is none. */
  query: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

function parseAddress(text: string): Address | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(?:#.*)?$/i.exec(text.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  // Credentials in an address only serve to disguise where it leads.
  if (host === '' || host.includes('@')) return undefined;
  const port = /:(\d+)$/.exec(host)?.[1];
  const authority =
    port !== undefined && port === DEFAULT_PORTS[scheme] ? host.slice(0, -port.length - 1) : host;
  return { scheme, authority, path: match[3] || '/', query: match[4] ?? '' };
}

/** "scheme://host[:port]" of an address, or undefined when it is none. */
export function originOf(text: string): string | undefined {
  const address = parseAddress(text);
  return address && `${address.scheme}://${address.authority}`;
}

/** The same page: scheme, host, port, path and query alike; a fragment does not count. */
export function isSameAddress(a: string, b: string): boolean {
  const left = parseAddress(a);
  const right = parseAddress(b);
  return (
    !!left &&
    !!right &&
    left.scheme === right.scheme &&
    left.authority === right.authority &&
    left.path === right.path &&
    left.query === right.query
  );
}

export interface CheckoutReturns {
  successUrl: string;
  cancelUrl: string;
}

export type CheckoutOutcome = 'success' | 'cancel';

/** Success or cancel only on the exact return addresses that were sent; anything else is neither. */
export function checkoutOutcome(
  address: string,
  { successUrl, cancelUrl }: CheckoutReturns,
): CheckoutOutcome | undefined {
  if (isSameAddress(address, successUrl)) return 'success';
  if (isSameAddress(address, cancelUrl)) return 'cancel';
  return undefined;
}

export interface CheckoutNavigationPolicy extends CheckoutReturns {
  /** Origins the checkout runs on: Stripe.js's and the hosted checkout's. */
  origins: string[];
}

/** The blank documents a web view starts from. */
const BLANK = new Set(['about:blank', 'about:srcdoc']);

/** Whether the checkout web view may show this address: its origins, and the two return pages. */
export function mayCheckoutLoad(address: string, policy: CheckoutNavigationPolicy): boolean {
  if (BLANK.has(address)) return true;
  if (checkoutOutcome(address, policy)) return true;
  const origin = originOf(address);
  if (!origin || (!origin.startsWith('https://') && !origin.startsWith('http://'))) return false;
  return policy.origins.some((allowed) => originOf(allowed) === origin);
}
