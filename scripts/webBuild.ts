// Web exports and their sizes, shared by the benchmark (scripts/bench.ts) and the size budgets
// (scripts/budgets.ts). The "floor" is this same project with an entry that registers one View
// with one Text: same package.json, same Metro and Babel set-up, same node_modules. It is made
// in a temporary copy, so the repository holds one app only.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = join(__dirname, '..');

/** The project files the toolchain reads besides the sources. */
const TOOLCHAIN_FILES = ['package.json', 'app.json', 'tsconfig.json', 'metro.config.js', 'babel.config.js'];

const FLOOR_ENTRY = `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function Floor() {
  return createElement(View, null, createElement(Text, null, 'Floor'));
}

registerRootComponent(Floor);
`;

export interface ExportOptions {
  /** Clear Metro's cache first (as `npm run export:web` does). */
  clear?: boolean;
  quiet?: boolean;
}

/** `expo export --platform web` of the project in `projectDir` into `outDir`; throws on failure. */
export function exportWeb(
  projectDir: string,
  outDir: string,
  { clear = true, quiet = true }: ExportOptions = {},
) {
  const args = ['export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
  const result = spawnSync(join(ROOT, 'node_modules/.bin/expo'), args, {
    cwd: projectDir,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
    stdio: quiet ? 'pipe' : 'inherit',
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed in ${projectDir}:\n${result.stdout ?? ''}${result.stderr ?? ''}`);
  }
}

/** Exports the floor into `outDir` from a throw-away copy of the project's toolchain files. */
export function exportFloor(outDir: string, options: ExportOptions = {}) {
  const project = mkdtempSync(join(tmpdir(), 'floor-'));
  try {
    for (const file of TOOLCHAIN_FILES) {
      if (existsSync(join(ROOT, file))) copyFileSync(join(ROOT, file), join(project, file));
    }
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    writeFileSync(join(project, 'index.ts'), FLOOR_ENTRY);
    exportWeb(project, outDir, options);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

export interface SizedFile {
  /** Path inside the dist folder, with forward slashes. */
  path: string;
  bytes: number;
  gzipBytes: number;
}

function sized(distDir: string, path: string): SizedFile {
  const body = readFileSync(join(distDir, path));
  return { path, bytes: body.length, gzipBytes: gzipSync(body).length };
}

/** Every file of an exported build, relative to its folder. */
export function distFiles(distDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(distDir, full).split('\\').join('/'));
    }
  };
  walk(distDir);
  return out.sort();
}

/** The scripts index.html loads before anything runs: the JS of the first load. */
export function firstLoadScripts(distDir: string): SizedFile[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  return sources.map((source) => sized(distDir, source.replace(/^\//, '').split('?')[0]));
}

/** The JS chunks of the export (under _expo/static/js/web/). */
export function webChunks(distDir: string): SizedFile[] {
  return distFiles(distDir)
    .filter((path) => path.startsWith('_expo/static/js/web/') && path.endsWith('.js'))
    .map((path) => sized(distDir, path));
}

export function totalBytes(distDir: string): number {
  return distFiles(distDir).reduce((sum, path) => sum + statSync(join(distDir, path)).size, 0);
}

export function sumGzip(files: readonly SizedFile[]): number {
  return files.reduce((sum, file) => sum + file.gzipBytes, 0);
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}
