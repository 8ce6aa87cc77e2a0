// Measuring the web build against a real loopback HTTP service: serve the build, run a
// stand-in of the service endpoints the start and the lists need, and time the app's own
// share of a list, from the reply reaching fetch to the first card painted.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { writeCompressed } from '../scripts/export-web';

const root = resolve(__dirname, '..');
export const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 18951);
export const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
export const BENCH_DIST = join(root, process.env.BENCH_DIST ?? 'dist-bench');

/**
 * Builds the web app for the benches (scripts/export-web.ts, so with the page as it
 * ships) against the bench service, unless a build for that service is already there.
 */
export function ensureBuild(dist = BENCH_DIST): void {
  const page = join(dist, 'index.html');
  if (existsSync(page) && readFileSync(page, 'utf8').includes(`connect-src 'self' ${SERVICE}`)) return;
  console.log(`building ${dist} against ${SERVICE}`);
  const env = { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: SERVICE, EXPO_PUBLIC_CATEGORIES_ORIGIN: SERVICE, EXPO_PUBLIC_LEGACY_SERVICE_ORIGIN: SERVICE };
  const built = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'scripts/export-web.ts'), dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (built.status !== 0) throw new Error(`could not build ${dist}`);
}

export const HELLO_DIST = join(root, process.env.BENCH_HELLO_DIST ?? 'dist-bench-hello');

/**
 * Builds the yardstick, a bare Expo app with one native-stack screen (bench/hello/), with
 * the project's own node_modules, and compresses it as the app's export does.
 */
export function ensureHelloBuild(dist = HELLO_DIST): void {
  if (existsSync(join(dist, 'index.html'))) return;
  console.log(`building ${dist} from bench/hello`);
  const built = spawnSync(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', dist], {
    cwd: join(root, 'bench/hello'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: process.env,
  });
  if (built.status !== 0) throw new Error(`could not build ${dist}`);
  writeCompressed(dist);
}

export interface ServedBuild {
  origin: string;
  stop: () => void;
}

/** Serves a web build with e2e/serveDist.ts and waits until it answers. */
export async function serveBuild(dist: string, port: number): Promise<ServedBuild> {
  // Node itself with tsx's loader, so that stopping the child stops the server (an npx wrapper would leave it behind).
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(root, 'e2e/serveDist.ts'), resolve(dist)], {
    env: { ...process.env, E2E_WEB_PORT: String(port) },
    stdio: 'ignore',
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(origin)).ok) return { origin, stop: () => child.kill() };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error(`the build in ${dist} did not start on ${origin}`);
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
}

/** Listing records with every key as a text. */
export function records(n: number): Record<string, string>[] {
  return Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    title: `Nom${i + 1}`,
    price: `Prénom${i + 1}`,
    category: 'Ménage',
    ville: 'Abidjan',
    commune: 'Cocody',
    salaire: '60000',
    description: 'Texte',
    genrefm: i % 2 ? 'Homme' : 'Femme',
  }));
}

const CATEGORIES = JSON.stringify({
  categories: ['Ménage', 'Nounou', 'Cuisine', 'Ménage & Cuisine', 'Gouvernante', 'Majordome'].map((strCategory, i) => ({
    idCategory: String(i + 1),
    strCategory,
    strCategoryThumb: '',
    strCategoryDescription: '',
  })),
});

export interface BenchService {
  /** The next request to `path` gets `body`, at once or, when `held`, once `release` is called. */
  answer(path: string, body: string, held?: boolean): { release: () => void };
  stop(): Promise<void>;
}

/**
 * A plain HTTP server on loopback in place of the service: lists answer an empty array
 * unless told otherwise, the catalogue six categories, pictures 404, and `/reference.html`
 * is the bare reference page (referencePage) for the list named by `list`. With `compress`, a
 * scripted reply goes gzipped to a client that accepts it, as from a real host (the list
 * benches leave it off: the browser's inflating would count as the app's time).
 */
