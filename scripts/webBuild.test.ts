/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chunkPackages, packageOf } from './webBuild';

describe('packageOf', () => {
  it.each([
    ['/node_modules/react-native-reanimated/lib/module/index.js', 'react-native-reanimated'],
    ['/node_modules/@gorhom/bottom-sheet/src/index.ts', '@gorhom/bottom-sheet'],
    // A copy nested under another package belongs to the inner one.
    ['/node_modules/@gorhom/bottom-sheet/node_modules/@gorhom/portal/lib/index.js', '@gorhom/portal'],
    ['/src/platform/motionImpl.tsx', undefined],
    ['\u0000polyfill:assets-registry', undefined],
  ])('%s', (source, expected) => {
    expect(packageOf(source)).toBe(expected);
  });
});

describe('chunkPackages', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'chunk-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('counts each mapped stretch for the package of its source, across lines', () => {
    // Line 1: 4 bytes of reanimated, 6 of the app's own. Line 2 (columns start again, the
    // source index carries on): 2 unmapped bytes, 8 of the portal, 3 of reanimated again.
    writeFileSync(join(dir, 'chunk.js'), 'aaaabbbbbb\nxxcccccccczzz');
    const map = {
      version: 3,
      sources: [
        '/node_modules/react-native-reanimated/a.js',
        '/src/app.ts',
        '/node_modules/@gorhom/portal/b.js',
      ],
      // Column and source deltas: (0, 0), (+4, +1); (2, +1), (+8, -2).
      mappings: 'AAAA,ICAA;ECAA,QFAA',
    };
    writeFileSync(join(dir, 'chunk.js.map'), JSON.stringify(map));
    expect(Object.fromEntries(chunkPackages(dir, 'chunk.js'))).toEqual({
      'react-native-reanimated': 4 + 3,
      '(app)': 6,
      '@gorhom/portal': 8,
    });
  });
});
