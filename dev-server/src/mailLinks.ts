import type { FastifyRequest } from 'fastify';

import { fail } from './http';

/** Where the links in the mails may lead; unset lists follow the host the request came to. */
export interface MailLinkSettings {
  /** The app's deep-link hosts (host and port, the app's DEEP_LINK_HOST). */
  deepLinkHosts?: string[];
  /** The reset pages the reset mail may open on iOS (the app's PASSWORD_RESET_PAGE_URL). */
  resetPageUrls?: string[];
}

export type MailLinkKind = 'changepassword' | 'changeemail';

const LOOPBACK_HOSTNAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** True for "localhost", "127.x.x.x" or "[::1]", with or without a port. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTNAME.test(host.replace(/:\d{1,5}$/, ''));
}

/**
 * The starts a mailed link may have: the app's deep link on https, or on http for a loopback
 * host (a development build on this machine); for the reset mail also the iOS reset page.
 */
export function mailLinkBases(
  kind: MailLinkKind,
  request: FastifyRequest,
  settings: MailLinkSettings,
): string[] {
  const hosts = settings.deepLinkHosts ?? [request.host];
  const bases = hosts.flatMap((host) => [
    `https://${host}/${kind}/`,
    ...(isLoopbackHost(host) ? [`http://${host}/${kind}/`] : []),
  ]);
  if (kind === 'changepassword') {
    const pages = settings.resetPageUrls ?? [`${request.protocol}://${request.host}/site/reset-password`];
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
  request: FastifyRequest,
  settings: MailLinkSettings,
): string {
  const link = body.link;
  // Printable ASCII only: the link goes into a mail as it stands.
  if (typeof link === 'string' && /^[\x21-\x7e]+$/.test(link) && !/["'<>\\`]/.test(link)) {
    const lower = link.toLowerCase();
    if (mailLinkBases(kind, request, settings).some((base) => lower.startsWith(base.toLowerCase())))
      return link;
  }
  fail(400, '"link" must lead to the app');
}