export async function startService(port = SERVICE_PORT, compress = false): Promise<BenchService> {
  const answers = new Map<string, { body: string; gate: Promise<void> }>();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', SERVICE);
    const path = url.pathname;
    // The bare reference page, from the service's own origin (a page from elsewhere may not reach loopback).
    if (path === '/reference.html')
      return void res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(referencePage(url.searchParams.get('list') ?? ''));
    const headers = { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' };
    const scripted = answers.get(path);
    if (scripted) {
      answers.delete(path);
      const gzip = compress && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      const body = gzip ? gzipSync(scripted.body) : scripted.body;
      void scripted.gate.then(() => res.writeHead(200, gzip ? { ...headers, 'content-encoding': 'gzip' } : headers).end(body));
      return;
    }
    if (/\.(jpg|png)$/.test(path)) return void res.writeHead(404, headers).end();
    if (path.endsWith('load_categories.php')) return void res.writeHead(200, headers).end(CATEGORIES);
    res.writeHead(200, headers).end('[]');
  });
  await new Promise<void>((ok, ko) => server.once('error', ko).listen(port, '127.0.0.1', ok));
  return {
    answer(path, body, held = false) {
      let release!: () => void;
      const gate = held ? new Promise<void>((r) => (release = r)) : Promise.resolve();
      answers.set(path, { body, gate });
      return { release: () => release?.() };
    },
    stop: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/**
 * Notes on the page (performance.now()) when a reply to `listPath` reaches fetch, as
 * `__replyAt`, and when the browser painted the first element named `card` (Element
 * Timing: the app sets `elementtiming` on each card's title), as `__cardAt`, with the
 * cards mounted then. Every named element's first paint is kept in `__painted`. Passed
 * as text: the bundler running this script would otherwise wrap named functions in
 * helpers the page lacks.
 */
export function watchScript(listPath: string, selector: string): string {
  return `(() => {
    const list = ${JSON.stringify(listPath)};
    const original = window.fetch;
    window.fetch = function (input, init) {
      const reply = original.call(this, input, init);
      const url = typeof input === 'string' ? input : input.url;
      if (url.includes(list)) reply.then(() => { window.__replyAt = performance.now(); }, () => {});
      return reply;
    };
    window.__painted = {};
    // How many cards the page holds at each frame, counted before it paints (a count forces
    // no layout): the count in the frame that painted the first card is what was mounted then
    // (the observer below runs later, when the list may have added more). The list adds cards
    // after those it has, so those were the first ones in the page.
    const frames = [];
    const note = () => {
      if (window.__cardAt !== undefined) return;
      frames.push({ at: performance.now(), mounted: document.querySelectorAll(${JSON.stringify(selector)}).length });
      if (frames.length > 600) frames.shift();
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) {
        const at = e.renderTime || e.startTime;
        if (window.__painted[e.identifier] === undefined) window.__painted[e.identifier] = at;
        if (e.identifier !== 'card' || window.__cardAt !== undefined) continue;
        window.__cardAt = at;
        // The frame's own paint time (before its presentation) where the browser gives it.
        const paintedAt = e.paintTime || at;
        const frame = frames.filter((f) => f.at <= paintedAt).pop();
        const first = [...document.querySelectorAll(${JSON.stringify(selector)})].slice(0, frame ? frame.mounted : 0);
        window.__cardAtCount = frame ? frame.mounted : NaN;
        window.__cardAtInView = first.filter((c) => { const r = c.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight; }).length;
      }
    }).observe({ type: 'element', buffered: true });
  })()`;
}

/** Milliseconds from the reply reaching fetch to the first card painted, once both happened. */
export async function replyToFirstCard(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __cardAt?: number }).__cardAt !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => {
    const w = window as unknown as { __cardAt: number; __replyAt: number };
    return w.__cardAt - w.__replyAt;
  });
}

/** How many cards were mounted when the first one was painted, and how many of those were in view. */
export function cardsAtFirstPaint(page: Page): Promise<{ mounted: number; inView: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { __cardAtCount: number; __cardAtInView: number };
    return { mounted: w.__cardAtCount, inView: w.__cardAtInView };
  });
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

export interface ListPaintRun {
  port: number;
  runs: number;
  count: number;
  /** The list endpoint whose reply is held back and then released. */
  listPath: string;
  /** Steps from the home screen to the screen that asks for the list (none for the home screen itself). */
  open?: (page: Page) => Promise<void>;
}

export const CARD = '[data-testid="item-card"]';

