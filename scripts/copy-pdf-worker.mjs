#!/usr/bin/env node
// Copies pdf.js's worker into public/pdfjs/, which the web export copies next to the build:
// the browser build's PDF viewer starts it from /pdfjs/pdf.worker.min.mjs (served as
// JavaScript). Runs after every install, so the copy always matches the installed pdf.js.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules', 'pdfjs-dist', 'legacy', 'build', 'pdf.worker.min.mjs');
const target = join(root, 'public', 'pdfjs', 'pdf.worker.min.mjs');

if (!existsSync(source)) {
  console.error(`pdf.js worker not found at ${source}: run npm ci first.`);
  process.exit(1);
}
mkdirSync(dirname(target), { recursive: true });
copyFileSync(source, target);
