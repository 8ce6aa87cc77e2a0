// The web build's start, beside a bare Expo app with one native-stack screen (bench/hello/,
// the yardstick), both served compressed as a real host would (e2e/serveDist.ts), in
// interleaved runs of the same browser: JavaScript size (whole app and what the start
// loads), bytes until the first screen, the first screen's text painted (Element Timing,
// the browser's own paint time), and the home screen's first card painted after the
// splash's three seconds. On loopback at full speed, and on slow 4G (150 ms latency,
// 1.6 Mbps down) with the CPU slowed 4×. Prints figures with their goals; asserts nothing.
//   npx tsx bench/webStart.bench.ts            BENCH_RUNS=9 for more runs
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import {
  BENCH_DIST,
  CARD,
  HELLO_DIST,
  ensureBuild,
  ensureHelloBuild,
  launchChromium,
  median,
  records,
  serveBuild,
  startService,
  watchScript,
  type BenchService,
} from './listPaint';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 18960);
const HOME_RECORDS = 5000;
const SPLASH_MS = 3000;

interface Condition {
  name: string;
  cpu: number;
  /** CDP Network.emulateNetworkConditions, bytes per second; none: loopback as it is. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}
const CONDITIONS: Condition[] = [
  { name: 'loopback, CPU at full speed', cpu: 1 },
  {
    name: 'slow 4G (150 ms, 1.6 Mbps down, 750 kbps up), CPU slowed 4×',
    cpu: 4,
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
];

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'meets' : 'MISSES');

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? jsFiles(join(dir, e.name)) : e.name.endsWith('.js') ? [join(dir, e.name)] : [],
  );
}
const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

interface StartRun {
  /** The first screen's text painted (the splash title; the hello app's one text). */
  painted: number;
  /** Bytes over the network (compressed, headers included) of what finished before that paint. */
  bytesBefore: number;
  /** Home's first card painted after the splash's three seconds (the app only). */
  homeAfterSplash?: number;
  /** The scripts loaded by home's first card. */
  scripts: string[];
  /** The scripts loaded before the first screen's text painted: the start path. */
  scriptsBefore: string[];
}

async function startRun(browser: Browser, origin: string, condition: Condition, app: boolean, service: BenchService, list: string): Promise<StartRun> {
  // A context of its own: nothing cached from the run before, no service worker yet.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
  await page.addInitScript(watchScript('getpremium', CARD));
  if (app) service.answer('/mobile/velda/getpremium.php', list);
  await page.goto(origin);
  const painted = (name: string) =>
    page
      .waitForFunction((n) => (window as unknown as { __painted: Record<string, number> }).__painted[n], name, { timeout: 60_000 })
      .then((h) => h.jsonValue() as Promise<number>);
  const splash = await painted('splash');
  const card = app ? await painted('card') : undefined;
  const net = await page.evaluate((before) => {
    const nav = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const own = res.filter((r) => new URL(r.name).origin === location.origin);
    return {
      bytes: [...nav, ...own.filter((r) => r.responseEnd <= before)].reduce((s, r) => s + r.transferSize, 0),
      scripts: own.filter((r) => r.name.endsWith('.js')).map((r) => new URL(r.name).pathname),
      scriptsBefore: own.filter((r) => r.name.endsWith('.js') && r.responseEnd <= before).map((r) => new URL(r.name).pathname),
    };
  }, splash);
  await context.close();
  return {
    painted: splash,
    bytesBefore: net.bytes,
    homeAfterSplash: card === undefined ? undefined : card - (splash + SPLASH_MS),
    scripts: net.scripts,
    scriptsBefore: net.scriptsBefore,
  };
}

