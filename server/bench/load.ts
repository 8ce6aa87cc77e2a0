// Load check on loopback: starts the service as `npm start` does (src/childService.ts),
// in a child process of its own so that the clients do not share its event loop, on a
// free port (BENCH_PORT to choose one) with a throw-away data folder and the abuse limits
// off. Drives, with a fixed number of concurrent clients on keep-alive connections
// (node:http, light enough not to be the bottleneck), for a bounded time and a bounded
// request count each:
//   1. the premium list alone (in five slices, alternating with 2);
//   2. the premium list while other clients keep uploading photos: the decompression
//      bomb (a ~700-byte JPEG claiming 4000 × 4000, refused from its header) from
//      BENCH_BOMB_CLIENTS clients (4, one bomb per 50 ms each), and one client sending a
//      57 KB grey JPEG of 3800 × 3800 over and over (accepted, after a full decode on
//      the decoding threads) — goal: at least 80 % of the figure of 1;
//   3. the sign-in of the demo worker (scrypt on libuv's pool, sized to the cores).
// Prints requests per second, latency and failures; exits 1 when any request failed.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startChild } from '../src/childService';
import { DEMO_ACCOUNTS } from '../src/seed';
import { greyJpeg, jpegClaiming } from '../src/testing';

const DURATION_MS = Number(process.env.BENCH_SECONDS ?? 5) * 1000;
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 32);
const BOMB_CLIENTS = Number(process.env.BENCH_BOMB_CLIENTS ?? 4);
/** Each bomb client sends one bomb per this many ms: a steady attack, not a flood of requests. */
const BOMB_PACE_MS = 50;
const MAX_REQUESTS = 500_000;
const LOADED_GOAL = 0.8;
const ROUNDS = 5;

interface Result {
  name: string;
  done: number;
  failed: number;
  seconds: number;
  latencies: number[];
}

interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: string;
  check: (status: number, body: string) => boolean;
}

function send(base: URL, agent: Agent, call: Call): Promise<boolean> {
  return new Promise((resolve) => {
    const req = request(
      {
        host: base.hostname,
        port: base.port,
        path: call.path,
        method: call.method,
        agent,
        headers: call.body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(call.body) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(call.check(res.statusCode ?? 0, Buffer.concat(chunks).toString())));
        res.on('error', () => resolve(false));
      },
    );
    req.on('error', () => resolve(false));
    req.end(call.body);
  });
}

/** `clients` loops sending `call` until the deadline or the request cap; each at most once per `paceMs`. */
async function drive(name: string, base: URL, call: Call, clients: number, deadline: number, paceMs = 0): Promise<Result> {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const began = performance.now();
  let issued = 0;
  let done = 0;
  let failed = 0;
  const latencies: number[] = [];
  const client = async () => {
    while (performance.now() < deadline && issued < MAX_REQUESTS) {
      issued++;
      const t0 = performance.now();
      if (!(await send(base, agent, call))) failed++;
      const took = performance.now() - t0;
      latencies.push(took);
      done++;
      if (took < paceMs) await new Promise((resolve) => setTimeout(resolve, paceMs - took));
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  agent.destroy();
  return { name, done, failed, seconds: (performance.now() - began) / 1000, latencies };
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

const rate = (r: Result) => r.done / r.seconds;

function merge(parts: Result[]): Result {
  return {
    name: parts[0]!.name,
    done: parts.reduce((n, p) => n + p.done, 0),
    failed: parts.reduce((n, p) => n + p.failed, 0),
    seconds: parts.reduce((n, p) => n + p.seconds, 0),
    latencies: parts.flatMap((p) => p.latencies),
  };
}

function line(r: Result): string {
  const sorted = [...r.latencies].sort((a, b) => a - b);
  return (
    `${r.name}: ${rate(r).toFixed(0)} req/s, ${r.done} requests, ${r.failed} failed, ` +
    `latency p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms`
  );
}

async function main(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'velda-bench-'));
  const service = await startChild(dir, { RATE_LIMIT_PER_ADDRESS: '0', RATE_LIMIT_PER_ACCOUNT: '0' });
  const base = new URL(service.url);
  const worker = DEMO_ACCOUNTS.find((a) => a.role === 'worker')!;
  const pool = /thread pool: (.*)/.exec(service.output())?.[1] ?? '?';
  console.log(`service on ${service.url} (thread pool ${pool}); ${CONCURRENCY} concurrent clients, ${DURATION_MS / 1000} s per run`);

  const list: Call = { method: 'GET', path: '/mobile/velda/getpremium.php', check: (s, b) => s === 200 && b.startsWith('[') };
  const upload = (image: Buffer, reply: string): Call => ({
    method: 'POST',
    path: '/mobile/velda/php/update_profile.php',
    body: new URLSearchParams({ email: worker.phone, image: image.toString('base64') }).toString(),
    check: (s, b) => s === 200 && b.includes(reply),
  });
  const bomb = upload(jpegClaiming(4000, 4000), 'trop de pixels');
  const large = upload(greyJpeg(3800, 3800), '"success"');
  const signIn: Call = {
    method: 'POST',
    path: '/mobile/velda/php/login_user.php',
    body: new URLSearchParams({ email: worker.phone, password: worker.password }).toString(),
    check: (s, b) => s === 200 && b.startsWith('{"status":"success"'),
  };

  const results: Result[] = [];
  try {
    // Alone and beside the uploads in alternating slices, so that a change of the
    // machine's load during the run weighs on both figures alike.
    const slices: Result[][] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const alone = await drive('GET  premium list', base, list, CONCURRENCY, performance.now() + DURATION_MS / ROUNDS);
      const deadline = performance.now() + DURATION_MS / ROUNDS;
      const beside = await Promise.all([
        drive('GET  premium list, photos uploaded beside', base, list, CONCURRENCY, deadline),
        drive(
          `POST bomb photo 4000 × 4000 claimed (${BOMB_CLIENTS} clients, one per ${BOMB_PACE_MS} ms each)`,
          base,
          bomb,
          BOMB_CLIENTS,
          deadline,
          BOMB_PACE_MS,
        ),
        drive('POST grey photo 3800 × 3800 (1 client)', base, large, 1, deadline),
      ]);
      slices.push([alone, ...beside]);
    }
    const [alone, loaded, ...uploads] = slices[0]!.map((_, i) => merge(slices.map((s) => s[i]!)));
    results.push(alone!, loaded!, ...uploads);
    results.push(await drive('POST sign-in', base, signIn, CONCURRENCY, performance.now() + DURATION_MS));

    for (const r of results) console.log(line(r));
    const ratio = rate(loaded!) / rate(alone!);
    console.log(
      `premium list beside the uploads: ${(ratio * 100).toFixed(0)} % of its figure alone ` +
        `(goal: at least ${LOADED_GOAL * 100} %) — ${ratio >= LOADED_GOAL ? 'goal met' : 'goal MISSED'}`,
    );
  } finally {
    await service.stop();
    rmSync(dir, { recursive: true, force: true });
  }
  return results.every((r) => r.failed === 0) ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
