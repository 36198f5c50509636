#!/usr/bin/env node
// Runs the browser tests against the exported web build (dist/) served by the dev-server.
// Finds chromium on PATH or in CHROMIUM_PATH; as root (a fresh machine, CI) it installs
// Debian's chromium first, otherwise it stops with the command to run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { ensureChromium } from './ensure-chromium.mjs';

ensureChromium();

if (!existsSync('dist/index.html')) {
  console.error('No web build in dist/: run `npm run export:web` first.');
  process.exit(1);
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
