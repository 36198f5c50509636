#!/usr/bin/env node
// Finds chromium on PATH or in CHROMIUM_PATH for the browser tests and the size budgets' sign-in;
// as root (a fresh machine, CI) installs Debian's chromium first, otherwise stops with the
// command to run. Run alone (`node scripts/ensure-chromium.mjs`) or imported.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

export function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    console.log('chromium not found: installing Debian chromium (apt-get install -y chromium)');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return;
  }
  console.error(
    'The browser tests need chromium. Install it with: sudo apt-get install -y chromium\n' +
      '(or set CHROMIUM_PATH to a chromium binary).',
  );
  process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureChromium();
