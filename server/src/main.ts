// Starts the stand-in: PORT (8787), HOST (127.0.0.1), SERVICE_DATA_DIR (server/data),
// PUBLIC_ORIGIN (absolute picture addresses; by default from the request's Host),
// SERVICE_INSPECT=1 (adds the reservation read-out), SERVICE_LOG=1 (request log).
import { fileURLToPath } from 'node:url';
import { DEMO_ACCOUNTS } from './seed';
import { start } from './server';

const defaultDataDir = fileURLToPath(new URL('../data/', import.meta.url));

function port(text: string | undefined): number {
  if (text === undefined || text === '') return 8787;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return n;
}

async function main(): Promise<void> {
  const dataDir = process.env.SERVICE_DATA_DIR || defaultDataDir;
  const service = await start({
    port: port(process.env.PORT),
    host: process.env.HOST || '127.0.0.1',
    dataDir,
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
    inspect: process.env.SERVICE_INSPECT === '1',
    logger: process.env.SERVICE_LOG === '1' ? { level: 'info' } : false,
  });
  const lines = [
    `Velda service stand-in listening on ${service.url}`,
    `  data: ${dataDir}`,
    '  demo accounts (telephone / password):',
    ...DEMO_ACCOUNTS.map((a) => `    ${a.role === 'worker' ? 'worker  ' : 'employer'} ${a.phone} / ${a.password}`),
  ];
  console.log(lines.join('\n'));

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
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
