// Size budgets of the web build in dist/ (run after `npm run export:web`). Sizes in bytes are the
// same on every machine, so unlike timings they can fail the test command:
// - the JS of the first load (the scripts index.html loads), in gzip, against the floor's, the
//   floor being exported now with the same toolchain (see scripts/webBuild.ts);
// - no code of a heavy library (HEAVY_LIBRARIES) in the first load: the app is exported once
//   more with source maps (from Metro's cache, a few seconds), whose module paths tell the
//   package of every stretch of each first-load script;
// - no icon font: icons are drawn from src/components/icons/glyphs.ts;
// - no font face the styles do not name: of the Lato family only the faces of FONT_FILES.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import {
  chunkPackages,
  distFiles,
  exportFloor,
  exportWeb,
  firstLoadScripts,
  kb,
  ROOT,
  sumGzip,
} from './webBuild';

/**
 * The aim is 3 times the floor. What the first screens need today (react-native-web's animated
 * views and lists for the navigators, axios, the navigators, react-native-svg for the icons and
 * the tour's mask, expo-image) comes to about 3.5 times; the limit leaves a little room above
 * that and fails when a library a later screen needs lands in the first load (a module that two
 * chunks loaded on demand share goes to the __common chunk, which index.html loads at start).
 */
const MAX_FIRST_LOAD_RATIO = 3.9;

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

function main(): number {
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

process.exit(main());
