// Size budgets of the web build in dist/ (run after `npm run export:web`). Sizes in bytes are the
// same on every machine, so unlike timings they can fail the test command:
// - the JS of the first load (the scripts index.html loads), in gzip, against the floor's, the
//   floor being exported now with the same toolchain (see scripts/webBuild.ts);
// - no icon font: icons are drawn from src/components/icons/glyphs.ts;
// - no font face the styles do not name: of the Lato family only the faces of FONT_FILES.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { distFiles, exportFloor, firstLoadScripts, kb, ROOT, sumGzip } from './webBuild';

/**
 * The aim is 3 times the floor. What the first screens need today (react-native-web's animated
 * views and lists for the navigators, axios, the navigators, react-native-svg for the icons and
 * the tour's mask, expo-image) comes to about 3.5 times; the limit leaves a little room above
 * that and fails when a library a later screen needs lands in the first load (a module that two
 * chunks loaded on demand share goes to the __common chunk, which index.html loads at start).
 */
const MAX_FIRST_LOAD_RATIO = 3.6;

/** The faces the styles name ("Lato-Regular", "Lato-Bold", "Lato-Italic") and their files. */
const FONT_FILES = ['Lato_400Regular', 'Lato_700Bold', 'Lato_400Regular_Italic'];

const FONT_FILE = /\.(ttf|otf|woff2?|eot)$/i;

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
