// Runs every bench/*.bench.ts in turn, then the stand-in service's own bench when it
// has one, printing what each prints. The figures are for reading, not checked here:
// the exit code is non-zero only when a bench itself crashed (non-zero exit or signal).
//   npm run bench
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const benchDir = join(root, 'bench');

interface Outcome {
  name: string;
  ok: boolean;
  detail: string;
  seconds: number;
}

function run(name: string, command: string, args: string[], cwd: string): Outcome {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const child = spawnSync(command, args, { cwd, stdio: 'inherit', env: process.env });
  const seconds = (Date.now() - started) / 1000;
  if (child.error) return { name, ok: false, detail: `could not start: ${child.error.message}`, seconds };
  if (child.signal) return { name, ok: false, detail: `killed by ${child.signal}`, seconds };
  if (child.status !== 0) return { name, ok: false, detail: `exit code ${child.status}`, seconds };
  return { name, ok: true, detail: 'done', seconds };
}

// The benches share one web build (bench/listPaint.ts ensureBuild): made afresh for each
// full run, so the figures are those of the code as it is now.
if (!process.env.BENCH_KEEP_BUILD) {
  rmSync(join(root, process.env.BENCH_DIST ?? 'dist-bench'), { recursive: true, force: true });
  rmSync(join(root, process.env.BENCH_HELLO_DIST ?? 'dist-bench-hello'), { recursive: true, force: true });
}

const outcomes: Outcome[] = [];
const tsx = join(root, 'node_modules', '.bin', 'tsx');
for (const file of readdirSync(benchDir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  outcomes.push(run(`bench/${file}`, tsx, [join(benchDir, file)], root));
}

const serverPackage = join(root, 'server', 'package.json');
if (existsSync(serverPackage)) {
  const scripts = (JSON.parse(readFileSync(serverPackage, 'utf8')) as { scripts?: Record<string, string> }).scripts ?? {};
  if (scripts.bench) outcomes.push(run('server: npm run bench', 'npm', ['--prefix', 'server', 'run', 'bench'], root));
}

console.log('\n=== summary');
for (const o of outcomes) console.log(`${o.ok ? 'ok     ' : 'CRASHED'} ${o.name} (${o.seconds.toFixed(1)} s) ${o.ok ? '' : o.detail}`);
process.exitCode = outcomes.every((o) => o.ok) ? 0 : 1;
