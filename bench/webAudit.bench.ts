// The web build as a deployment serves it (compressed, e2e/serveDist.ts): Lighthouse's
// mobile audit (median of three runs) and the second visit's network use once the offline
// worker has the app. Prints figures with their goals; asserts nothing.
//   npx tsx bench/webAudit.bench.ts           BENCH_LIGHTHOUSE_RUNS=5 for more runs
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { BENCH_DIST, ensureBuild, launchChromium, median, serveBuild, startService } from './listPaint';

const root = resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 18962);
const CHROME = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * One string holding several flags. It reaches Lighthouse as a single argument because spawn
 * starts the program without a shell that would split it at the spaces.
 */
const FLAGS = '--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run';

/**
 * The fields of Lighthouse's JSON report that the summary reads. A null score means the audit or
 * category was given no score, which differs from a score of 0.
 */
interface Report {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { score: number | null; numericValue?: number; scoreDisplayMode: string }>;
}

/**
 * One Lighthouse run. Spawned, not run synchronously: the stand-in service lives in this
 * process and must go on answering the page's requests while Lighthouse loads it.
 */
async function lighthouse(url: string, out: string): Promise<Report> {
  const child = spawn(
    join(root, 'node_modules/.bin/lighthouse'),
    [url, `--chrome-flags=${FLAGS}`, '--output=json', `--output-path=${out}`, '--only-categories=performance,accessibility,best-practices,seo', '--quiet'],
    { env: { ...process.env, CHROME_PATH: CHROME }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // Settles on whichever event comes first: error rejects when the program cannot be started, exit
  // resolves with its code. The code is null when a signal ended it, so the check below treats
  // that as a failure too.
  const status = await new Promise<number | null>((done, failed) => child.once('error', failed).once('exit', done));
  if (status !== 0) throw new Error(`lighthouse exited with ${status}`);
  return JSON.parse(readFileSync(out, 'utf8')) as Report;
}

/** Bytes of the app's own scripts, fonts and pictures that a second visit takes from the network rather than the worker. */
async function secondVisit(origin: string): Promise<{ fromNetwork: number; files: number; fromWorker: number }> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ serviceWorkers: 'allow', viewport: { width: 412, height: 915 } });
    const first = await context.newPage();
    await first.goto(origin);
    await first.getByText('Bonjour Velda').first().waitFor({ timeout: 30_000 });
    // Waits until a worker is active; closing the page earlier could leave the second visit
    // without one. The registration is swapped for undefined because evaluate has to serialise
    // what it returns.
    await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await first.close();
    const page = await context.newPage();
    let fromNetwork = 0;
    let files = 0;
    let fromWorker = 0;
    const pending: Promise<void>[] = [];
    // Attached before the navigation so that the earliest responses are counted.
    page.on('response', (r) => {
      const url = new URL(r.url());
      if (url.origin !== origin || !/\.(js|woff2|ttf|png|jpe?g)$/.test(url.pathname)) return;
      if (r.fromServiceWorker()) return void (fromWorker += 1);
      files += 1;
      // Sizes arrive asynchronously, after the response event. Each promise is kept so the total
      // can be awaited before it is returned; headers count as well, so a reply with an empty body
      // still adds bytes.
      pending.push(
        r
          .request()
          .sizes()
          .then((s) => void (fromNetwork += s.responseBodySize + s.responseHeadersSize)),
      );
    });
    await page.goto(origin);
    await page.getByText('Bonjour Velda').first().waitFor({ timeout: 30_000 });
    await Promise.all(pending);
    return { fromNetwork, files, fromWorker };
  } finally {
    await browser.close();
  }
}

async function main() {
  ensureBuild();
  const served = await serveBuild(BENCH_DIST, WEB_PORT);
  const service = await startService();
  const dir = mkdtempSync(join(tmpdir(), 'velda-lighthouse-'));
  try {
    const reports: Report[] = [];
    // One run after another, since parallel runs would compete for the processor and distort each
    // other's timings.
    for (let i = 0; i < RUNS; i += 1) reports.push(await lighthouse(served.origin, join(dir, `run${i}.json`)));
    // Lighthouse scores run from 0 to 1, so 0.97 becomes 97. A category without a score counts as
    // 0.
    const score = (c: string) => median(reports.map((r) => Math.round((r.categories[c]!.score ?? 0) * 100)));
    const tbt = median(reports.map((r) => r.audits['total-blocking-time']!.numericValue ?? NaN));
    // Gathers the ids of weighted audits scoring below 1 in at least one run, each listed once.
    // Unlike the median score, one bad run is enough: an audit at 0.9 in one run and 1 in the
    // others is still listed.
    const flagged = (c: string) => [
      ...new Set(
        reports.flatMap((r) =>
          r.categories[c]!.auditRefs.filter((a) => a.weight > 0 && r.audits[a.id]!.score !== null && r.audits[a.id]!.score! < 1).map((a) => a.id),
        ),
      ),
    ];
    const line = (name: string, value: number, goal: number, more = '') =>
      console.log(`  ${name}: ${value} (goal ≥ ${goal}: ${value >= goal ? 'meets' : 'MISSES'})${more}`);
    console.log(`Lighthouse mobile (simulated slow 4G, CPU 4×), median of ${RUNS}, served compressed:`);
    line('performance', score('performance'), 94);
    console.log(
      `  total blocking time: ${tbt.toFixed(0)} ms (goal ≤ 100 ms: ${tbt <= 100 ? 'meets' : 'MISSES'}); runs ${reports.map((r) => r.audits['total-blocking-time']!.numericValue!.toFixed(0)).join(', ')}`,
    );
    // Printed for reading, with no goal attached.
    for (const m of ['first-contentful-paint', 'largest-contentful-paint', 'speed-index']) {
      console.log(`  ${m}: ${median(reports.map((r) => r.audits[m]!.numericValue ?? NaN)).toFixed(0)} ms`);
    }
    line(
      'accessibility',
      score('accessibility'),
      95,
      `; flagged: ${flagged('accessibility').join(', ') || 'nothing'} (goal: only the fixed colours' contrast)`,
    );
    line('best practices', score('best-practices'), 100, flagged('best-practices').length ? `; flagged: ${flagged('best-practices').join(', ')}` : '');
    line('SEO', score('seo'), 100, flagged('seo').length ? `; flagged: ${flagged('seo').join(', ')}` : '');
    const second = await secondVisit(served.origin);
    console.log(
      `second visit: ${second.fromNetwork} bytes of the app's own scripts, fonts and pictures from the network in ${second.files} file(s), ${second.fromWorker} from the offline worker (goal: 0 bytes)`,
    );
  } finally {
    // Runs after a failed audit as well, so neither server outlives the bench.
    await service.stop();
    served.stop();
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive. By then main has settled
// and its finally block has finished.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
