// Start-up benchmark of the web build against the floor (see scripts/webBuild.ts).
//   npm run bench                 15 alternating cold runs each
//   npm run bench -- --runs 5     fewer runs
//   npm run bench -- --no-export  reuse the last exports (quicker, for trying the script)
// Both builds are exported in this run and served the same way: each by its own in-process
// dev-server (the app needs the API on its origin), on BENCH_PORT and BENCH_PORT + 1 (8145 and
// 8146 unless set). Each run is a fresh browser context (empty cache) in headless chromium at
// 390 x 844. Timings are noisy on shared machines: read the medians and the ratios.
// Then, on the app alone, a member's cold start (sign-in on an empty cache, to Home's first news
// card) and the opening of the holdings map, in fewer runs, and what an idle session costs.
import type { Browser, Page } from '@playwright/test';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildApp, type RecordedRequest } from '../dev-server/src/app';
import {
  chunksSettled,
  launchChromium,
  memberColdStart,
  SAMPLE_MEMBER,
  SCREEN_TIMEOUT_MS,
  SEED_RETURNING_USER,
  watchChunks,
} from './memberStart';
import {
  exportFloor,
  exportWeb,
  firstLoadScripts,
  kb,
  ROOT,
  sumGzip,
  totalBytes,
  webChunks,
  type SizedFile,
} from './webBuild';

const SESSION_CHECK_MS = 15_000;
const SPLASH_MS = 2_500;
/** Clock time Home's start is given after its first news card, before the idle ticks count. */
const SETTLE_HOME_MS = 3_000;
/** How long after the first paint the start is watched for long tasks. */
const START_WINDOW_MS = 1_000;

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const runs = Number(option('--runs') ?? process.env.BENCH_RUNS ?? 15);
/** Each member run signs in and waits for screens in real time: a third as many. */
const memberRuns = Math.max(3, Math.ceil(runs / 3));
const reuse = process.argv.includes('--no-export');
const basePort = Number(process.env.BENCH_PORT ?? 8145);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');

interface StartSample {
  /** The scripts asked for before DOMContentLoaded. */
  firstLoadJsGzip: number;
  /** Everything fetched by the first screen: the login for the app, the floor's one view. */
  jsToFirstScreen: number;
  domContentLoaded: number;
  firstContentfulPaint: number;
  longestTask: number;
  heapAfterGc: number;
}

interface MemberSample {
  /** All the JS fetched from the start to Home's first news card. */
  jsToHome: number;
  /** The JS fetched from the sign-in tap until Home shows. */
  jsFromSignIn: number;
  /** From the sign-in tap to the first news card. */
  toFirstNewsCard: number;
  heapAtHome: number;
  /** The JS fetched from the Portfolio tap until the holdings show on their map. */
  jsForMap: number;
  /** From the BUILDING tap to the first holding's card and its marker. */
  toMap: number;
}

type Build = 'app' | 'floor';

// The scripts below run in the page before its own. They are plain text, because the
// compiler that runs this file adds helpers to functions that the page would not have.
/** Counts React commits (through the hook React reports to when one is present) and storage writes. */
const COUNT_RENDERS_AND_WRITES = `
  window.benchCounts = { commits: 0, writes: [] };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: () => { window.benchCounts.commits += 1; },
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
  };
  const setItem = Storage.prototype.setItem;
  const removeItem = Storage.prototype.removeItem;
  Storage.prototype.setItem = function (key, value) {
    window.benchCounts.writes.push('set ' + key);
    return setItem.call(this, key, value);
  };
  Storage.prototype.removeItem = function (key) {
    window.benchCounts.writes.push('remove ' + key);
    return removeItem.call(this, key);
  };
`;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { isLoadingMainFrame?: boolean; documentLoaderURL?: string } };
}

/**
 * The longest task of the page's main thread from its navigation start to `untilMs` after it,
 * from a chromium trace (long-task entries only report tasks over 50 ms).
 */
