// A category listing with 5,000 workers in the web build: time from the reply's arrival
// to the first cards painted, and how many cards are mounted (as for the home screen).
// Served from a real loopback HTTP service; builds dist-bench against it when missing.
import { measureListPaint, median } from './listPaint';

const COUNT = 5000;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

async function main() {
  const { times, mounted, inView, reference } = await measureListPaint({
    port: Number(process.env.BENCH_WEB_PORT ?? 18962),
    runs: RUNS,
    count: COUNT,
    listPath: '/mobile/velda/getMenage.php',
    open: async (page) => {
      // The first tile of the category box opens the first listing.
      await page.getByRole('button', { name: 'Ménage', exact: true }).first().click();
      await page.getByRole('heading', { name: 'Ménage', exact: true }).last().waitFor();
    },
  });
  console.log(`category listing (MenageScreen), ${COUNT} records, ${RUNS} runs`);
  console.log(
    `  reply at fetch → first card painted (the app's own share): median ${median(times).toFixed(1)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')}; goal < 50 ms)`,
  );
  console.log(
    `  reference, same runs: a bare page reading the same reply (JSON.parse) and painting its first title: median ${median(reference).toFixed(1)} ms (runs: ${reference.map((t) => t.toFixed(0)).join(', ')}); the app ${(median(times) - median(reference)).toFixed(1)} ms above it`,
  );
  console.log(
    `  cards mounted at the first paint: median ${median(mounted)} of ${COUNT}, ${median(inView)} of them in view (goal: those the viewport shows at first, and one more below them)`,
  );
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
