/**
 * Writes every sample media file to dev-server/public/generated/ (git-ignored), to look at them
 * outside the server: `npx tsx dev-server/src/media/writeMedia.ts`. The server itself needs no
 * files on disk; it makes the same bytes in memory.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { mediaFile, referencedMediaPaths } from './library';

const OUT_DIR = join(__dirname, '..', '..', 'public', 'generated');

async function main(): Promise<void> {
  const paths = referencedMediaPaths();
  for (const path of paths) {
    const file = await mediaFile(path);
    if (!file) continue;
    const target = join(OUT_DIR, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.body);
  }
  process.stdout.write(`${paths.length} files in ${OUT_DIR}\n`);
}

void main();