function longestMainThreadTask(trace: Buffer, untilMs: number): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.args?.data?.isLoadingMainFrame === true &&
      (event.args.data.documentLoaderURL ?? '').startsWith('http'),
  );
  if (!start) throw new Error('The trace holds no navigation start');
  const end = start.ts + untilMs * 1000;
  let longest = 0;
  for (const event of events) {
    if (event.name !== 'RunTask' || event.ph !== 'X' || event.pid !== start.pid || event.tid !== start.tid)
      continue;
    if (event.ts < start.ts || event.ts > end) continue;
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

function gzipOf(paths: readonly string[], chunks: ReadonlyMap<string, SizedFile>): number {
  return sumGzip(paths.map((path) => chunks.get(path)!));
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return heap.usedSize;
}

/**
 * When the app first changed the page's root (React's first commit): the parser's own children
 * of #root (the HTML splash) come before the scripts run and do not count.
 */
const RECORD_MOUNT = `
  const observer = new MutationObserver((records) => {
    if (document.readyState === 'loading') return;
    if (records.some((record) => record.target.id === 'root')) {
      window.benchMounted = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

/** The chunks the page asked for before DOMContentLoaded (the first load), and all so far. */
async function requestedChunks(page: Page, chunks: ReadonlyMap<string, SizedFile>) {
  const entries = await page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return performance.getEntriesByType('resource').map((entry) => ({
      path: new URL(entry.name).pathname.replace(/^\//, ''),
      beforeDcl: entry.startTime <= navigation.domContentLoadedEventEnd,
    }));
  });
  const known = entries.filter((entry) => chunks.has(entry.path));
  const unique = (list: typeof known) => [...new Set(list.map((entry) => entry.path))];
  return { firstLoad: unique(known.filter((entry) => entry.beforeDcl)), all: unique(known) };
}

async function coldStart(
  browser: Browser,
  build: Build,
  origin: string,
  chunks: ReadonlyMap<string, SizedFile>,
): Promise<StartSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(SEED_RETURNING_USER);
    await page.addInitScript(RECORD_MOUNT);
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'loading',
      ],
    });
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: SCREEN_TIMEOUT_MS, polling: 50 },
    );
    const firstContentfulPaint = Number(await fcp.jsonValue());
    const mounted = await page.waitForFunction(
      () => (window as unknown as { benchMounted?: number }).benchMounted,
      undefined,
      { timeout: SCREEN_TIMEOUT_MS, polling: 50 },
    );
    // The start's work runs until the app has drawn its first screen, which may come after a
    // first paint that the page's own HTML made.
    const windowEnd = Math.max(firstContentfulPaint, Number(await mounted.jsonValue())) + START_WINDOW_MS;
    await page.waitForFunction((until) => performance.now() >= until, windowEnd, { polling: 50 });
    const domContentLoaded = await page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
          .domContentLoadedEventEnd,
    );
    const longestTask = longestMainThreadTask(await browser.stopTracing(), windowEnd);
    // The app's heap once the splash has handed over to the login; the floor has no more to show.
    if (build === 'app') {
      await page.getByTestId('login.submit').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    }
    const js = await requestedChunks(page, chunks);
    return {
      firstLoadJsGzip: gzipOf(js.firstLoad, chunks),
      jsToFirstScreen: gzipOf(js.all, chunks),
      domContentLoaded,
      firstContentfulPaint,
      longestTask,
      heapAfterGc: await heapAfterGc(page),
    };
  } finally {
    await context.close();
  }
}

/**
 * A member's cold start (see scripts/memberStart.ts), then the holdings map: the Portfolio tab,
 * BUILDING, until the first holding's card and its marker show.
 */
async function memberRun(origin: string, browser: Browser, chunks: ReadonlyMap<string, SizedFile>) {
  await fetch(`${origin}/__dev/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const start = await memberColdStart(page, origin, (path) => chunks.has(path));
    const heapAtHome = await heapAfterGc(page);

    const map = watchChunks(page, (path) => chunks.has(path));
    await page.getByRole('tab', { name: /Portfolio/ }).click();
    const building = page.getByRole('button', { name: 'BUILDING' });
    await building.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const tapped = Date.now();
    await building.click();
    await page.getByTestId('portfolio.card.0').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByTestId('portfolio.map.marker.holding').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const toMap = Date.now() - tapped;
    const jsForMap = gzipOf(map.requested, chunks);
    await chunksSettled(page, map.inFlight);
    const sample: MemberSample = {
      jsToHome: gzipOf(start.toHome, chunks),
      jsFromSignIn: gzipOf(start.afterTap, chunks),
      toFirstNewsCard: start.tapToNewsCard,
      heapAtHome,
      jsForMap,
      toMap,
    };
    return sample;
  } finally {
    await context.close();
  }
}

interface TickCounts {
  commits: number;
  writes: string[];
  requests: string[];
}

/** Waits (in real time) until the page has had no request in flight for a while. */
async function settle(page: Page, inFlight: () => number) {
  let quiet = 0;
  for (let waited = 0; waited < 15_000 && quiet < 3; waited += 150) {
    await page.waitForTimeout(150);
    quiet = inFlight() === 0 ? quiet + 1 : 0;
  }
}

