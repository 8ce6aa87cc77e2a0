/*
 * Exercises the limits of the decode queue, first on a bare pool and then through the HTTP
 * service. `STALLED_DECODER` stands in for the decoding script, so a started job keeps its thread
 * until its time limit or `close()`, and the queue fills to an exact, predictable depth. The tests
 * then compare the settled outcomes or replies with the pool's `load`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DecodePool, type DecodeOutcome } from './decodePool';
import { PHOTO_MSG } from './photoUpload';
import { STALLED_DECODER, jpegBase64, manyScansJpeg, startService, status, until, workerForm, type TestService } from './testing';

const UPDATE = '/mobile/velda/php/update_profile.php';
const NEW_USER = '/mobile/velda/php/new_user.php';

describe('decode queue bounds', () => {
  it('keeps the bytes waiting under their cap and refuses the rest at once', async () => {
    const cap = 4 * 1024 * 1024;
    // With 1000 jobs allowed, only the byte cap can refuse here: a 14th waiting job would make 4
    // 200 000 bytes against 4 194 304.
    const pool = new DecodePool(1, { maxQueued: 1000, maxQueuedBytes: cap, workerFile: STALLED_DECODER });
    try {
      const gone = new AbortController();
      const outcomes: DecodeOutcome[] = [];
      // All 60 jobs share one signal, and `outcomes` fills in the order they settle, not the order
      // they were submitted.
      const jobs = Array.from({ length: 60 }, () => pool.decode(new Uint8Array(300_000), gone.signal).then((o) => outcomes.push(o)));
      // One job runs, 13 of 300 000 bytes fit under 4 MiB; the other 46 are refused at once.
      await until(() => outcomes.length === 46);
      assert.deepEqual(new Set(outcomes), new Set(['busy']));
      assert.deepEqual(pool.load, { queued: 13, queuedBytes: 13 * 300_000, running: 1 });
      assert.ok(pool.load.queuedBytes <= cap);
      // Their clients hang up: the waiting jobs are dropped, their bytes released.
      gone.abort();
      // 46 busy plus 13 abandoned make 59. The running job lost its abort listener when it left
      // the queue, so the abort doesn't touch it.
      await until(() => outcomes.length === 59);
      assert.equal(outcomes.filter((o) => o === 'abandoned').length, 13);
      assert.deepEqual(pool.load, { queued: 0, queuedBytes: 0, running: 1 });
      await pool.close();
      await Promise.all(jobs);
      // The 60th outcome is the running job, which `close()` settles as failed.
      assert.equal(outcomes.at(-1), 'failed');
    } finally {
      await pool.close();
    }
  });

  it('refuses by the number of jobs waiting as well', async () => {
    const pool = new DecodePool(2, { maxQueued: 3, workerFile: STALLED_DECODER });
    try {
      const outcomes: DecodeOutcome[] = [];
      // Of the 8 jobs, 2 take threads, 3 wait and 3 are refused. The five others settle only when
      // the pool closes, so they are not awaited.
      for (let i = 0; i < 8; i++) void pool.decode(new Uint8Array(10)).then((o) => outcomes.push(o));
      await until(() => outcomes.length === 3);
      assert.deepEqual(outcomes, ['busy', 'busy', 'busy']);
      assert.deepEqual(pool.load, { queued: 3, queuedBytes: 30, running: 2 });
    } finally {
      await pool.close();
    }
  });

  it('fails a decode that runs past its time limit and serves the next job', async () => {
    const pool = new DecodePool(1, { timeoutMs: 200, workerFile: STALLED_DECODER });
    try {
      // The second job gets its turn only once the first has timed out and its thread has been
      // replaced, so the pair takes about 400 ms.
      const outcomes = await Promise.all([pool.decode(new Uint8Array(10)), pool.decode(new Uint8Array(10))]);
      assert.deepEqual(outcomes, ['failed', 'failed']);
      assert.equal(pool.load.running, 0);
    } finally {
      await pool.close();
    }
  });
});

describe('uploads against a full decode queue', () => {
  let svc: TestService;
  before(async () => {
    // One thread that never finishes and room for two waiting jobs: the queue stays full
    // for as long as the test needs, whatever the machine's load.
    svc = await startService({
      decodeThreads: 1,
      decodeQueue: { maxQueued: 2, timeoutMs: 120_000, workerFile: STALLED_DECODER },
      rateLimits: { perAccount: 0, perAddress: 0 },
    });
  });
  after(() => svc.stop());

  // Has to run before the next test, which leaves a job on the only thread; here `running` must be
  // 0.
  it('refuses the 8 000-scan photo from its header, without queueing it', async () => {
    const res = await svc.post(UPDATE, { email: '0700000001', image: manyScansJpeg(8000).toString('base64') });
    assert.equal(res.status, 200);
    assert.equal(await status(res), PHOTO_MSG.tooManyScans);
    assert.deepEqual(svc.decoder.load, { queued: 0, queuedBytes: 0, running: 0 });
  });

  it('answers a registration at once while the queue is full, and drops the jobs of clients that hung up', async () => {
    const hangUp = new AbortController();
    const held = Array.from({ length: 3 }, () =>
      fetch(`${svc.url}${UPDATE}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ email: '0700000001', image: jpegBase64() }).toString(),
        signal: hangUp.signal,
      }).catch(() => 'hung up'),
    );
    // Without this wait the registration could take a free place in the queue itself and get no
    // reply.
    await until(() => svc.decoder.load.running === 1 && svc.decoder.load.queued === 2);

    const started = Date.now();
    const res = await svc.post(NEW_USER, workerForm({ numero: '0788000001' }));
    const elapsed = Date.now() - started;
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { status: PHOTO_MSG.busy });
    // Refused before any decoding or hashing; 2 s is a wide margin on a loaded machine.
    assert.ok(elapsed < 2000, `answered in ${elapsed} ms`);

    hangUp.abort();
    await Promise.all(held);
    // The server learns of the hang-ups after the clients' promises settle, hence the wait. Only
    // `queued` drops to 0, as the running job stays.
    await until(() => svc.decoder.load.queued === 0);
    assert.equal(svc.decoder.load.queuedBytes, 0);
  });
});
