import type { AddressInfo } from 'node:net';

import { fail } from './http';

/**
 * Where the app's links may lead: the mailed links and the checkout's return pages. Each list
 * is what the app's build settings name; unset, it follows the address this server listens
 * on, never what a request says about itself (its Host header).
 */
export interface LinkSettings {
  /** The app's deep-link hosts (host and port, the app's DEEP_LINK_HOST). */
  deepLinkHosts?: string[];
  /** The reset pages the reset mail may open on iOS (the app's PASSWORD_RESET_PAGE_URL). */
  resetPageUrls?: string[];
  /** Roots of the company website (the app's COMPANY_SITE_URL), where the checkout returns to. */
  siteUrls?: string[];
}

export type MailLinkKind = 'changepassword' | 'changeemail';

const LOOPBACK_HOSTNAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** True for "localhost", "127.x.x.x" or "[::1]", with or without a port. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTNAME.test(host.replace(/:\d{1,5}$/, ''));
}

/**
 * "host:port" of the address the server listens on, and "localhost" with that port; none
 * before it listens. A wildcard address stands for the loopback one.
 */
export function listeningHosts(address: AddressInfo | string | null): string[] {
  if (address === null || typeof address === 'string') return [];
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return [...new Set([`${host}:${address.port}`, `localhost:${address.port}`])];
}

function siteRoots(settings: LinkSettings, ownHosts: string[]): string[] {
  return (settings.siteUrls ?? ownHosts.map((host) => `http://${host}/site`)).map((url) =>
    url.replace(/\/+$/, ''),
  );
}

/**
 * The starts a mailed link may have: the app's deep link on https, or on http for a loopback
 * host (a development build on this machine); for the reset mail also the iOS reset page,
 * which the app finds under the company site unless it is given one.
 */
export function mailLinkBases(kind: MailLinkKind, settings: LinkSettings, ownHosts: string[]): string[] {
  const hosts = settings.deepLinkHosts ?? ownHosts;
  const bases = hosts.flatMap((host) => [
    `https://${host}/${kind}/`,
    ...(isLoopbackHost(host) ? [`http://${host}/${kind}/`] : []),
  ]);
  if (kind === 'changepassword') {
    const pages =
      settings.resetPageUrls ?? siteRoots(settings, ownHosts).map((site) => `${site}/reset-password`);
    for (const page of pages) bases.push(`${page.replace(/\/+$/, '')}/?type=changepassword&token=`);
  }
  return bases;
}

/**
 * The `link` of a mail request, when it leads to the app's own pages; anything else is a 400,
 * so that nobody can have the server mail a valid token to a page of theirs.
 */
export function requireMailLink(
  body: Record<string, unknown>,
  kind: MailLinkKind,
  settings: LinkSettings,
  ownHosts: string[],
): string {
  const link = body.link;
  // Printable ASCII only: the link goes into a mail as it stands.
  if (typeof link === 'string' && /^[\x21-\x7e]+$/.test(link) && !/["'<>\\`]/.test(link)) {
    const lower = link.toLowerCase();
    if (mailLinkBases(kind, settings, ownHosts).some((base) => lower.startsWith(base.toLowerCase())))
      return link;
  }
  fail(400, '"link" must lead to the app');
}

/** The foundation page the checkout sends the donor back to, under the company site. */
const CHECKOUT_RETURN_PAGE = '/about-us/quaymark-team/foundation/';

/**
 * The checkout's return addresses the app sends: the foundation page of the company site with
 * the outcome in `sc_checkout`.
 */
export function checkoutReturnUrls(
  outcome: 'success' | 'cancel',
  settings: LinkSettings,
  ownHosts: string[],
): string[] {
  return siteRoots(settings, ownHosts).map((site) => `${site}${CHECKOUT_RETURN_PAGE}?sc_checkout=${outcome}`);
}
