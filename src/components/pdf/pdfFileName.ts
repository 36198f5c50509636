/**
 * The name a downloaded PDF gets in the documents folder. The readable part comes from the
 * document's title, or for documents named by their address from the URL's last path segment;
 * a short hash of the URL follows, so that two documents with the same title (every villa's
 * "Development Guide") never overwrite each other and one document always gets the same name.
 * Characters that are unsafe in a file name (path separators, control characters, `:*?"<>|`)
 * become "_" and leading dots go, so the name can never leave the folder, hide itself or its
 * type; the rest, blanks included, stay as the title has them.
 */

/** Where the readable part of the name comes from. */
export type PdfFileNameSource = 'title' | 'url';

const MAX_STEM = 80;

/** The URL's last path segment, without query and fragment, percent-decoded where possible. */
export function lastPathSegment(address: string): string {
  const path = address.replace(/[?#].*$/s, '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const segment = path.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** FNV-1a over the text's UTF-16 units: eight hex digits, the same on every platform. */
export function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

const UNSAFE_IN_FILE_NAMES = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

function stemOf(text: string): string {
  let stem = text.replace(UNSAFE_IN_FILE_NAMES, '_').trim().replace(/^\.+/, '');
  stem = stem.replace(/\.pdf$/i, '');
  stem = stem.slice(0, MAX_STEM);
  return stem === '' ? 'document' : stem;
}

/** "<stem>-<hash of the URL>.pdf". */
export function pdfFileName(source: PdfFileNameSource, title: string, pdfUrl: string): string {
  const readable = source === 'title' ? title : lastPathSegment(pdfUrl);
  return `${stemOf(readable)}-${shortHash(pdfUrl)}.pdf`;
}