async function main() {
  ensureBuild();
  ensureHelloBuild();
  const size = (dist: string) => {
    const all = jsFiles(dist).filter((f) => !f.endsWith('/sw.js'));
    return { files: all.length, raw: all.reduce((s, f) => s + readFileSync(f).length, 0), gz: all.reduce((s, f) => s + gzipped(f), 0) };
  };
  const appSize = size(BENCH_DIST);
  const helloSize = size(HELLO_DIST);

  const velda = await serveBuild(BENCH_DIST, WEB_PORT);
  const hello = await serveBuild(HELLO_DIST, WEB_PORT + 50);
  const service = await startService(undefined, true);
  const browser = await launchChromium();
  const list = JSON.stringify(records(HOME_RECORDS));
  const results = new Map<Condition, { app: StartRun[]; hello: StartRun[] }>();
  try {
    for (const condition of CONDITIONS) {
      const runs = { app: [] as StartRun[], hello: [] as StartRun[] };
      // Interleaved, each order in turn, so that a load change on the machine hits both; the first pair warms up.
      for (let i = 0; i < RUNS + 1; i += 1) {
        const order = i % 2 ? ([true, false] as const) : ([false, true] as const);
        for (const isApp of order) {
          const run = await startRun(browser, isApp ? velda.origin : hello.origin, condition, isApp, service, list);
          if (i > 0) runs[isApp ? 'app' : 'hello'].push(run);
        }
      }
      results.set(condition, runs);
    }
  } finally {
    await browser.close();
    await service.stop();
    velda.stop();
    hello.stop();
  }

  const first = results.get(CONDITIONS[0]!)!.app;
  const sizeOf = (paths: string[]) => {
    const files = paths.map((p) => join(BENCH_DIST, p));
    return { files: files.length, gz: files.reduce((s, f) => s + gzipped(f), 0) };
  };
  // The start path is what the splash's text waited for: the scripts in before it painted in
  // every run, on loopback and on slow 4G. On loopback the screens' script, asked for once the
  // logo has painted, sometimes lands before the text too: it is named, not counted.
  const appRuns = [...results.values()].flatMap((runs) => runs.app);
  const everBefore = [...new Set(appRuns.flatMap((r) => r.scriptsBefore))];
  const alwaysBefore = everBefore.filter((p) => appRuns.every((r) => r.scriptsBefore.includes(p)));
  const sometimes = everBefore.filter((p) => !alwaysBefore.includes(p));
  const start = sizeOf(alwaysBefore);
  const byHome = sizeOf([...new Set(first.flatMap((r) => r.scripts))]);
  console.log(`web build ${BENCH_DIST}: ${appSize.files} JavaScript file(s); the hello app: ${helloSize.files}`);
  console.log(
    `  whole app:  ${kb(appSize.raw)} raw, ${kb(appSize.gz)} gzipped (goal ≤ 380 KB gzipped: ${verdict(appSize.gz <= 380 * 1024)}); hello app ${kb(helloSize.gz)} gzipped`,
  );
  console.log(
    `  start path (the scripts in before the splash's text paints, in every run): ${kb(start.gz)} gzipped in ${start.files} file(s) (goal ≤ 250 KB: ${verdict(start.gz <= 250 * 1024)})`,
  );
  for (const p of sometimes) {
    const runs = appRuns.filter((r) => r.scriptsBefore.includes(p)).length;
    console.log(`    also in before it in ${runs} of ${appRuns.length} runs, not needed for it: ${basename(p)}, ${kb(sizeOf([p]).gz)} gzipped`);
  }
  console.log(`  scripts in by home's first card (the rest comes during the splash): ${kb(byHome.gz)} gzipped in ${byHome.files} file(s)`);
  for (const [condition, runs] of results) {
    const app = median(runs.app.map((r) => r.painted));
    const base = median(runs.hello.map((r) => r.painted));
    const ratio = app / base;
    const home = median(runs.app.map((r) => r.homeAfterSplash!));
    const throttled = condition.network !== undefined;
    console.log(`${condition.name}, median of ${runs.app.length} interleaved runs each:`);
    console.log(
      `  bytes until the first screen: app ${kb(median(runs.app.map((r) => r.bytesBefore)))}, hello ${kb(median(runs.hello.map((r) => r.bytesBefore)))}`,
    );
    console.log(
      `  first screen's text painted (Element Timing): app's splash ${ms(app)}, hello ${ms(base)}: ${ratio.toFixed(2)}×` +
        (throttled ? ` (goal ≤ 1.25×: ${verdict(ratio <= 1.25)})` : '') +
        `; runs app ${runs.app.map((r) => r.painted.toFixed(0)).join(', ')} / hello ${runs.hello.map((r) => r.painted.toFixed(0)).join(', ')}`,
    );
    console.log(
      `  home's first card painted after the splash's 3 s (${HOME_RECORDS} records, gzipped reply): ${ms(home)}` +
        (throttled ? ` (goal ≤ 800 ms: ${verdict(home <= 800)})` : '') +
        `; runs ${runs.app.map((r) => r.homeAfterSplash!.toFixed(0)).join(', ')}`,
    );
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
