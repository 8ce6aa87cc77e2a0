// The home screen's premium list with 5,000 records in the web build: time from the
// reply's arrival to the first cards painted, and how many cards are mounted.
// Build first: E2E_DIST=dist-e2e-h2 npm run build:e2e
import { countCards, launchChromium, median, records, replyToFirstCard, scriptList, serveBuild, watchFirstCard } from './listPaint';

const DIST = process.env.E2E_DIST ?? 'dist-e2e-h2';
const PORT = Number(process.env.BENCH_WEB_PORT ?? 19112);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const COUNT = 5000;
const CARD = '[data-testid="item-card"]';

async function main() {
  const served = await serveBuild(DIST, PORT);
  const browser = await launchChromium();
  const body = JSON.stringify(records(COUNT));
  const times: number[] = [];
  const mounted: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      const { release } = await scriptList(page, '/mobile/velda/getpremium.php', body);
      await page.goto(served.origin);
      // The splash lasts three seconds; the home screen then asks for the list.
      await page.getByText('Bonjour Velda').first().waitFor({ timeout: 20_000 });
      await watchFirstCard(page, CARD);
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
  console.log(`home premium list, ${COUNT} records, ${RUNS} runs`);
  console.log(`  reply → first card painted: median ${median(times).toFixed(1)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')}; goal < 100 ms)`);
  console.log(`  cards mounted: median ${median(mounted)} of ${COUNT} (goal: only those near the viewport)`);
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
