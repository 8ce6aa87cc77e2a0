// The home screen's premium list with 5,000 records in the web build: time from the
// reply's arrival to the first cards painted, and how many cards are mounted.
// Uses the e2e build (made when missing): E2E_DIST=dist-e2e npm run build:e2e
import { measureListPaint, median } from './listPaint';

const COUNT = 5000;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

async function main() {
  const { times, mounted } = await measureListPaint({
    dist: process.env.E2E_DIST ?? 'dist-e2e',
    port: Number(process.env.BENCH_WEB_PORT ?? 19112),
    runs: RUNS,
    count: COUNT,
    listPath: '/mobile/velda/getpremium.php',
  });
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
