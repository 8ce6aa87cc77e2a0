// Starts the stand-in with its settings from the environment (see README.md): PORT,
// HOST, SERVICE_DATA_DIR, PUBLIC_ORIGIN, SERVICE_INSPECT, SERVICE_LOG, CORS_ORIGINS,
// GUEST_EMAIL, the time-outs, the connection cap, the abuse limits, DECODE_THREADS and
// the bounds of the decode queue.
// Run it through the start script: its --require preload sizes libuv's thread pool.
import { fileURLToPath } from 'node:url';
import { DEFAULT_QUEUE_LIMITS, defaultDecodeThreads } from './decodePool';
import { DEMO_ACCOUNTS } from './seed';
import { DEFAULTS, start } from './server';

/**
 * Resolved from this module's own location, not from the working directory, so the service finds
 * the same data wherever it is started.
 */
const defaultDataDir = fileURLToPath(new URL('../data/', import.meta.url));

/** A whole number from the environment, within bounds; the default when unset. */
function wholeNumber(name: string, fallback: number, min: number, max: number): number {
  const text = process.env[name];
  // The empty text has to be caught here: `Number('')` is 0, which would pass as a real value
  // wherever the minimum is 0, as for PORT.
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  // The pattern refuses what `Number` would accept, such as "1e3", "0x10", " 80" or "1.5". It also
  // catches "abc", whose NaN slips through both comparisons. PORT=65536 has the right form but
  // fails the upper bound.
  if (!/^[0-9]+$/.test(text) || n < min || n > max) throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  return n;
}

function list(name: string, fallback: readonly string[]): readonly string[] {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return fallback;
  return text
    .split(',')
    .map((s) => s.trim().replace(/\/+$/, ''))
    .filter((s) => s !== '');
}

async function main(): Promise<void> {
  // `||` rather than `??`, so that a variable set to the empty text counts as unset.
  const dataDir = process.env.SERVICE_DATA_DIR || defaultDataDir;
  const t = DEFAULTS.timeouts;
  const r = DEFAULTS.rateLimits;
  // Upper bound of every duration setting: 24 × 60 × 60 × 1000 ms.
  const DAY_MS = 86_400_000;
  // The settings are evaluated before the call, so one bad number rejects `main` before `start`
  // runs. The two switches, SERVICE_INSPECT and SERVICE_LOG, turn on for exactly "1"; "true"
  // leaves them off.
  const service = await start({
    port: wholeNumber('PORT', 8787, 0, 65535),
    host: process.env.HOST || '127.0.0.1',
    dataDir,
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
    inspect: process.env.SERVICE_INSPECT === '1',
    logger: process.env.SERVICE_LOG === '1' ? { level: 'info' } : false,
    corsOrigins: list('CORS_ORIGINS', DEFAULTS.corsOrigins),
    guestEmail: process.env.GUEST_EMAIL || DEFAULTS.guestEmail,
    timeouts: {
      headersMs: wholeNumber('HEADERS_TIMEOUT_MS', t.headersMs, 1, DAY_MS),
      requestMs: wholeNumber('REQUEST_TIMEOUT_MS', t.requestMs, 1, DAY_MS),
      idleMs: wholeNumber('IDLE_TIMEOUT_MS', t.idleMs, 1, DAY_MS),
      keepAliveMs: wholeNumber('KEEP_ALIVE_TIMEOUT_MS', t.keepAliveMs, 1, DAY_MS),
      sendMs: wholeNumber('SEND_TIMEOUT_MS', t.sendMs, 1, DAY_MS),
    },
    maxConnections: wholeNumber('MAX_CONNECTIONS', DEFAULTS.maxConnections, 1, 1_000_000),
    maxConnectionsPerAddress: wholeNumber('MAX_CONNECTIONS_PER_ADDRESS', DEFAULTS.maxConnectionsPerAddress, 1, 1_000_000),
    decodeThreads: wholeNumber('DECODE_THREADS', defaultDecodeThreads(), 1, 64),
    decodeQueue: {
      maxQueued: wholeNumber('DECODE_QUEUE_JOBS', DEFAULT_QUEUE_LIMITS.maxQueued, 0, 100_000),
      maxQueuedBytes: wholeNumber('DECODE_QUEUE_BYTES', DEFAULT_QUEUE_LIMITS.maxQueuedBytes, 0, 4 * 1024 ** 3),
      timeoutMs: wholeNumber('DECODE_TIMEOUT_MS', DEFAULT_QUEUE_LIMITS.timeoutMs, 1, DAY_MS),
    },
    rateLimits: {
      windowMs: wholeNumber('RATE_LIMIT_WINDOW_MS', r.windowMs, 1, DAY_MS),
      perAddress: wholeNumber('RATE_LIMIT_PER_ADDRESS', r.perAddress, 0, 1_000_000_000),
      perAccount: wholeNumber('RATE_LIMIT_PER_ACCOUNT', r.perAccount, 0, 1_000_000_000),
    },
  });
  const lines = [
    `Velda service stand-in listening on ${service.url}`,
    `  data: ${dataDir}`,
    `  thread pool: ${process.env.UV_THREADPOOL_SIZE ?? '4 (default; start through npm start to size it)'}`,
    '  demo accounts (telephone / password):',
    ...DEMO_ACCOUNTS.map((a) => `    ${a.role === 'worker' ? 'worker  ' : 'employer'} ${a.phone} / ${a.password}`),
  ];
  console.log(lines.join('\n'));

  // Makes shutdown run once: a second signal while closing does not call `close` again.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: closing`);
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // A handler of one's own replaces Node's default of ending the process on the signal, which is
  // why `stop` has to call `process.exit` itself.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// A refused setting or a failed start ends here, with the message alone on stderr and exit code 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
