// Crash drill (see src/crashDrill.ts): the service is killed with SIGKILL in the middle
// of concurrent registrations, photo replacements and deletions, several times, then
// restarted and its data folder audited. Prints the figures and the audit; exits 1 on
// any problem. CRASH_CYCLES (default 8) and CRASH_CONCURRENCY (16) change the drill.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crashDrill } from '../src/crashDrill';
import { jpegBase64, workerForm } from '../src/testing';

async function main(): Promise<number> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velda-crash-'));
  try {
    const cycles = Number(process.env.CRASH_CYCLES ?? 8);
    const concurrency = Number(process.env.CRASH_CONCURRENCY ?? 16);
    const began = performance.now();
    const report = await crashDrill({
      dataDir,
      cycles,
      concurrency,
      writesBeforeKill: 60,
      jitterMs: 500,
      photos: [jpegBase64([200, 40, 40], 64), jpegBase64([40, 160, 60], 320), jpegBase64([30, 60, 200], 640)],
      workerForm: (numero, image) => workerForm({ numero, image }),
    });
    const a = report.audit;
    console.log(`crash drill: ${report.cycles} SIGKILLs during ${concurrency} concurrent writers, ${((performance.now() - began) / 1000).toFixed(1)} s`);
    console.log(
      `  requests ${report.requests}: ${report.registered} registrations, ${report.replaced} photo replacements, ${report.deleted} deletions answered "success"; ${report.unexpected} unexpected replies`,
    );
    console.log(`  after restart: ${a.accounts} accounts, ${a.photos} stored photos, integrity_check ${a.integrity}`);
    console.log(
      `  accounts without photo ${a.withoutPhoto.length}, photos without account ${a.orphanPhotos.length}, files left ${a.strayFiles.length}, acknowledged registrations lost ${a.lost.length} (goal: all 0)`,
    );
    for (const p of report.problems) console.log(`  PROBLEM: ${p}`);
    return report.problems.length === 0 && report.unexpected === 0 ? 0 : 1;
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
