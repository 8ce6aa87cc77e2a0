// A category listing with 5,000 workers in the web build: time from the reply to the first
// cards painted, and how many cards are mounted. Prints figures; asserts nothing.
//   npx tsx bench/categoryList.bench.ts            (builds dist-e2e-bench first if missing)
//   BENCH_DIST=dist-e2e-h3 BENCH_RUNS=9 npx tsx bench/categoryList.bench.ts
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';

const SERVICE = 'http://127.0.0.1:18787';
const ROOT = resolve(__dirname, '..');
const DIST = resolve(ROOT, process.env.BENCH_DIST ?? 'dist-e2e-bench');
const PORT = Number(process.env.BENCH_PORT ?? 19183);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RECORDS = 5000;
const LIST_PATH = '/mobile/velda/getMenage.php';

const categories = ['Ménage', 'Nounou', 'Cuisine', 'Ménage & Cuisine', 'Gouvernante', 'Majordome'].map((name, i) => ({
  idCategory: String(i + 1), strCategory: name, strCategoryThumb: `${SERVICE}/c/${i + 1}.png`, strCategoryDescription: name,
}));
const list = Buffer.from(
  JSON.stringify(
    Array.from({ length: RECORDS }, (_, i) => ({
      id: String(i + 1), title: `Nom${i + 1}`, price: `Prénom${i + 1}`, category: 'Ménage', ville: 'Abidjan', commune: 'Cocody',
      salaire: '50000', description: 'Sérieuse et ponctuelle.', genrefm: i % 2 ? 'Femme' : 'Homme',
    })),
  ),
);

async function waitForServer(url: string, ms: number) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no web server at ${url}`);
}

/** Marks, in page time, the first frame after the first card was mounted. */
function watchFirstCard() {
  const w = window as unknown as { __firstCard?: number };
  new MutationObserver((_, observer) => {
    if (w.__firstCard !== undefined || !document.querySelector('[data-testid="item-card"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (w.__firstCard = performance.now()), 0));
  }).observe(document, { subtree: true, childList: true });
}

async function oneRun(page: Page): Promise<{ replyToPaint: number; cards: number }> {
  await page.route(`${SERVICE}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const cors = { 'access-control-allow-origin': '*' };
    if (path === LIST_PATH) return route.fulfill({ headers: { ...cors, 'content-type': 'application/json' }, body: list });
    if (path.endsWith('load_categories.php')) return route.fulfill({ headers: { ...cors, 'content-type': 'application/json' }, body: JSON.stringify({ categories }) });
    if (path.endsWith('.php')) return route.fulfill({ headers: { ...cors, 'content-type': 'application/json' }, body: '[]' });
    return route.fulfill({ status: 404, headers: cors, body: '' });
  });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.getByText('Bonjour Velda').first().waitFor({ timeout: 20_000 });
  await page.evaluate(watchFirstCard);
  await page.getByRole('button', { name: 'Ménage', exact: true }).first().click();
  await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard !== undefined, null, { timeout: 30_000 });
  const replyToPaint = await page.evaluate((path) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(path)) as PerformanceResourceTiming | undefined;
    const painted = (window as unknown as { __firstCard: number }).__firstCard;
    return entry ? painted - entry.responseEnd : Number.NaN;
  }, LIST_PATH);
  await page.waitForTimeout(1000);
  const cards = await page.locator('[data-testid="item-card"]').count();
  return { replyToPaint, cards };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function main() {
  if (!existsSync(resolve(DIST, 'index.html'))) {
    console.log(`building ${DIST}...`);
    const built = spawnSync('npm', ['run', 'build:e2e'], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, E2E_DIST: DIST } });
    if (built.status !== 0) throw new Error('build failed');
  }
  let server: ChildProcess | undefined;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    // Node itself (not npx), so that killing it stops the server.
    server = spawn(process.execPath, ['--import', 'tsx', resolve(ROOT, 'e2e/serveDist.ts'), DIST], { cwd: ROOT, env: { ...process.env, E2E_WEB_PORT: String(PORT) }, stdio: 'ignore' });
    await waitForServer(`http://127.0.0.1:${PORT}/`, 20_000);
    const results: { replyToPaint: number; cards: number }[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const r = await oneRun(page);
      results.push(r);
      console.log(`run ${i + 1}: reply→first card ${r.replyToPaint.toFixed(1)} ms, ${r.cards} cards mounted`);
      await context.close();
    }
    const times = results.map((r) => r.replyToPaint);
    console.log(`category listing, ${RECORDS} records, ${RUNS} runs`);
    console.log(`  reply→first card painted: median ${median(times).toFixed(1)} ms (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`);
    console.log(`  cards mounted: median ${median(results.map((r) => r.cards))} of ${RECORDS}`);
  } finally {
    await browser.close();
    server?.kill();
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
