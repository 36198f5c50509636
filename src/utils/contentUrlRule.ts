import { DEV_HTTP_ORIGIN } from '../config/settings';
import { devLog } from './logger';

/**
 * Which addresses the app loads documents (PDFs) and 3D tours from: https anywhere, and plain
 * http only from the dev-server's origin (`DEV_HTTP_ORIGIN`, empty in release builds). Every
 * other scheme (file:, javascript:, data:, content:, …) and every malformed address is refused,
 * so a record from the server can never point a viewer at the device's files or run script.
 */

const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
// Blanks, control characters and backslashes make parsers disagree about the host.
const AMBIGUOUS = /[\s\\\u0000-\u001f\u007f]/;

export type ContentUrlCheck =
  { allowed: true; url: string } | { allowed: false; scheme: string; host: string };

/** The address without query and fragment, for log lines (signed links carry their key there). */
export function urlForLog(address: string): string {
  return address.replace(/[?#].*$/s, '');
}

export function checkContentUrl(address: unknown, devHttpOrigin: string = DEV_HTTP_ORIGIN): ContentUrlCheck {
  if (typeof address !== 'string' || address === '' || AMBIGUOUS.test(address)) {
    const scheme = typeof address === 'string' ? (/^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1] ?? '') : '';
    return { allowed: false, scheme: scheme.toLowerCase(), host: '' };
  }
  const match = ABSOLUTE.exec(address);
  if (!match) {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1] ?? '';
    return { allowed: false, scheme: scheme.toLowerCase(), host: '' };
  }
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  // A user part ("user@host") hides the real host from a quick look: never wanted here.
  const wellFormed = authority !== '' && !authority.includes('@');
  if (wellFormed && scheme === 'https') return { allowed: true, url: address };
  if (wellFormed && scheme === 'http' && devHttpOrigin !== '' && `http://${authority}` === devHttpOrigin) {
    return { allowed: true, url: address };
  }
  return { allowed: false, scheme, host: authority.replace(/^.*@/, '') };
}

/** True when the address may be loaded; a refused one is logged with its scheme and host. */
export function isAllowedContentUrl(address: unknown, devHttpOrigin: string = DEV_HTTP_ORIGIN): boolean {
  const check = checkContentUrl(address, devHttpOrigin);
  if (check.allowed) return true;
  if (address !== undefined && address !== null && address !== '') {
    devLog.warn('Refused content URL:', { scheme: check.scheme || '(none)', host: check.host || '(none)' });
  }
  return false;
}
