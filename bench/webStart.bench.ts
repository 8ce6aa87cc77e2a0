// The web build's start: JavaScript size (whole app and what the start loads), time to
// the splash after navigation, and time from the end of the 3 s splash to the home
// screen's first card painted; each at full speed and with the CPU slowed 4×. Served
// from loopback with a real HTTP service (bench/listPaint.ts). Prints figures with
// their goals; asserts nothing.
//   npx tsx bench/webStart.bench.ts            BENCH_RUNS=9 for more runs
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BENCH_DIST, CARD, ensureBuild, launchChromium, median, records, serveBuild, startService, watchScript } from './listPaint';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 18960);
const HOME_RECORDS = 5000;
const SPLASH = 'Velda : Gestion des Ménages';

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const verdict = (value: number, goal: number) => (value <= goal ? 'meets' : 'MISSES');

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? jsFiles(join(dir, e.name)) : e.name.endsWith('.js') ? [join(dir, e.name)] : [],
  );
}
const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

interface StartRun {
  splash: number;
  firstContentfulPaint: number;
  homeAfterSplash: number;
  startScripts: string[];
}

async function main() {
  ensureBuild();
  const all = jsFiles(BENCH_DIST);
  const allRaw = all.reduce((s, f) => s + readFileSync(f).length, 0);
  const allGz = all.reduce((s, f) => s + gzipped(f), 0);

  const served = await serveBuild(BENCH_DIST, WEB_PORT);
  const service = await startService();
  const browser = await launchChromium();
  const list = JSON.stringify(records(HOME_RECORDS));
  const results = new Map<number, StartRun[]>();
  try {
    for (const slowdown of [1, 4]) {
      const runs: StartRun[] = [];
      for (let i = 0; i < RUNS + 1; i += 1) {
        const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        await page.addInitScript(watchScript('getpremium', CARD));
        // The splash is the first screen with its title; the marks note it by its text.
        await page.addInitScript(`(() => {
          const seen = () => {
            if (window.__splashAt !== undefined || !document.body || !document.body.innerText.includes(${JSON.stringify(SPLASH)})) return;
            window.__splashDom = performance.now();
            requestAnimationFrame(() => { window.__splashAt = performance.now(); });
          };
          new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
        })()`);
        const scripts: string[] = [];
        page.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname));
        service.answer('/mobile/velda/getpremium.php', list);
        await page.goto(served.origin);
        await page.waitForFunction(() => (window as unknown as { __cardAt?: number }).__cardAt !== undefined, null, { timeout: 30_000 });
        const marks = await page.evaluate(() => {
          const w = window as unknown as { __splashAt: number; __splashDom: number; __cardAt: number };
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
          return { splash: w.__splashAt, splashDom: w.__splashDom, card: w.__cardAt, fcp };
        });
        // The splash's 3 s timer starts when it is mounted, which is when its text enters the page.
        if (i > 0)
          runs.push({ splash: marks.splash, firstContentfulPaint: marks.fcp, homeAfterSplash: marks.card - (marks.splashDom + 3000), startScripts: scripts });
        await page.close();
      }
      results.set(slowdown, runs);
    }
  } finally {
    await browser.close();
    await service.stop();
    served.stop();
  }

  const startFiles = [...new Set(results.get(1)!.flatMap((r) => r.startScripts))].map((p) => join(BENCH_DIST, p));
  const startGz = startFiles.reduce((s, f) => s + gzipped(f), 0);
  console.log(`web build ${BENCH_DIST}: ${all.length} JavaScript file(s)`);
  console.log(`  whole app:  ${kb(allRaw)} raw, ${kb(allGz)} gzipped (goal ≤ 380 KB gzipped: ${verdict(allGz, 380 * 1024)})`);
  console.log(`  start path: ${kb(startGz)} gzipped in ${startFiles.length} file(s) (goal ≤ 320 KB: ${verdict(startGz, 320 * 1024)})`);
  const goals = { 1: { splash: 400, home: 250 }, 4: { splash: 1200, home: 800 } } as const;
  for (const [slowdown, runs] of results) {
    const goal = goals[slowdown as 1 | 4];
    const splash = median(runs.map((r) => r.splash));
    const fcp = median(runs.map((r) => r.firstContentfulPaint));
    const home = median(runs.map((r) => r.homeAfterSplash));
    console.log(`CPU ${slowdown === 1 ? 'at full speed' : `slowed ${slowdown}×`}, median of ${runs.length} runs:`);
    console.log(`  first contentful paint: ${ms(fcp)}`);
    console.log(
      `  splash visible after navigation: ${ms(splash)} (goal ≤ ${goal.splash} ms: ${verdict(splash, goal.splash)}; runs ${runs.map((r) => r.splash.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  home's first card painted after the splash's 3 s (${HOME_RECORDS} records): ${ms(home)} (goal ≤ ${goal.home} ms: ${verdict(home, goal.home)}; runs ${runs.map((r) => r.homeAfterSplash.toFixed(0)).join(', ')})`,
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
