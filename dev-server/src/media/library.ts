import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { DATA_DIR } from '../seed';
import { samplePdf } from './pdf';
import { samplePng } from './png';

export interface MediaFile {
  body: Buffer;
  type: string;
}

/** The one small sample film, shipped because it cannot be made here without an encoder. */
export const SAMPLE_VIDEO_FILE = join(__dirname, '..', '..', 'public', 'video', 'sample.mp4');

/** Media paths the sample data needs beside the ones it names (the onboarding film). */
const EXTRA_PATHS = ['video/onboarding.mp4', 'images/placeholder.png'];

const MEDIA_URL = /\{\{origin\}\}\/media\/([A-Za-z0-9_\-./]+)/g;

/** Every media-bucket path that the sample data names. */
export function referencedMediaPaths(): string[] {
  const paths = new Set(EXTRA_PATHS);
  for (const file of readdirSync(DATA_DIR).filter((f) => f.endsWith('.json'))) {
    const text = readFileSync(join(DATA_DIR, file), 'utf8');
    for (const match of text.matchAll(MEDIA_URL)) paths.add(match[1]);
  }
  return [...paths].sort();
}

function pdfPages(path: string): number {
  if (/receipt/.test(path)) return 2;
  if (/contract|legal|terms/.test(path)) return 4;
  if (/market/.test(path)) return 5;
  return 3;
}

let sampleVideo: Buffer | undefined;
function videoBytes(): Buffer {
  if (!sampleVideo) {
    // Without the shipped film, a few bytes that no player accepts: the app's video-error path runs.
    sampleVideo = existsSync(SAMPLE_VIDEO_FILE)
      ? readFileSync(SAMPLE_VIDEO_FILE)
      : Buffer.from('not a video');
  }
  return sampleVideo;
}

async function makeFile(path: string): Promise<MediaFile | undefined> {
  const name = path.split('/').pop() ?? path;
  if (/\.png$/i.test(path)) return { body: samplePng(path), type: 'image/png' };
  // Pictures named .jpg are PNG bytes too; browsers and image loaders go by the bytes.
  if (/\.jpe?g$/i.test(path)) return { body: samplePng(path), type: 'image/png' };
  if (/\.pdf$/i.test(path)) return { body: await samplePdf(name, pdfPages(path)), type: 'application/pdf' };
  if (/\.mp4$/i.test(path)) return { body: videoBytes(), type: 'video/mp4' };
  return undefined;
}

let catalog: Set<string> | undefined;
const made = new Map<string, Promise<MediaFile | undefined>>();

function knownPaths(): Set<string> {
  catalog ??= new Set(referencedMediaPaths());
  return catalog;
}

/** A sample file, made on first use and kept for the life of the process; undefined for unknown paths. */
export function mediaFile(path: string): Promise<MediaFile | undefined> {
  if (!knownPaths().has(path)) return Promise.resolve(undefined);
  let file = made.get(path);
  if (!file) {
    file = makeFile(path);
    made.set(path, file);
  }
  return file;
}

/**
 * Runs when the server starts: reads the catalogue from the sample data. Files are made on first
 * request (a PDF ~3 ms, a picture ~5 ms), so tests that start many servers pay nothing for them.
 */
export async function ensureMedia(): Promise<void> {
  knownPaths();
}
