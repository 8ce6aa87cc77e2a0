// The service in a child process of its own, started the way `npm start` starts it
// (thread-pool preload, tsx loader), for the load check, the crash drill and the tests
// that need a process they can kill.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));

/** The arguments of the package's start script ("node …"), so the child starts exactly as `npm start` does. */
function startArguments(): string[] {
  const pkg = JSON.parse(readFileSync(join(SERVER_DIR, 'package.json'), 'utf8')) as { scripts: { start: string } };
  const [command, ...args] = pkg.scripts.start.split(/\s+/);
  if (command !== 'node') throw new Error(`the start script should run node, not ${command}`);
  return args;
}

export interface ChildService {
  url: string;
  child: ChildProcess;
  /** Everything the service printed on its standard output. */
  output: () => string;
  /** Resolves with the exit code (or signal) once the process has ended. */
  exited: Promise<number | NodeJS.Signals>;
  /** SIGTERM and wait; SIGKILL after five seconds. */
  stop(): Promise<void>;
  /** SIGKILL and wait: no chance to finish anything. */
  kill(): Promise<void>;
}

/** Starts src/main.ts on `port` (0: a free one) with a data folder and extra settings. */
export function startChild(dataDir: string, env: Record<string, string> = {}, port = Number(process.env.BENCH_PORT ?? 0)): Promise<ChildService> {
  const child = spawn(process.execPath, startArguments(), {
    cwd: SERVER_DIR,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', SERVICE_DATA_DIR: dataDir, SERVICE_LOG: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  const exited = new Promise<number | NodeJS.Signals>((resolve) => child.once('exit', (code, signal) => resolve(signal ?? code ?? 0)));
  const waitFor = async (signal: NodeJS.Signals) => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill(signal);
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error('the service did not start within 30 s'));
    }, 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:[0-9]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1]!, child, output: () => out, exited, stop: () => waitFor('SIGTERM'), kill: () => waitFor('SIGKILL') });
      }
    });
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the service ended (${code}) before it listened:\n${out}`));
    });
  });
}
