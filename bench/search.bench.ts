// The search screens with 10,000 loaded records: the filter's cost per keystroke (in Node,
// through the screen's own filter), and, in the web build, the time from a keystroke to the
// filtered list painted. Prints figures with their goals; asserts nothing.
//   npx tsx bench/search.bench.ts          (uses the bench build, made when missing)
import type { Page } from '@playwright/test';
import { filterRecords, indexRecords, toSearchRecord, WORKER_KEYS } from '../src/features/search/searchRecords';
import { BENCH_DIST, ensureBuild, launchChromium, median, records, serveBuild, startService } from './listPaint';

const COUNT = 10_000;
const ROUNDS = Number(process.env.BENCH_RUNS ?? 5);
const SEARCH_PATH = '/mobile/velda/getsearchCuisine.php';

// Each step changes the first result, so that every keystroke has something to paint.
const KEYS = ['9', '9', '9', 'Backspace', 'Backspace', 'Backspace', '5', '0', '0', '0', '0', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];

/** The field's text after each key of KEYS, starting from an empty field. */
function textsAfterKeys(): string[] {
  let text = '';
  return KEYS.map((k) => (text = k === 'Backspace' ? text.slice(0, -1) : text + k));
}

function filterInNode() {
  const loaded = records(COUNT).map((r) => toSearchRecord(r, WORKER_KEYS));
  const indexTimes: number[] = [];
  let index = indexRecords(loaded);
  for (let i = 0; i < 20; i += 1) {
    const t0 = performance.now();
    index = indexRecords(loaded);
    indexTimes.push(performance.now() - t0);
  }
  const texts = ['N', 'No', 'Nom', 'Nom1', 'Nom12', 'é', 'ZZ', ...textsAfterKeys()];
  const times: number[] = [];
  let kept = 0;
  for (let round = 0; round < 200; round += 1) {
    for (const text of texts) {
      const t0 = performance.now();
      kept += filterRecords(index, text).length;
      times.push(performance.now() - t0);
    }
  }
  console.log(`search filter, ${COUNT} loaded records, ${times.length} keystrokes`);
  console.log(`  per keystroke: median ${median(times).toFixed(3)} ms, max ${Math.max(...times).toFixed(3)} ms (goal: median < 2 ms)`);
  console.log(`  family names lower-cased once per load: median ${median(indexTimes).toFixed(2)} ms (${kept > 0 ? 'results kept' : 'no results'})`);
}

/** The first result's name in the page, as the filter should leave it after `text`. */
function expectedFirst(index: ReturnType<typeof indexRecords>, text: string): string {
  const first = filterRecords(index, text)[0];
  return first ? `${String(first.title)}  ${String(first.price)}` : '';
}

async function instrument(page: Page) {
  // Passed as text: the bundler running this script would otherwise wrap functions in helpers the page lacks.
  await page.evaluate(`(() => {
    window.__expect = null; window.__keyAt = 0; window.__paintAt = 0;
    document.addEventListener('keydown', () => { window.__keyAt = performance.now(); window.__paintAt = 0; }, true);
    const check = () => {
      if (window.__paintAt || window.__expect === null) return;
      const first = document.querySelector('[data-testid="search-result-title"]');
      if ((first ? first.textContent : '') !== window.__expect) return;
      requestAnimationFrame(() => { if (!window.__paintAt) window.__paintAt = performance.now(); });
    };
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  })()`);
}

async function keystrokeToPaint() {
  ensureBuild();
  const served = await serveBuild(BENCH_DIST, Number(process.env.BENCH_WEB_PORT ?? 19114));
  const service = await startService();
  const browser = await launchChromium();
  const all = records(COUNT);
  const index = indexRecords(all.map((r) => toSearchRecord(r, WORKER_KEYS)));
  const texts = textsAfterKeys();
  const times: number[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    service.answer(SEARCH_PATH, JSON.stringify(all));
    await page.goto(served.origin);
    await page.getByText('Bonjour Velda').first().waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Cuisine', exact: true }).first().click();
    await page.getByRole('heading', { name: 'Cuisine', exact: true }).last().waitFor();
    await page.getByRole('button', { name: 'Rechercher', exact: true }).last().click();
    const field = page.getByRole('textbox', { name: 'Recherche par nom de famille' });
    await page.locator('[data-testid="search-result"]').first().waitFor({ timeout: 20_000 });
    await field.click();
    await instrument(page);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [i, key] of KEYS.entries()) {
        await page.evaluate((e) => ((window as unknown as { __expect: string }).__expect = e), expectedFirst(index, texts[i]!));
        await page.keyboard.press(key);
        await page.waitForFunction(() => (window as unknown as { __paintAt: number }).__paintAt > 0, null, { timeout: 10_000 });
        times.push(
          await page.evaluate(
            () => (window as unknown as { __paintAt: number; __keyAt: number }).__paintAt - (window as unknown as { __keyAt: number }).__keyAt,
          ),
        );
      }
    }
    const mounted = await page.locator('[data-testid="search-result"]').count();
    console.log(`search screen (searchCuisine) in the web build, ${COUNT} records, ${times.length} keystrokes`);
    console.log(`  keystroke → filtered list painted: median ${median(times).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms (goal: median < 50 ms)`);
    console.log(`  result cards mounted after the last keystroke: ${mounted} of ${COUNT}`);
  } finally {
    await browser.close();
    await service.stop();
    served.stop();
  }
}

async function main() {
  filterInNode();
  await keystrokeToPaint();
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
