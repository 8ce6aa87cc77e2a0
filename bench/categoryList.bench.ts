// A category listing with 5,000 workers in the web build: time from the reply's arrival
// to the first cards painted, and how many cards are mounted (as for the home screen).
// Served from a real loopback HTTP service; builds dist-bench against it when missing.
import { reportListPaint } from './listPaint';

function main() {
  return reportListPaint('category listing (MenageScreen)', {
    port: Number(process.env.BENCH_WEB_PORT ?? 18962),
    runs: Number(process.env.BENCH_RUNS ?? 7),
    count: 5000,
    listPath: '/mobile/velda/getMenage.php',
    open: async (page) => {
      // The first tile of the category box opens the first listing.
      await page.getByRole('button', { name: 'Ménage', exact: true }).first().click();
      await page.getByRole('heading', { name: 'Ménage', exact: true }).last().waitFor();
    },
  });
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
