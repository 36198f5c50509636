import { DEEP_LINK_HOST } from '../config/settings';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const OUTSIDE_SCHEMES = new Set(['http', 'https', 'mailto']);
const DEEP_LINK_PATHS = ['/changepassword/', '/changeemail/'];

function hostnameOf(host: string): string {
  return host.replace(/:\d*$/, '').replace(/\.$/, '').toLowerCase();
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A path with its dot segments resolved and repeated slashes collapsed, as a browser reads it. */
function normalisedPath(path: string): string {
  const out: string[] = [];
  for (const segment of decoded(path).split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') out.pop();
    else out.push(segment);
  }
  const trailing = /\/\.{0,2}$/.test(path) && out.length > 0 ? '/' : '';
  return `/${out.join('/')}${trailing}`.toLowerCase();
}

/** Whether an http(s) address is one of the app's own deep links (password reset, e-mail change). */
export function isAppDeepLink(address: string): boolean {
  const rest = address.replace(SCHEME, '').replace(/\\/g, '/');
  const match = /^\/\/([^/?#]*)([^?#]*)/.exec(rest);
  if (!match) return false;
  const authority = match[1];
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostnameOf(host) !== hostnameOf(DEEP_LINK_HOST)) return false;
  const path = normalisedPath(match[2]);
  return DEEP_LINK_PATHS.some((prefix) => path.startsWith(prefix));
}

/**
 * Whether a tapped link in a rich text may leave the app: only web pages and mail, and never
 * an address that is one of the app's own deep links (a link in fetched content must not
 * start a password or e-mail change). The app's own schemes and any other scheme do nothing.
 */
export function linkOpensOutside(href: string): boolean {
  const address = href.trim();
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (!scheme || !OUTSIDE_SCHEMES.has(scheme)) return false;
  if (scheme === 'mailto') return true;
  return !isAppDeepLink(address);
}
