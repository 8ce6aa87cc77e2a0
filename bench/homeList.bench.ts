// The home screen's premium list with 5,000 records in the web build: time from the
// reply's arrival to the first cards painted, and how many cards are mounted.
// Served from a real loopback HTTP service; builds dist-bench against it when missing.
import { reportListPaint } from './listPaint';

function main() {
  return reportListPaint('home premium list', {
    port: Number(process.env.BENCH_WEB_PORT ?? 18961),
    runs: Number(process.env.BENCH_RUNS ?? 7),
    count: 5000,
    listPath: '/mobile/velda/getpremium.php',
  });
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
