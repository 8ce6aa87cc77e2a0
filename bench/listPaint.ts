// Reusable measuring of a list screen in the web build: serve the build, script the
// service with page.route, and time from the list reply's arrival to the first card painted.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright';

export const SERVICE = 'http://127.0.0.1:18787';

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

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
}

/** Listing records with every key as a text. */
export function records(n: number): Record<string, string>[] {
  return Array.from({ length: n }, (_, i) => ({
    id: String(i + 1), title: `Nom${i + 1}`, price: `Prénom${i + 1}`, category: 'Ménage', ville: 'Abidjan',
    commune: 'Cocody', salaire: '60000', description: 'Texte', genrefm: i % 2 ? 'Homme' : 'Femme',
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
        idCategory: String(i + 1), strCategory, strCategoryThumb: '', strCategoryDescription: '',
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