/** A signed-in member on the tabs; what three session checks with nothing changed cost. */
async function sessionTicks(
  browser: Browser,
  origin: string,
  requests: RecordedRequest[],
): Promise<TickCounts> {
  await fetch(`${origin}/__dev/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    let inFlight = 0;
    page.on('request', () => (inFlight += 1));
    page.on('requestfinished', () => (inFlight -= 1));
    page.on('requestfailed', () => (inFlight -= 1));
    page.on('pageerror', (error) =>
      process.stderr.write(`page error during the session ticks: ${error.message}\n`),
    );
    await page.addInitScript(SEED_RETURNING_USER);
    await page.addInitScript(COUNT_RENDERS_AND_WRITES);
    await page.clock.install();
    await page.goto(`${origin}/`);
    await page.getByTestId('splash').waitFor();
    const username = page.getByTestId('login.username');
    for (let step = 0; step < 20 && !(await username.isVisible()); step += 1) {
      await page.clock.runFor(SPLASH_MS / 5);
      await page.waitForTimeout(50);
    }
    await username.fill(SAMPLE_MEMBER.username);
    await page.getByTestId('login.password').fill(SAMPLE_MEMBER.password);
    await page.getByTestId('login.submit').click();
    await page.getByRole('tab', { name: /Portfolio/ }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // Home's own start (the news list's delay, its pictures, the guides, the simulator) is over
    // before the count starts: its first news card shows, and a few more seconds of its timers run.
    const newsCard = page.getByTestId('home.news.card.0');
    for (let step = 0; step < 60 && !(await newsCard.isVisible()); step += 1) {
      await page.clock.runFor(500);
      await settle(page, () => inFlight);
    }
    await newsCard.waitFor({ timeout: 1_000 });
    await page.clock.runFor(SETTLE_HOME_MS);
    await settle(page, () => inFlight);

    await page.evaluate(() => {
      const counts = (window as unknown as { benchCounts: { commits: number; writes: string[] } })
        .benchCounts;
      counts.commits = 0;
      counts.writes = [];
    });
    requests.length = 0;
    for (let tick = 0; tick < 3; tick += 1) {
      await page.clock.runFor(SESSION_CHECK_MS);
      await settle(page, () => inFlight);
    }
    const counts = await page.evaluate(
      () => (window as unknown as { benchCounts: { commits: number; writes: string[] } }).benchCounts,
    );
    return {
      ...counts,
      requests: requests.map((request) => `${request.method} ${request.url.split('?')[0]}`),
    };
  } finally {
    await context.close();
  }
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

const MEASURES: { key: keyof StartSample; label: string; unit: (value: number) => string }[] = [
  { key: 'firstLoadJsGzip', label: 'web JS of the first load, gzip', unit: kb },
  { key: 'jsToFirstScreen', label: 'web JS by the login (floor: by its view), gzip', unit: kb },
  { key: 'domContentLoaded', label: 'DOMContentLoaded', unit: (ms) => `${ms.toFixed(0)} ms` },
  { key: 'firstContentfulPaint', label: 'first contentful paint', unit: (ms) => `${ms.toFixed(0)} ms` },
  { key: 'longestTask', label: 'longest task at start', unit: (ms) => `${ms.toFixed(0)} ms` },
  {
    key: 'heapAfterGc',
    label: 'JS heap at the login (floor: after start), after GC',
    unit: (b) => `${(b / 1048576).toFixed(1)} MiB`,
  },
];

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The member's lines, each against the floor's first load or heap where that means something. */
const MEMBER_MEASURES: {
  key: keyof MemberSample;
  label: string;
  unit: (value: number) => string;
  floor?: keyof StartSample;
}[] = [
  { key: 'jsToHome', label: 'web JS from the start to Home, gzip', unit: kb, floor: 'firstLoadJsGzip' },
  {
    key: 'jsFromSignIn',
    label: 'web JS from the sign-in tap to Home, gzip',
    unit: kb,
    floor: 'firstLoadJsGzip',
  },
  { key: 'toFirstNewsCard', label: 'sign-in tap to the first news card', unit: ms },
  {
    key: 'heapAtHome',
    label: 'JS heap at Home, after GC',
    unit: (b) => `${(b / 1048576).toFixed(1)} MiB`,
    floor: 'heapAfterGc',
  },
  {
    key: 'jsForMap',
    label: 'holdings map: web JS from the Portfolio tap, gzip',
    unit: kb,
    floor: 'firstLoadJsGzip',
  },
  { key: 'toMap', label: 'holdings map: BUILDING tap to the first card and marker', unit: ms },
];

function tally(list: string[]): string {
  if (list.length === 0) return 'none';
  const counts = new Map<string, number>();
  for (const item of list) counts.set(item, (counts.get(item) ?? 0) + 1);
  return [...counts].map(([item, count]) => `${item} ×${count}`).join(', ');
}

async function main() {
  const work = join(ROOT, 'node_modules/.cache/bench');
  const dists: Record<Build, string> = { app: join(work, 'app'), floor: join(work, 'floor') };
  mkdirSync(work, { recursive: true });
  if (!reuse || !existsSync(join(dists.app, 'index.html')) || !existsSync(join(dists.floor, 'index.html'))) {
    process.stdout.write('Exporting the app and the floor (expo export --platform web --clear)...\n');
    exportWeb(ROOT, dists.app);
    exportFloor(dists.floor);
  }

  const requests: RecordedRequest[] = [];
  const servers = {
    app: buildApp({ distDir: dists.app, requests }),
    floor: buildApp({ distDir: dists.floor }),
  };
  await servers.app.listen({ host: '127.0.0.1', port: basePort });
  await servers.floor.listen({ host: '127.0.0.1', port: basePort + 1 });
  const origins: Record<Build, string> = {
    app: `http://127.0.0.1:${basePort}`,
    floor: `http://127.0.0.1:${basePort + 1}`,
  };
  const chunks: Record<Build, Map<string, SizedFile>> = {
    app: new Map(webChunks(dists.app).map((file) => [file.path, file])),
    floor: new Map(webChunks(dists.floor).map((file) => [file.path, file])),
  };

  const browser = await launchChromium();
  try {
    const samples: Record<Build, StartSample[]> = { app: [], floor: [] };
    // One uncounted pair warms the disk cache and the servers.
    await coldStart(browser, 'app', origins.app, chunks.app);
    await coldStart(browser, 'floor', origins.floor, chunks.floor);
    for (let run = 0; run < runs; run += 1) {
      const order: Build[] = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const build of order) {
        samples[build].push(await coldStart(browser, build, origins[build], chunks[build]));
      }
      process.stdout.write(`\rcold runs: ${run + 1}/${runs}`);
    }
    process.stdout.write('\n');
    const members: MemberSample[] = [];
    for (let run = 0; run < memberRuns; run += 1) {
      members.push(await memberRun(origins.app, browser, chunks.app));
      process.stdout.write(`\rmember runs: ${run + 1}/${memberRuns}`);
    }
    process.stdout.write('\n');
    const ticks = await sessionTicks(browser, origins.app, requests);

    const lines = [
      `Start of the web build, ${runs} alternating cold runs each (median [min–max]), headless chromium 390×844`,
      '',
      '| measure | app | floor | ratio |',
      '|---|---:|---:|---:|',
    ];
    for (const { key, label, unit } of MEASURES) {
      const app = stats(samples.app.map((sample) => sample[key]));
      const floor = stats(samples.floor.map((sample) => sample[key]));
      const range = (s: typeof app) =>
        s.min === s.max ? unit(s.median) : `${unit(s.median)} [${unit(s.min)}–${unit(s.max)}]`;
      const ratio = floor.median > 0 ? `${(app.median / floor.median).toFixed(2)}×` : '–';
      lines.push(`| ${label} | ${range(app)} | ${range(floor)} | ${ratio} |`);
    }
    const appDist = totalBytes(dists.app);
    const floorDist = totalBytes(dists.floor);
    lines.push(
      `| whole dist/ | ${(appDist / 1e6).toFixed(2)} MB | ${(floorDist / 1e6).toFixed(2)} MB | ${(appDist / floorDist).toFixed(2)}× |`,
      '',
      `index.html scripts, gzip: app ${kb(sumGzip(firstLoadScripts(dists.app)))}, floor ${kb(sumGzip(firstLoadScripts(dists.floor)))}; ` +
        `app chunks: ${chunks.app.size} (${kb(sumGzip([...chunks.app.values()]))} gzip in all)`,
      '',
      `A member's cold start, ${memberRuns} runs (median [min–max]): returning user, empty cache, sign-in as soon as the login shows`,
      '',
      '| measure | app | ratio to the floor |',
      '|---|---:|---:|',
      ...MEMBER_MEASURES.map(({ key, label, unit, floor }) => {
        const app = stats(members.map((sample) => sample[key]));
        const range =
          app.min === app.max ? unit(app.median) : `${unit(app.median)} [${unit(app.min)}–${unit(app.max)}]`;
        const base = floor ? stats(samples.floor.map((sample) => sample[floor])).median : 0;
        return `| ${label} | ${range} | ${base > 0 ? `${(app.median / base).toFixed(2)}×` : '–'} |`;
      }),
      '',
      'Session check, member on Home once it has settled, 3 ticks of 15 s with nothing changed (clock driven):',
      `- React commits (renders): ${ticks.commits}`,
      `- storage writes: ${ticks.writes.length} (${tally(ticks.writes)})`,
      `- requests: ${ticks.requests.length} (${tally(ticks.requests)})`,
    );
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await browser.close();
    await servers.app.close();
    await servers.floor.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
