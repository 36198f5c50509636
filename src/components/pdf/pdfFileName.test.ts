/*
 * Checks the names given to saved PDFs: a readable part, cleaned and cut to length, followed by a
 * hash of the full URL. The table covers both sources of the readable part along with awkward
 * input, and the later tests cover length, uniqueness and stability.
 */
import { lastPathSegment, pdfFileName, shortHash } from './pdfFileName';

/**
 * Two guides that share a title and differ only in their address.
 */
const KELAPA = 'https://cdn.test/media/pdf/villa-kelapa-development-guide.pdf';
const SENJA = 'https://cdn.test/media/pdf/villa-senja-development-guide.pdf';

describe('pdfFileName', () => {
  // Each unsafe character becomes its own "_", so "C:\guide" turns into "C__guide". The encoded
  // separators are decoded first: "../../etc" becomes ".._.._etc", and removing the leading dots
  // leaves "_.._etc".
  it.each([
    [
      'a guide by its title',
      'title',
      'Development Guide',
      KELAPA,
      `Development Guide-${shortHash(KELAPA)}.pdf`,
    ],
    [
      'a factsheet by its URL',
      'url',
      'Factsheet',
      KELAPA,
      `villa-kelapa-development-guide-${shortHash(KELAPA)}.pdf`,
    ],
    [
      'a signed URL without its query and fragment',
      'url',
      'x',
      'https://s3.test/a/Plot%20A1.PDF?X-Amz-Signature=abc&x=1#page=2',
      `Plot A1-${shortHash('https://s3.test/a/Plot%20A1.PDF?X-Amz-Signature=abc&x=1#page=2')}.pdf`,
    ],
    ['"..", which cannot climb out', 'title', '..', KELAPA, `document-${shortHash(KELAPA)}.pdf`],
    [
      'an encoded separator',
      'url',
      'x',
      'https://h.test/a/..%2F..%2Fetc',
      `_.._etc-${shortHash('https://h.test/a/..%2F..%2Fetc')}.pdf`,
    ],
    [
      '":" and other characters',
      'title',
      'C:\\guide: 2025/26',
      KELAPA,
      `C__guide_ 2025_26-${shortHash(KELAPA)}.pdf`,
    ],
    [
      'control characters, wildcards and quotes',
      'title',
      'Plan\t"A"*?<b>|\u0000.pdf',
      KELAPA,
      `Plan__A____b___-${shortHash(KELAPA)}.pdf`,
    ],
    [
      'letters of other scripts and signs',
      'title',
      'Guide (Ubud) & été',
      KELAPA,
      `Guide (Ubud) & été-${shortHash(KELAPA)}.pdf`,
    ],
    ['an empty title', 'title', '', KELAPA, `document-${shortHash(KELAPA)}.pdf`],
    [
      'a URL ending in "/"',
      'url',
      'x',
      'https://h.test/docs/',
      `document-${shortHash('https://h.test/docs/')}.pdf`,
    ],
    [
      'a bad percent sequence kept as it came',
      'url',
      'x',
      'https://h.test/a%zz.pdf',
      `a%zz-${shortHash('https://h.test/a%zz.pdf')}.pdf`,
    ],
  ] as const)('%s', (_case, source, title, url, expected) => {
    // The expected names call `shortHash` themselves, so this table tests the readable part and
    // which address is hashed, query and fragment included, not the hash's own digits.
    expect(pdfFileName(source, title, url)).toBe(expected);
  });

  it('keeps at most 80 characters before the hash, and one ".pdf"', () => {
    // The extension is removed before the cut, so 80 letters, a dash, eight digits and ".pdf" give
    // 93 characters.
    const name = pdfFileName('title', `${'a'.repeat(300)}.pdf`, KELAPA);
    expect(name).toBe(`${'a'.repeat(80)}-${shortHash(KELAPA)}.pdf`);
  });

  it('gives two villas\u2019 "Development Guide" two files, and one document always the same one', () => {
    expect(pdfFileName('title', 'Development Guide', KELAPA)).not.toBe(
      pdfFileName('title', 'Development Guide', SENJA),
    );
    // With the source "url" the title plays no part, so different titles still give one name.
    expect(pdfFileName('url', 'a', KELAPA)).toBe(pdfFileName('url', 'b', KELAPA));
    expect(shortHash(KELAPA)).toMatch(/^[0-9a-f]{8}$/);
  });

  it('reads the last path segment of a URL', () => {
    expect(lastPathSegment('https://h.test/a/b.pdf?sig=1')).toBe('b.pdf');
    // Nothing follows the host here, so there is no segment to read; the host itself must not be
    // taken for a file name.
    expect(lastPathSegment('https://h.test')).toBe('');
  });
});
