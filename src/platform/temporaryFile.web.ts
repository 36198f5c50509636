import type { TemporaryFile } from './temporaryFile.types';

export type { TemporaryFile } from './temporaryFile.types';

/** The browser has no cache folder: the files live in memory, by name, until removed. */
const files = new Map<string, { bytes: Uint8Array; contentType: string | null }>();

let counter = 0;

/** Names of the files not yet removed (tests check that none is left). */
export function temporaryFileNames(): string[] {
  return [...files.keys()];
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export async function downloadTemporaryFile(url: string): Promise<TemporaryFile> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  counter += 1;
  const name = `share-${Date.now().toString(36)}-${counter}`;
  const contentType = response.headers.get('content-type');
  files.set(name, { bytes, contentType });
  return {
    name,
    uri: `memory://cache/${name}`,
    contentType,
    readBase64: async () => {
      const file = files.get(name);
      if (!file) throw new Error('The temporary file is gone');
      return base64Of(file.bytes);
    },
    remove: () => {
      files.delete(name);
    },
  };
}
