// Reading the large list reply on Hermes, the phone's engine without its JIT: the app's
// readList (decode + JSON.parse + check) against JSON.parse alone on the same engine, in
// the Hermes CLI from npm (hermes-engine-cli, an older Hermes: no classes or async, so the
// code is bundled and brought down to ES5 with Babel). Also Expo's JavaScript TextDecoder,
// which Android had used for UTF-8. Prints figures beside the goal; asserts nothing.
//   npx tsx bench/hermesDecode.bench.ts        BENCH_RUNS=25 for more runs
import { transformSync } from '@babel/core';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildSync } from 'esbuild';
import { listReply, RECORDS } from './listReply';

const root = resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const HERMES = join(root, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
/** readList may take at most this many times JSON.parse alone. */
const GOAL = 2;

function script(): string {
  const bundle = buildSync({
    entryPoints: [join(__dirname, 'hermesDecode.harness.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2017',
    define: { __DEV__: 'false' },
    logLevel: 'error',
  }).outputFiles[0]!.text;
  const es5 = transformSync(bundle, {
    babelrc: false,
    configFile: false,
    compact: true,
    presets: [['@babel/preset-env', { targets: { ie: '11' }, modules: false }]],
  })?.code;
  if (!es5) throw new Error('Babel gave no code');
  return `var BENCH = ${JSON.stringify({ text: listReply(), records: RECORDS, runs: RUNS })};\n${es5}`;
}

const dir = mkdtempSync(join(tmpdir(), 'velda-hermes-'));
try {
  const file = join(dir, 'bench.js');
  writeFileSync(file, script());
  const run = spawnSync(HERMES, ['-O', file], { encoding: 'utf8', maxBuffer: 16 << 20 });
  if (run.status !== 0) {
    console.error(`hermes failed (exit ${run.status ?? run.signal}):\n${run.stdout}\n${run.stderr}`);
    process.exit(1);
  }
  const f = JSON.parse(run.stdout.trim().split('\n').pop()!) as Record<string, number>;
  const row = (label: string, ms: number, note = '') => console.log(`${label.padEnd(60)} ${ms.toFixed(0).padStart(5)} ms${note ? `   ${note}` : ''}`);
  console.log(
    `Hermes CLI (hermes-engine-cli 0.12, no JIT): list reply of ${RECORDS} records, ${(f.bytesUtf8! / 1e6).toFixed(2)} MB as UTF-8; median of ${RUNS} runs`,
  );
  row('JSON.parse alone (reference)', f.parse!);
  row('readList AS_UTF8 (decode + parse + check)', f.readUtf8!, `${(f.readUtf8! / f.parse!).toFixed(2)} × JSON.parse`);
  row(
    'readList AS_UTF8, Expo TextDecoder as the global (Android)',
    f.readUtf8WithExpoGlobal!,
    `${(f.readUtf8WithExpoGlobal! / f.parse!).toFixed(2)} × JSON.parse`,
  );
  row('readList AS_DECLARED, ISO-8859-1 declared', f.readLatin1!, `${(f.readLatin1! / f.parse!).toFixed(2)} × JSON.parse`);
  row('decodeUtf8Portable alone', f.decodeUtf8!);
  row('decodeLatin1 alone', f.decodeLatin1!);
  row("Expo's TextDecoder alone (the former Android UTF-8 path)", f.expoDecoder!);
  // readList parses the same text: what it adds to the parse is the decoding and the check.
  const slowest = Math.max(f.readUtf8!, f.readUtf8WithExpoGlobal!, f.readLatin1!);
  const added = (slowest - f.parse!) / f.parse!;
  console.log(`decode + check (readList less its JSON.parse) ≤ ${GOAL} × JSON.parse: ${added.toFixed(2)} × at worst (${added <= GOAL ? 'meets' : 'MISSES'})`);
  console.log(`the whole read (decode + JSON.parse + check): ${(slowest / f.parse!).toFixed(2)} × JSON.parse alone at worst`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
