// Load check on loopback: starts the service (src/main.ts, in a child process of its
// own so that the clients do not share its event loop) on a free port with a
// throw-away data folder, then drives two endpoints in turn with a fixed number of concurrent
// clients for a bounded time and a bounded request count. Prints requests per
// second, latency and failures; exits 1 when any request failed.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_ACCOUNTS } from '../src/seed';

const DURATION_MS = Number(process.env.BENCH_SECONDS ?? 5) * 1000;
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 32);
const MAX_REQUESTS = 500_000;

interface Result {
  name: string;
  done: number;
  failed: number;
  seconds: number;
  latencies: number[];
}

async function drive(name: string, send: () => Promise<Response>, check: (res: Response, body: string) => boolean): Promise<Result> {
  const deadline = performance.now() + DURATION_MS;
  const began = performance.now();
  let issued = 0;
  let done = 0;
  let failed = 0;
  const latencies: number[] = [];
  const client = async () => {
    while (performance.now() < deadline && issued < MAX_REQUESTS) {
      issued++;
      const t0 = performance.now();
      try {
        const res = await send();
        const body = await res.text();
        if (!(res.status >= 200 && res.status < 300) || !check(res, body)) failed++;
      } catch {
        failed++;
      }
      latencies.push(performance.now() - t0);
      done++;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, client));
  return { name, done, failed, seconds: (performance.now() - began) / 1000, latencies };
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/** Starts main.ts on port 0 and resolves with the address it prints. */
function startService(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SERVICE_DATA_DIR: dataDir, SERVICE_LOG: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('the service did not start within 30 s'));
    }, 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:[0-9]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout!.removeAllListeners('data');
        child.stdout!.resume();
        resolve({ url: m[1]!, child });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service exited with ${code} before it listened`));
    });
  });
}

async function main(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'velda-bench-'));
  const { url, child } = await startService(dir);
  const service = { url };
  const worker = DEMO_ACCOUNTS.find((a) => a.role === 'worker')!;
  const loginBody = new URLSearchParams({ email: worker.phone, password: worker.password }).toString();
  console.log(`service on ${service.url}; ${CONCURRENCY} concurrent clients, ${DURATION_MS / 1000} s per endpoint`);
  const results: Result[] = [];
  try {
    results.push(
      await drive(
        'GET  /mobile/velda/getpremium.php',
        () => fetch(`${service.url}/mobile/velda/getpremium.php`),
        (_res, body) => body.startsWith('['),
      ),
    );
    results.push(
      await drive(
        'POST /mobile/velda/php/login_user.php',
        () =>
          fetch(`${service.url}/mobile/velda/php/login_user.php`, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: loginBody,
          }),
        (_res, body) => body.startsWith('{"status":"success"'),
      ),
    );
  } finally {
    child.removeAllListeners('exit');
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    rmSync(dir, { recursive: true, force: true });
  }
  let failures = 0;
  for (const r of results) {
    const sorted = [...r.latencies].sort((a, b) => a - b);
    failures += r.failed;
    console.log(
      `${r.name}: ${(r.done / r.seconds).toFixed(0)} req/s, ${r.done} requests, ${r.failed} failed, ` +
        `latency p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms`,
    );
  }
  return failures === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
