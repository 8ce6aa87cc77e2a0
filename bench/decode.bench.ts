// Decoding a large list reply through the real readList, and the size of the web build's
// JavaScript. Prints figures (goals: under 20 ms median per decode, under 500 KB gzipped
// once every screen exists); asserts nothing.
//   npx tsx bench/decode.bench.ts            (builds dist-bench first if it is missing)
//   BENCH_DIST=dist BENCH_RUNS=50 npx tsx bench/decode.bench.ts
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decodeUtf8Portable } from '../src/api/charset';
import { AS_DECLARED, AS_UTF8, readList, type ListReading } from '../src/api/replies';
import type { RawReply } from '../src/api/transport';

const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const RECORDS = 5000;
const root = resolve(__dirname, '..');
const DIST = join(root, process.env.BENCH_DIST ?? 'dist-bench');

const FAMILY = ['Kouamé', 'N’Guessan', 'Bédié', 'Koné', 'Traoré', 'Yao', 'Gbagbo', 'Ouattara'];
const GIVEN = ['Hélène', 'Françoise', 'Aïcha', 'Adjoua Léa', 'Chloé', 'Émilie', 'Noël', 'Zoé'];
const CATEGORIES = ['Ménage', 'Nounou', 'Cuisine', 'Ménage & Cuisine', 'Gouvernante', 'Majordome'];
const TOWNS = [
  ['Abidjan', 'Cocody'],
  ['Abidjan', 'Yopougon'],
  ['Bouaké', 'Koko'],
  ['Yamoussoukro', 'Habitat'],
];
const DESCRIPTION = 'Sérieuse, ponctuelle, expérimentée.';

function listReply(): string {
  return JSON.stringify(
    Array.from({ length: RECORDS }, (_, i) => {
      const [ville, commune] = TOWNS[i % TOWNS.length]!;
      return {
        id: String(i + 1),
        title: FAMILY[i % FAMILY.length]!,
        price: GIVEN[(i * 3) % GIVEN.length]!,
        category: CATEGORIES[i % CATEGORIES.length]!,
        ville,
        commune,
        salaire: String(40000 + (i % 50) * 1000),
        description: DESCRIPTION,
        genrefm: i % 2 ? 'Femme' : 'Homme',
        // Every fourth record is a job offer, with its further categories.
        ...(i % 4 === 0 ? { category1: CATEGORIES[(i + 1) % CATEGORIES.length]!, category2: CATEGORIES[(i + 2) % CATEGORIES.length]! } : {}),
        image: `${i + 1}.jpg`,
        name: FAMILY[i % FAMILY.length]!,
        age: String(20 + (i % 40)),
      };
    }),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function time(label: string, work: () => unknown) {
  for (let i = 0; i < 3; i += 1) work(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  console.log(
    `${label.padEnd(58)} median ${median(samples).toFixed(2).padStart(7)} ms   min ${Math.min(...samples)
      .toFixed(2)
      .padStart(7)} ms`,
  );
}

function decodeOnce(reply: RawReply, reading: ListReading): void {
  const result = readList(reply, reading);
  if (!result.ok || result.value.length !== RECORDS) throw new Error(`the reply did not decode: ${JSON.stringify(result).slice(0, 200)}`);
}

/** Runs the work as on an engine without TextDecoder (Hermes), so readList takes the portable decoder. */
function withoutTextDecoder<T>(work: () => T): T {
  const g = globalThis as { TextDecoder?: typeof TextDecoder };
  const saved = g.TextDecoder;
  g.TextDecoder = undefined;
  try {
    return work();
  } finally {
    g.TextDecoder = saved;
  }
}

const text = listReply();
const utf8: RawReply = { status: 200, contentType: 'application/json; charset=utf-8', bytes: new Uint8Array(Buffer.from(text, 'utf8')) };
const latin1Text = text.replace(/’/g, "'"); // Latin-1 has no curly apostrophe
const latin1: RawReply = { status: 200, contentType: 'application/json; charset=ISO-8859-1', bytes: new Uint8Array(Buffer.from(latin1Text, 'latin1')) };

console.log(
  `list reply: ${RECORDS} records, ${(utf8.bytes.length / 1024).toFixed(0)} KB as UTF-8, ${(latin1.bytes.length / 1024).toFixed(0)} KB as Latin-1; ${RUNS} runs each (goal: median under 20 ms)`,
);
time('readList AS_UTF8 (platform TextDecoder)', () => decodeOnce(utf8, AS_UTF8));
time('readList AS_DECLARED, ISO-8859-1 declared', () => decodeOnce(latin1, AS_DECLARED));
time('readList AS_UTF8, portable decoder (no TextDecoder)', () => withoutTextDecoder(() => decodeOnce(utf8, AS_UTF8)));
time('readList AS_DECLARED, utf-8 declared, portable decoder', () => withoutTextDecoder(() => decodeOnce(utf8, AS_DECLARED)));
time('decodeUtf8Portable alone', () => decodeUtf8Portable(utf8.bytes, true));
time('JSON.parse alone (for comparison)', () => JSON.parse(text));

// The web build's JavaScript.
if (!existsSync(join(DIST, 'index.html'))) {
  console.log(`\nno web build in ${DIST}: building it (npx expo export --platform web --output-dir ${DIST})`);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) throw new Error(`the web build failed (exit ${build.status})`);
}
function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? jsFiles(join(dir, e.name)) : e.name.endsWith('.js') ? [join(dir, e.name)] : [],
  );
}
const files = jsFiles(DIST);
let raw = 0;
let gzipped = 0;
console.log(`\nweb build JavaScript in ${DIST} (built ${statSync(join(DIST, 'index.html')).mtime.toISOString()}):`);
for (const file of files) {
  const bytes = readFileSync(file);
  const gz = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gzipped += gz;
  console.log(`  ${file.slice(DIST.length + 1)}: ${(bytes.length / 1024).toFixed(0)} KB raw, ${(gz / 1024).toFixed(0)} KB gzipped`);
}
console.log(`total: ${(raw / 1024).toFixed(0)} KB raw, ${(gzipped / 1024).toFixed(0)} KB gzipped (goal: under 500 KB gzipped once every screen exists)`);
