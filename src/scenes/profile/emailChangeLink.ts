import { DEEP_LINK_HOST } from '../../config/settings';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

const DEVELOPMENT_BUILD = typeof __DEV__ !== 'undefined' && __DEV__;

/**
 * The start of the link the e-mail change mail carries; the server appends the token. Only a
 * development build on a loopback host mails a plain http link (the local server speaks no
 * TLS); every other build mails https.
 */
export function emailChangeLinkBase(host: string = DEEP_LINK_HOST, development = DEVELOPMENT_BUILD): string {
  const scheme = development && LOOPBACK.test(host) ? 'http' : 'https';
  return `${scheme}://${host}/changeemail/`;
}
