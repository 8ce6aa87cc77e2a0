/*
 * Checks that accounts, photos and the database agree in real data folders on disk: after repeated
 * kills in mid-write, and after a start on a folder that still keeps photos as files. Both tests
 * end on a list of problems that must be empty. A third test reads the thread pool size a spawned
 * service prints. Each test works in its own temporary folder, and one hook removes them all at
 * the end.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { startChild } from './childService';
import { auditDataDir, auditProblems, crashDrill } from './crashDrill';
import { start } from './server';
import { jpegBase64, workerForm } from './testing';

const dirs: string[] = [];
function freshDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velda-durability-'));
  dirs.push(dir);
  return dir;
}
after(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe('kill -9 during writes', () => {
  it('leaves every account with its photo, no photo without account, no stray file, an intact database', async () => {
    const dataDir = freshDir();
    const report = await crashDrill({
      dataDir,
      cycles: 3,
      concurrency: 12,
      writesBeforeKill: 24,
      jitterMs: 300,
      photos: [jpegBase64([200, 40, 40], 48), jpegBase64([40, 160, 60], 240)],
      workerForm: (numero, image) => workerForm({ numero, image }),
    });
    // A drill that wrote nothing could pass the two checks below, so at least one registration and
    // one replacement or deletion are required first.
    assert.ok(report.registered > 0 && report.replaced + report.deleted > 0, `the drill wrote: ${JSON.stringify(report)}`);
    assert.deepEqual(report.problems, []);
    assert.equal(report.unexpected, 0);
  });
});

describe('a data folder of the old layout', () => {
  it('has its photo files taken into the database, and the folder removed, temporary files included', async () => {
    const dataDir = freshDir();
    // This start and stop leaves a folder already set up by a service, on which the old layout is
    // then laid by hand.
    const first = await start({ port: 0, dataDir });
    await first.close();
    const photos = join(dataDir, 'photos');
    mkdirSync(photos);
    const kept = Buffer.from(jpegBase64([10, 200, 200], 32), 'base64');
    writeFileSync(join(photos, '3.jpg'), kept);
    writeFileSync(join(photos, '99999.jpg'), kept); // no such account
    writeFileSync(join(photos, '4.jpg.1234.1700000000000.tmp'), kept.subarray(0, 10));

    const second = await start({ port: 0, dataDir });
    try {
      const res = await fetch(`${second.url}/mobile/velda/assets/users/3.jpg`);
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), kept);
      assert.equal(existsSync(photos), false);
      assert.equal((await fetch(`${second.url}/mobile/velda/assets/users/99999.jpg`)).status, 404);
    } finally {
      await second.close();
    }
    assert.deepEqual(auditProblems(auditDataDir(dataDir)), []);
  });
});

describe('the start command', () => {
  it('sizes the thread pool that scrypt runs on to the cores', async () => {
    const service = await startChild(freshDir(), { UV_THREADPOOL_SIZE: '' }, 0);
    try {
      // On 2 cores this expects 4, on 16 cores 16; the closing line break keeps an expected 4 from
      // matching 48.
      assert.match(service.output(), new RegExp(`thread pool: ${Math.max(4, availableParallelism())}\\n`));
    } finally {
      await service.stop();
    }
  });
});
