// Size budgets of the web build in dist/ (run after `npm run export:web`). Sizes in bytes are the
// same on every machine, so unlike timings they can fail the test command:
// - the JS of the first load (the scripts index.html loads), in gzip, against the floor's, the
//   floor being exported now with the same toolchain (see scripts/webBuild.ts);
// - no code of a heavy library (HEAVY_LIBRARIES) in the first load: the app is exported once
//   more with source maps (from Metro's cache, a few seconds), whose module paths tell the
//   package of every stretch of each first-load script;
// - no icon font: icons are drawn from src/components/icons/glyphs.ts;
// - no font face the styles do not name: of the Lato family only the faces of FONT_FILES;
// - the JS a member's sign-in fetches until Home shows its first news card, beyond the first
//   load (the login's chunk, what the login preloads, what the tap brings), in gzip, against the
//   floor's first load: dist/ is served by an in-process dev-server and signed into in chromium
//   (scripts/memberStart.ts). Chunks are fetched, not timed, so the figure is the same each run.
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { buildApp } from '../dev-server/src/app';
import { launchChromium, memberColdStart } from './memberStart';
import {
  chunkPackages,
  distFiles,
  exportFloor,
  exportWeb,
  firstLoadScripts,
  kb,
  ROOT,
  sumGzip,
  webChunks,
} from './webBuild';

/**
 * The aim is 2.5 times the floor. The first load holds the app shell, the store, the navigation
 * container with the root stack and the splash; the login, the tabs and every other screen load
 * on demand, and axios with the first request. What is left above the floor is mostly
 * react-native-web's lists, inputs and animated views, the navigators, expo-image and what the
 * shared chunk holds (a module that two chunks loaded on demand share goes to the __common chunk,
 * which index.html loads at start: the icons' glyphs, dayjs, the feed's store requests, the pieces
 * the screens share): about 2.96 times. The limit is that plus 0.1: it fails when a library a
 * later screen needs lands in the first load. It only goes down.
 */
const MAX_FIRST_LOAD_RATIO = 3.06;

/**
 * A member's sign-in until Home's first news card fetches the login's chunk (the sign-in forms),
 * the REST clients' library (axios, which the first screens do without), the tabs with Home,
 * Home's sections and lists and the news cleaners: no motion chunk and no guided tour on a
 * returning device, about 0.74 times the floor's first load. The limit is 1.2 times that. It
 * only goes down.
 */
const MAX_SIGNED_IN_START_RATIO = 0.89;

/** The faces the styles name ("Lato-Regular", "Lato-Bold", "Lato-Italic") and their files. */
const FONT_FILES = ['Lato_400Regular', 'Lato_700Bold', 'Lato_400Regular_Italic'];

const FONT_FILE = /\.(ttf|otf|woff2?|eot)$/i;

/**
 * Libraries that only screens loaded later need. Each sits in exactly one chunk loaded on
 * demand: it comes through its module of src/platform loaded with one `import()` (reanimated
 * and the gesture handler, with what is built on them, through src/platform/motion only), or,
 * like the country list's data, is imported by the screens of one area group only. A static
 * import of one from a module that two such chunks share, or from a first screen, puts it in
 * the first load.
 */
const HEAVY_LIBRARIES = [
  'expo-video',
  'react-native-copilot',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  '@gorhom/bottom-sheet',
  'react-native-reanimated-carousel',
  'expo-linear-gradient',
  'react-native-render-html',
  'pdfjs-dist',
  'react-native-maps',
  'react-native-webview',
  'react-native-youtube-iframe',
  'react-native-image-viewing',
  'i18n-iso-countries',
];

