#!/usr/bin/env node
// Runs the browser tests against the exported web build (dist/) served by the dev-server.
// Finds chromium on PATH or in CHROMIUM_PATH; as root (a fresh machine, CI) it installs
// Debian's chromium first, otherwise it stops with the command to run.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

if (!findChromium()) {
  if (process.getuid?.() === 0) {
    console.log('chromium not found: installing Debian chromium (apt-get install -y chromium)');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } else {
    console.error(
      'The browser tests need chromium. Install it with: sudo apt-get install -y chromium\n' +
        '(or set CHROMIUM_PATH to a chromium binary).',
    );
    process.exit(1);
  }
}

if (!existsSync('dist/index.html')) {
  console.error('No web build in dist/: run `npm run export:web` first.');
  process.exit(1);
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
