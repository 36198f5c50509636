import type { DevState } from '../state';

/** Keeps an uploaded file in memory and returns its path on the media bucket. */
export function storeUpload(
  state: DevState,
  destination: string,
  filename: string,
  data: Buffer,
  type?: string,
): string {
  const safeDestination = destination.replace(/[^A-Za-z0-9_-]/g, '') || 'uploads';
  const safeName = filename.replace(/[^A-Za-z0-9_.-]/g, '_').replace(/^\.+/, '') || 'photo.jpg';
  const path = `uploads/${safeDestination}/${Date.now()}-${state.uploads.size + 1}-${safeName}`;
  state.uploads.set(path, {
    body: data,
    type: type && /^image\//.test(type) ? type : 'application/octet-stream',
  });
  return path;
}
