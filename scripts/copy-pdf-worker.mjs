#!/usr/bin/env node
// Copies pdf.js's worker into public/pdfjs/, which the web export copies next to the build, under
// a name that carries a hash of its contents ("pdf.worker.min.<md5>.mjs"): the dev-server, like
// any host that caches hashed names for good, serves it immutable, so a returning browser never
// asks for its 1.4 MB again. src/platform/pdfWorkerFile.ts names the file; this script rewrites
// it when the worker changes. The worker is pdf.js's modern build, which the chromium the browser
// tests drive (and any browser of the last two years) runs. Runs after every install and before
// every web export.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs');
const folder = join(root, 'public', 'pdfjs');
const nameFile = join(root, 'src', 'platform', 'pdfWorkerFile.ts');

if (!existsSync(source)) {
  console.error(`pdf.js worker not found at ${source}: run npm ci first.`);
  process.exit(1);
}
const body = readFileSync(source);
const name = `pdf.worker.min.${createHash('md5').update(body).digest('hex')}.mjs`;
mkdirSync(folder, { recursive: true });
// Copies of earlier workers would be exported too.
for (const old of readdirSync(folder)) if (old !== name) rmSync(join(folder, old), { force: true });
writeFileSync(join(folder, name), body);

const module = `// Written by scripts/copy-pdf-worker.mjs: the address of pdf.js's worker in the web build.
export const PDF_WORKER_PATH = '/pdfjs/${name}';
`;
if (!existsSync(nameFile) || readFileSync(nameFile, 'utf8') !== module) writeFileSync(nameFile, module);