/** What of each first-load script is code of a heavy library, and what the shared chunk holds. */
function checkFirstLoadLibraries(dist: string, failures: string[]) {
  const mapped = mkdtempSync(join(tmpdir(), 'mapped-dist-'));
  try {
    // The same settings as `npm run export:web`, so the chunks are those of dist/ (Metro's cache
    // may have been cleared by another export since).
    exportWeb(ROOT, mapped, { clear: false, sourceMaps: true, env: { EXPO_PUBLIC_TEST_HOOKS: '1' } });
    const names = (dir: string) => firstLoadScripts(dir).map((file) => file.path);
    if (names(mapped).join() !== names(dist).join()) {
      failures.push('dist/ is not the web build of these sources: run `npm run export:web` first');
      return;
    }
    for (const script of names(mapped)) {
      const packages = chunkPackages(mapped, script);
      for (const library of HEAVY_LIBRARIES) {
        const bytes = packages.get(library);
        if (bytes) {
          failures.push(
            `${library} is in the first load (${kb(bytes)} of ${script}): keep it in one chunk loaded on demand (README, "Size and start-up")`,
          );
        }
      }
      if (basename(script).startsWith('__common')) {
        const held = [...packages].sort((a, b) => b[1] - a[1]).map(([name, bytes]) => `${name} ${kb(bytes)}`);
        process.stdout.write(`shared chunk ${script} holds: ${held.join(', ')}\n`);
      }
    }
  } finally {
    rmSync(mapped, { recursive: true, force: true });
  }
}

/** The JS a member's sign-in fetches until Home shows, beyond the first load. */
async function checkSignedInStart(dist: string, firstLoad: string[], floorGzip: number, failures: string[]) {
  const chunks = new Map(webChunks(dist).map((file) => [file.path, file]));
  const server = buildApp({ distDir: dist });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await launchChromium();
  try {
    const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const start = await memberColdStart(page, origin, (path) => chunks.has(path));
    await context.close();
    const fetched = start.toHome.filter((path) => !firstLoad.includes(path));
    const gzip = sumGzip(fetched.map((path) => chunks.get(path)!));
    const ratio = gzip / floorGzip;
    const names = fetched.map((path) => basename(path).replace(/-[0-9a-f]{32}\.js$/, ''));
    const line = `signed-in start JS beyond the first load, gzip: ${kb(gzip)} (${names.join(', ')}): ${ratio.toFixed(2)}× the floor's first load (budget ${MAX_SIGNED_IN_START_RATIO}×)`;
    process.stdout.write(`${line}\n`);
    if (ratio > MAX_SIGNED_IN_START_RATIO) failures.push(line);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<number> {
  const dist = join(ROOT, 'dist');
  const failures: string[] = [];

  const floorDir = mkdtempSync(join(tmpdir(), 'floor-dist-'));
  let floorGzip: number;
  try {
    // Metro's cache is keyed by content, so the floor reuses what the app's export just built.
    exportFloor(floorDir, { clear: false });
    floorGzip = sumGzip(firstLoadScripts(floorDir));
  } finally {
    rmSync(floorDir, { recursive: true, force: true });
  }
  const scripts = firstLoadScripts(dist);
  const appGzip = sumGzip(scripts);
  const ratio = appGzip / floorGzip;
  const line = `first-load JS, gzip: ${kb(appGzip)} (${scripts.map((file) => file.path).join(', ')}), floor ${kb(floorGzip)}: ${ratio.toFixed(2)}× (budget ${MAX_FIRST_LOAD_RATIO}×)`;
  process.stdout.write(`${line}\n`);
  if (ratio > MAX_FIRST_LOAD_RATIO) failures.push(line);

  checkFirstLoadLibraries(dist, failures);
  await checkSignedInStart(
    dist,
    scripts.map((file) => file.path),
    floorGzip,
    failures,
  );

  for (const path of distFiles(dist).filter((file) => FONT_FILE.test(file))) {
    // Exported assets are named "<name>.<hash>.<ext>".
    const face = basename(path)
      .replace(/\.[0-9a-f]{32}\.\w+$/i, '')
      .replace(/\.\w+$/, '');
    if (!FONT_FILES.includes(face)) failures.push(`font file not used by the styles: ${path}`);
  }

  for (const failure of failures) process.stderr.write(`budget exceeded: ${failure}\n`);
  if (failures.length === 0) process.stdout.write('size budgets met\n');
  return failures.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(
      `size budgets failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  },
);
