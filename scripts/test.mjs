#!/usr/bin/env node
// `npm test`: every check of the project. Steps that do not need each other run at the same
// time; each one's output is kept apart and printed whole, step by step, once all have passed,
// or as soon as one fails (the others are stopped then, and the failure is named last).
//
// The three Metro runs (the phone export, the web export and the production phone export of the
// native checks) each clear their cache, so each gets a temporary folder of its own (Metro keeps
// its cache under TMPDIR); the size check re-exports the web build from the web export's cache.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * `script`: an npm script (`args` after `--`), or `command`; `after`: steps that must have passed
 * first; `metro`: the cache folder the step uses.
 */
const STEPS = [
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'unit tests', script: 'test:unit' },
  { name: 'phone export', script: 'export:native', metro: 'native' },
  { name: 'web export', script: 'export:web', metro: 'web' },
  { name: 'native projects', script: 'check:native', args: ['--release'], metro: 'release' },
  // Installs it where it is missing (a fresh machine, as root); the two steps that drive it wait.
  { name: 'chromium', command: ['node', 'scripts/ensure-chromium.mjs'] },
  { name: 'size budgets', script: 'test:budgets', after: ['web export', 'chromium'], metro: 'web' },
  {
    name: 'bundle checks',
    script: 'check:native',
    args: ['--exports'],
    after: ['phone export', 'web export'],
  },
  { name: 'browser tests', script: 'test:e2e', after: ['web export', 'chromium'] },
];

const started = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const log = (line) => process.stdout.write(`[${seconds(Date.now() - started).padStart(7)}] ${line}\n`);

const cacheRoot = join(process.env.TMPDIR || tmpdir(), `quaymark-test-${process.pid}`);
const cacheDir = (group) => {
  const dir = join(cacheRoot, group);
  mkdirSync(dir, { recursive: true });
  return dir;
};

/** name -> { status: 'running' | 'passed' | 'failed' | 'stopped', output, ms, child } */
const runs = new Map();
let failed;

function start(step) {
  const [command, ...args] = step.command ?? [
    'npm',
    'run',
    step.script,
    ...(step.args ? ['--', ...step.args] : []),
  ];
  const env = { ...process.env };
  if (step.metro) env.TMPDIR = cacheDir(step.metro);
  // Its own process group, so that a stop reaches the step's children (Metro's workers, chromium).
  const child = spawn(command, args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const run = { status: 'running', output: [], ms: 0, child, begun: Date.now() };
  runs.set(step.name, run);
  child.stdout.on('data', (chunk) => run.output.push(chunk));
  child.stderr.on('data', (chunk) => run.output.push(chunk));
  log(`started ${step.name}`);
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      run.ms = Date.now() - run.begun;
      if (run.status === 'stopped') {
        resolve();
        return;
      }
      run.status = code === 0 ? 'passed' : 'failed';
      run.exit = code ?? signal;
      log(`${run.status === 'passed' ? 'passed' : 'FAILED'} ${step.name} (${seconds(run.ms)})`);
      resolve();
    });
  });
}

function stopAll() {
  for (const run of runs.values()) {
    if (run.status !== 'running') continue;
    run.status = 'stopped';
    try {
      process.kill(-run.child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

async function main() {
  const pending = new Set(STEPS);
  const active = new Set();
  while (pending.size > 0 || active.size > 0) {
    if (!failed) {
      for (const step of [...pending]) {
        const needs = step.after ?? [];
        if (needs.every((name) => runs.get(name)?.status === 'passed')) {
          pending.delete(step);
          const done = start(step).then(() => {
            active.delete(done);
            const run = runs.get(step.name);
            if (run.status === 'failed' && !failed) {
              failed = step.name;
              stopAll();
            }
          });
          active.add(done);
        }
      }
    } else {
      pending.clear();
    }
    if (active.size === 0) break;
    await Promise.race(active);
  }

  const order = [...runs.keys()].filter((name) => name !== failed);
  if (failed) order.push(failed);
  for (const name of order) {
    const run = runs.get(name);
    if (run.status === 'stopped') continue;
    process.stdout.write(`\n━━━━ ${name}: ${run.status} (${seconds(run.ms)}) ━━━━\n`);
    process.stdout.write(Buffer.concat(run.output));
  }
  process.stdout.write('\n');
  for (const step of STEPS) {
    const run = runs.get(step.name);
    process.stdout.write(
      `  ${(run?.status ?? 'not run').padEnd(8)} ${step.name}${run ? ` (${seconds(run.ms)})` : ''}\n`,
    );
  }
  rmSync(cacheRoot, { recursive: true, force: true });
  if (failed) {
    process.stdout.write(
      `\nnpm test failed: ${failed} (exit ${runs.get(failed).exit}), after ${seconds(Date.now() - started)}\n`,
    );
    process.exit(1);
  }
  process.stdout.write(`\nnpm test passed: ${STEPS.length} steps in ${seconds(Date.now() - started)}\n`);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    rmSync(cacheRoot, { recursive: true, force: true });
    process.exit(1);
  });
}

await main();
