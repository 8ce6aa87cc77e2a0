// A category listing with 5,000 workers in the web build: time from the reply's arrival
// to the first cards painted, and how many cards are mounted (as for the home screen).
// Build first (or let it build a missing one): E2E_DIST=dist-e2e-h3 npm run build:e2e
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { countCards, launchChromium, median, records, replyToFirstCard, scriptList, serveBuild, watchFirstCard } from './listPaint';

const DIST = process.env.E2E_DIST ?? 'dist-e2e-h3';
const PORT = Number(process.env.BENCH_WEB_PORT ?? 19113);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const COUNT = 5000;
const CARD = '[data-testid="item-card"]';
const LIST_PATH = '/mobile/velda/getMenage.php';

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) {
    const built = spawnSync('npm', ['run', 'build:e2e'], { stdio: 'inherit', env: { ...process.env, E2E_DIST: DIST } });
    if (built.status !== 0) throw new Error(`could not build ${DIST}`);
  }
  const served = await serveBuild(DIST, PORT);
  const browser = await launchChromium();
  const body = JSON.stringify(records(COUNT));
  const times: number[] = [];
  const mounted: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      const { release } = await scriptList(page, LIST_PATH, body);
      await page.goto(served.origin);
      await page.getByText('Bonjour Velda').first().waitFor({ timeout: 20_000 });
      await watchFirstCard(page, CARD);
      // The first tile of the category box opens the first listing.
      await page.getByRole('button', { name: 'Ménage', exact: true }).first().click();
      await page.getByRole('heading', { name: 'Ménage', exact: true }).last().waitFor();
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
  console.log(`category listing (MenageScreen), ${COUNT} records, ${RUNS} runs`);
  console.log(`  reply → first card painted: median ${median(times).toFixed(1)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`);
  console.log(`  cards mounted: median ${median(mounted)} of ${COUNT}`);
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
