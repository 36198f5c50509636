import { IMAGE_CDN_URL, MEDIA_BUCKET_URL } from '../config/settings';

/**
 * A media-bucket picture through the resizing CDN at the given size ("<width>x<height>");
 * only the first occurrence of the bucket origin is rewritten. Other addresses, and an empty
 * or missing one, come back unchanged.
 */
export function resizedImageUrl<T extends string | null | undefined>(
  address: T,
  size = '250x250',
): T | string {
  if (!address || !address.includes(MEDIA_BUCKET_URL)) return address;
  return address.replace(MEDIA_BUCKET_URL, () => `${IMAGE_CDN_URL}/fit-in/${size}/`);
}
