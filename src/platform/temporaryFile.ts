import { randomUUID } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';

import type { TemporaryFile } from './temporaryFile.types';

export type { TemporaryFile } from './temporaryFile.types';

/**
 * GETs `url` into a new file with a generated name in the cache folder. A failed download
 * leaves no file behind.
 */
export async function downloadTemporaryFile(url: string): Promise<TemporaryFile> {
  const name = `share-${randomUUID()}`;
  const target = new File(Paths.cache, name);
  const remove = () => {
    if (target.exists) target.delete();
  };
  try {
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return {
      name,
      uri: file.uri,
      contentType: file.type || null,
      readBase64: () => file.base64(),
      remove,
    };
  } catch (error) {
    remove();
    throw error;
  }
}
