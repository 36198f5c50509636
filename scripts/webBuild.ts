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
  /**
   * Write a `.map` beside each chunk, referenced by no script. The chunks are otherwise those of
   * an export without maps, under the same names (a chunk's name hashes its code without map).
   */
  sourceMaps?: boolean;
  /** Build-time settings beside the environment's (as `npm run export:web` sets its own). */
  env?: Record<string, string>;
}

/** `expo export --platform web` of the project in `projectDir` into `outDir`; throws on failure. */
export function exportWeb(
  projectDir: string,
  outDir: string,
  { clear = true, quiet = true, sourceMaps = false, env = {} }: ExportOptions = {},
) {
  const args = [
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    ...(clear ? ['--clear'] : []),
    ...(sourceMaps ? ['--source-maps', 'external'] : []),
  ];
  const result = spawnSync(join(ROOT, 'node_modules/.bin/expo'), args, {
    cwd: projectDir,
    env: { ...process.env, ...env, CI: '1' },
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

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one source-map segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The package a source file of a chunk belongs to ("react-native-reanimated", "@gorhom/portal"),
 * from Metro's path ("/node_modules/<package>/..."), or undefined for the app's own files.
 */
export function packageOf(source: string): string | undefined {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return undefined;
  return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
}

/**
 * The bytes of a chunk each package's code takes ("(app)" for the app's own files), read from
 * the source map beside it: each mapped stretch of the chunk counts for the file it came from.
 */
export function chunkPackages(distDir: string, chunk: string): Map<string, number> {
  const code = readFileSync(join(distDir, chunk), 'utf8');
  const map = JSON.parse(readFileSync(join(distDir, `${chunk}.map`), 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const owners = map.sources.map((source) => packageOf(source) ?? '(app)');
  const bytes = new Map<string, number>();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((mapped, line) => {
    const text = lines[line] ?? '';
    let column = 0;
    let owner: string | undefined;
    for (const segment of mapped.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      const next = column + columnDelta;
      if (owner) bytes.set(owner, (bytes.get(owner) ?? 0) + next - column);
      column = next;
      if (sourceDelta === undefined) {
        owner = undefined;
      } else {
        source += sourceDelta;
        owner = owners[source];
      }
    }
    if (owner) bytes.set(owner, (bytes.get(owner) ?? 0) + text.length - column);
  });
  return bytes;
}
