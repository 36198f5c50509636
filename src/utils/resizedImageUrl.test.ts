/*
 * Runs the URL rewrite on bucket addresses, foreign ones and missing ones, with expectations built
 * from the same settings the code reads.
 */
import { IMAGE_CDN_URL, MEDIA_BUCKET_URL } from '../config/settings';
import { resizedImageUrl } from './resizedImageUrl';

describe('resizedImageUrl', () => {
  // An undefined size falls back to 250x250, while an address already on the CDN keeps its 250x250
  // even when 500x500 is asked for.
  it.each([
    [`${MEDIA_BUCKET_URL}image/IMG-1.jpg`, '500x500', `${IMAGE_CDN_URL}/fit-in/500x500/image/IMG-1.jpg`],
    [`${MEDIA_BUCKET_URL}a.png`, undefined, `${IMAGE_CDN_URL}/fit-in/250x250/a.png`],
    // Only the first occurrence of the bucket origin is rewritten.
    [`${MEDIA_BUCKET_URL}x/${MEDIA_BUCKET_URL}`, '1x1', `${IMAGE_CDN_URL}/fit-in/1x1/x/${MEDIA_BUCKET_URL}`],
    ['https://elsewhere.test/a.png', '750x750', 'https://elsewhere.test/a.png'],
    [`${IMAGE_CDN_URL}/fit-in/250x250/a.png`, '500x500', `${IMAGE_CDN_URL}/fit-in/250x250/a.png`],
    ['', '500x500', ''],
    [undefined, '500x500', undefined],
    [null, '500x500', null],
  ])('%p at %p gives %p', (address, size, expected) => {
    expect(resizedImageUrl(address, size)).toBe(expected);
  });
});
