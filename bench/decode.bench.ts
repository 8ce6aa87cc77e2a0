// Decoding and checking a large list reply through the real readList: in Node, on the
// portable decoder path (no TextDecoder, as on Hermes) against JSON.parse alone, and in
// Chromium. Prints figures with their goals; asserts nothing. (The web build's size is
// in bench/webStart.bench.ts.)
//   npx tsx bench/decode.bench.ts            BENCH_RUNS=50 for more runs
import { build } from 'esbuild';
import { resolve } from 'node:path';
import { launchChromium } from './listPaint';
import { decodeUtf8Portable } from '../src/api/charset';
import { AS_DECLARED, AS_UTF8, readList, type ListReading } from '../src/api/replies';
import type { RawReply } from '../src/api/transport';
import { listReply, RECORDS } from './listReply';

const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const root = resolve(__dirname, '..');

/**
 * Sorts a copy, so the caller's samples keep their order. An even count takes the mean of the
 * middle two: 4, 1, 3, 2 gives 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Prints the median and minimum of RUNS timed calls and returns the median, which the ratio
 * further down needs. The work must be synchronous: a promise would be timed only up to its
 * creation.
 */
function time(label: string, work: () => unknown): number {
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
  return median(samples);
}

/**
 * Throws unless the whole list came back, so that a quick failure can't pass for a fast read. The
 * message is cut to 200 characters because a result may hold thousands of records.
 */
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
    // Put back even when the work throws, since later code in this process shares the global. Work
    // that returned a promise would carry on with the decoder already restored.
    g.TextDecoder = saved;
  }
}

const text = listReply();
const utf8: RawReply = { status: 200, contentType: 'application/json; charset=utf-8', bytes: new Uint8Array(Buffer.from(text, 'utf8')) };
const latin1Text = text.replace(/’/g, "'"); // Latin-1 has no curly apostrophe
/**
 * Latin-1 writes an accented letter such as é as one byte where UTF-8 takes two, so the two
 * replies differ in size.
 */
const latin1: RawReply = { status: 200, contentType: 'application/json; charset=ISO-8859-1', bytes: new Uint8Array(Buffer.from(latin1Text, 'latin1')) };

console.log(
  `list reply: ${RECORDS} records, ${(utf8.bytes.length / 1024).toFixed(0)} KB as UTF-8, ${(latin1.bytes.length / 1024).toFixed(0)} KB as Latin-1; ${RUNS} runs each (goal: median under 20 ms)`,
);
time('readList AS_UTF8 (platform TextDecoder)', () => decodeOnce(utf8, AS_UTF8));
time('readList AS_DECLARED, ISO-8859-1 declared', () => decodeOnce(latin1, AS_DECLARED));
/**
 * The global is swapped inside the timed call, which adds only a few assignments to each sample.
 */
const portable = time('readList AS_UTF8, portable decoder (no TextDecoder)', () => withoutTextDecoder(() => decodeOnce(utf8, AS_UTF8)));
time('readList AS_DECLARED, utf-8 declared, portable decoder', () => withoutTextDecoder(() => decodeOnce(utf8, AS_DECLARED)));
time('decodeUtf8Portable alone', () => decodeUtf8Portable(utf8.bytes, true));
/**
 * Parses the string already in memory, so this baseline holds no decoding. With 12 ms for the
 * portable read and 10 ms here, the ratio is 1.20 and meets the goal; exactly 1.5 still does.
 */
const parse = time('JSON.parse alone (for comparison)', () => JSON.parse(text));
const ratio = portable / parse;
console.log(`portable decode + check: ${ratio.toFixed(2)} × JSON.parse alone (goal ≤ 1.5×: ${ratio <= 1.5 ? 'meets' : 'MISSES'})`);

/** readList bundled for the browser and timed in Chromium on the same reply. */
async function inBrowser(): Promise<number[]> {
  // Kept in memory and injected as a plain script. The entry puts readList on window because names
  // inside an IIFE can't be reached from the page, and __DEV__ is replaced since a bare page
  // doesn't define it.
  const bundle = await build({
    stdin: {
      contents: `import { readList, AS_UTF8 } from './src/api/replies'; window.readList = readList; window.AS_UTF8 = AS_UTF8;`,
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    define: { __DEV__: 'false' },
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle.outputFiles[0]!.text });
    // Playwright sends this function to the page as source, so it can't see this module's
    // constants; the text and counts travel as its argument.
    return await page.evaluate(
      ({ body, runs, records }) => {
        const w = window as unknown as { readList: (r: unknown, k: unknown) => { ok: boolean; value: unknown[] }; AS_UTF8: unknown };
        const reply = { status: 200, contentType: 'application/json; charset=utf-8', bytes: new TextEncoder().encode(body) };
        const samples: number[] = [];
        // The first three passes are warm-up: 30 runs make 33 passes and 30 samples. Encoding the
        // body stays outside the timing.
        for (let i = 0; i < runs + 3; i += 1) {
          const start = performance.now();
          const result = w.readList(reply, w.AS_UTF8);
          const took = performance.now() - start;
          if (!result.ok || result.value.length !== records) throw new Error('the reply did not decode');
          if (i >= 3) samples.push(took);
        }
        return samples;
      },
      { body: text, runs: RUNS, records: RECORDS },
    );
  } finally {
    await browser.close();
  }
}

// The Node timings above are synchronous and have finished by now, so Chromium doesn't compete
// with them for the processor.
inBrowser().then(
  (samples) => {
    const m = median(samples);
    console.log(
      `readList AS_UTF8 in Chromium: median ${m.toFixed(2)} ms, min ${Math.min(...samples).toFixed(2)} ms (goal < 20 ms: ${m < 20 ? 'meets' : 'MISSES'})`,
    );
  },
  (e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  },
);
