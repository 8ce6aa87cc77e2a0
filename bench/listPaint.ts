// Reusable measuring of a list screen in the web build: serve the build, script the
// service with page.route, and time from the list reply's arrival to the first card painted.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';

// The origin the e2e build was made for (build:e2e reads the same variable).
export const SERVICE = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 18787}`;

export interface ServedBuild {
  origin: string;
  stop: () => void;
}

/** Serves a web build with e2e/serveDist.ts and waits until it answers. */
export async function serveBuild(dist: string, port: number): Promise<ServedBuild> {
  // Node itself with tsx's loader, so that stopping the child stops the server (an npx wrapper would leave it behind).
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', resolve('e2e/serveDist.ts'), resolve(dist)], {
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

/** Makes the e2e web build in `dist` when it is missing. */
export function ensureBuild(dist: string): void {
  if (existsSync(join(dist, 'index.html'))) return;
  const built = spawnSync('npm', ['run', 'build:e2e'], { stdio: 'inherit', env: { ...process.env, E2E_DIST: dist } });
  if (built.status !== 0) throw new Error(`could not build ${dist}`);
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

/**
 * Answers the service: `listPath` gets `body` once the page says it is ready (the
 * returned `release`), every other list an empty array, the catalogue six categories,
 * images 404. The moment the reply is handed over is stored on the page as
 * `window.__replyAt` (performance.now() of the page).
 */
export async function scriptList(page: Page, listPath: string, body: string) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route(`${SERVICE}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const cors = { 'access-control-allow-origin': '*' };
    if (path === listPath) {
      await gate;
      await page.evaluate(() => ((window as unknown as { __replyAt: number }).__replyAt = performance.now()));
      return route.fulfill({ status: 200, headers: { ...cors, 'content-type': 'application/json; charset=utf-8' }, body });
    }
    if (/\.(jpg|png)$/.test(path)) return route.fulfill({ status: 404, headers: cors, body: '' });
    if (path.endsWith('load_categories.php')) {
      const categories = ['Ménage', 'Nounou', 'Cuisine', 'Ménage & Cuisine', 'Gouvernante', 'Majordome'].map((strCategory, i) => ({
        idCategory: String(i + 1),
        strCategory,
        strCategoryThumb: '',
        strCategoryDescription: '',
      }));
      return route.fulfill({ status: 200, headers: { ...cors, 'content-type': 'application/json' }, body: JSON.stringify({ categories }) });
    }
    return route.fulfill({ status: 200, headers: { ...cors, 'content-type': 'application/json' }, body: '[]' });
  });
  return { release };
}

/** Watches for the first card in the page, noting when it is in the DOM and then painted (next frame). */
export async function watchFirstCard(page: Page, selector: string) {
  // Passed as text: the bundler running this script would otherwise wrap named functions in helpers the page lacks.
  await page.evaluate(`(() => {
    const sel = ${JSON.stringify(selector)};
    const check = () => {
      if (window.__cardAt === undefined && document.querySelector(sel)) {
        requestAnimationFrame(() => { if (window.__cardAt === undefined) window.__cardAt = performance.now(); });
      }
    };
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
    check();
  })()`);
}

/** Milliseconds from the reply's hand-over to the first card painted, once both happened. */
export async function replyToFirstCard(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __cardAt?: number }).__cardAt !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => {
    const w = window as unknown as { __cardAt: number; __replyAt: number };
    return w.__cardAt - w.__replyAt;
  });
}

/** How many cards are mounted now. */
export function countCards(page: Page, selector: string): Promise<number> {
  return page.locator(selector).count();
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

export interface ListPaintRun {
  /** The web build to serve (built first when it is missing). */
  dist: string;
  port: number;
  runs: number;
  count: number;
  /** The list endpoint whose reply is held back and then released. */
  listPath: string;
  /** Steps from the home screen to the screen that asks for the list (none for the home screen itself). */
  open?: (page: Page) => Promise<void>;
}

const CARD = '[data-testid="item-card"]';

/** Time from the held-back reply to the first card painted, and cards mounted, over several runs. */
export async function measureListPaint(run: ListPaintRun): Promise<{ times: number[]; mounted: number[] }> {
  ensureBuild(run.dist);
  const served = await serveBuild(run.dist, run.port);
  const browser = await launchChromium();
  const body = JSON.stringify(records(run.count));
  const times: number[] = [];
  const mounted: number[] = [];
  try {
    for (let i = 0; i < run.runs; i += 1) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      const { release } = await scriptList(page, run.listPath, body);
      await page.goto(served.origin);
      // The splash lasts three seconds; the home screen then asks for its lists.
      await page.getByText('Bonjour Velda').first().waitFor({ timeout: 20_000 });
      await watchFirstCard(page, CARD);
      await run.open?.(page);
      release();
      times.push(await replyToFirstCard(page));
      await page.waitForTimeout(500);
      mounted.push(await countCards(page, CARD));
      await page.close();
    }
  } finally {
    await browser.close();
    served.stop();
  }
  return { times, mounted };
}