/**
 * The yardstick for a list's paint: a bare page that asks for the same list, reads the whole
 * reply (`Response.text()`, `JSON.parse`) and adds its first title as one plain element. Its
 * "reply at fetch → title painted" is what the browser itself takes for such a reply: the
 * body, the parse, one frame and its presentation.
 */
export function referencePage(listPath: string): string {
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>référence</title></head><body><script>
fetch(${JSON.stringify(SERVICE + listPath)}).then((reply) => reply.text()).then((text) => {
  const first = JSON.parse(text)[0];
  const title = document.createElement('div');
  title.setAttribute('elementtiming', 'card');
  title.setAttribute('data-testid', 'item-card');
  title.textContent = first.title + '  ' + first.price;
  document.body.append(title);
});
</script></body></html>`;
}

export interface ListPaintFigures {
  /** The app: reply at fetch → first card painted, one per run. */
  times: number[];
  mounted: number[];
  inView: number[];
  /** The bare reference page of the same runs (referencePage). */
  reference: number[];
}

/** The app's share of a list reply (reply at fetch → first card painted), and the cards mounted then, over several runs, each beside a run of the bare reference page. */
export async function measureListPaint(run: ListPaintRun): Promise<ListPaintFigures> {
  ensureBuild();
  const served = await serveBuild(BENCH_DIST, run.port);
  const service = await startService();
  const browser = await launchChromium();
  const body = JSON.stringify(records(run.count));
  const times: number[] = [];
  const mounted: number[] = [];
  const inView: number[] = [];
  const reference: number[] = [];
  const referenceUrl = `${SERVICE}/reference.html?list=${encodeURIComponent(run.listPath)}`;
  /**
   * One page at `url`, its list reply held until `ready` has run and the page has sat idle
   * for 300 ms; gives the page with its reply → first card measured, for `read` before it closes.
   */
  const timed = async (url: string, ready: (page: Page) => Promise<void>, read: (page: Page, ms: number) => Promise<void>) => {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(watchScript(run.listPath, CARD));
    const { release } = service.answer(run.listPath, body, true);
    await page.goto(url);
    await ready(page);
    await page.waitForTimeout(300);
    // Playwright's own page script is compiled at its first wait: done here, before the
    // reply, so that its compile is not counted as the page's time.
    await page.waitForFunction(() => true);
    release();
    await read(page, await replyToFirstCard(page));
    await page.close();
  };
  try {
    for (let i = 0; i < run.runs; i += 1) {
      await timed(
        served.origin,
        async (page) => {
          // The splash lasts three seconds; the home screen then asks for its lists.
          await page.getByText('Bonjour Velda').first().waitFor({ timeout: 20_000 });
          await run.open?.(page);
        },
        async (page, ms) => {
          times.push(ms);
          const cards = await cardsAtFirstPaint(page);
          mounted.push(cards.mounted);
          inView.push(cards.inView);
        },
      );
      // The reference, in the same browser against the same service, right after.
      await timed(
        referenceUrl,
        async () => undefined,
        async (_, ms) => void reference.push(ms),
      );
    }
  } finally {
    await browser.close();
    await service.stop();
    served.stop();
  }
  return { times, mounted, inView, reference };
}

/** Runs measureListPaint and prints its figures beside their goals, under `heading`. */
export async function reportListPaint(heading: string, run: ListPaintRun): Promise<void> {
  const { times, mounted, inView, reference } = await measureListPaint(run);
  const runsOf = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
  console.log(`${heading}, ${run.count} records, ${run.runs} runs`);
  console.log(`  reply at fetch → first card painted (the app's own share): median ${median(times).toFixed(1)} ms (runs: ${runsOf(times)}; goal < 50 ms)`);
  console.log(
    `  reference, same runs: a bare page reading the same reply (JSON.parse) and painting its first title: median ${median(reference).toFixed(1)} ms (runs: ${runsOf(reference)}); the app ${(median(times) - median(reference)).toFixed(1)} ms above it`,
  );
  console.log(
    `  cards mounted at the first paint: median ${median(mounted)} of ${run.count}, ${median(inView)} of them in view (goal: those the viewport shows at first, and one more below them)`,
  );
}
