import { randomBytes } from 'node:crypto';

import { type DevState, MAX_UPLOAD_BYTES } from '../state';

/** The largest photo taken: a full-quality phone photo runs to a few MB. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture type its first bytes show (JPEG or PNG), whatever the part claims; else undefined. */
export function pictureType(data: Buffer): { type: string; extension: string } | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { type: 'image/jpeg', extension: 'jpg' };
  if (data.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE))
    return { type: 'image/png', extension: 'png' };
  return undefined;
}

/**
 * Keeps an uploaded picture in memory under a name of our own and returns its path on the
 * media bucket. The oldest uploads go once they add up to more than MAX_UPLOAD_BYTES.
 */
export function storeUpload(
  state: DevState,
  destination: string,
  data: Buffer,
  picture: { type: string; extension: string },
): string {
  const safeDestination = destination.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 40) || 'uploads';
  const path = `uploads/${safeDestination}/${randomBytes(12).toString('hex')}.${picture.extension}`;
  state.uploads.set(path, { body: data, type: picture.type });
  let total = 0;
  for (const file of state.uploads.values()) total += file.body.length;
  for (const [oldest, file] of state.uploads) {
    if (total <= MAX_UPLOAD_BYTES) break;
    state.uploads.delete(oldest);
    total -= file.body.length;
  }
  return path;
}
