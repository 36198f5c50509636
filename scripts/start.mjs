#!/usr/bin/env node
// Builds the web app and serves it with the local stand-in servers on one origin
// (the web build finds the API, the website and the media on the origin it is loaded from).
import { spawnSync } from 'node:child_process';

const env = {
  ...process.env,
  // The local build talks to the checkout stand-in, which takes test-mode keys only.
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY:
    process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY ?? 'pk_test_quaymark_devserver',
};

const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('node', ['scripts/copy-pdf-worker.mjs']);
run('node', ['scripts/write-index-html.mjs']);
run('npx', ['expo', 'export', '--platform', 'web', '--clear']);
run('npx', ['tsx', 'dev-server/src/main.ts']);
