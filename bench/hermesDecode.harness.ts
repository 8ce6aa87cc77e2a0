// Runs inside the Hermes CLI (bundled and brought down to ES5 by bench/hermesDecode.bench.ts):
// times the app's list reading on the phone's interpreter against JSON.parse there, and
// prints the medians as one JSON line. BENCH is prepended by the bench.
import { decodeLatin1, decodeUtf8Portable } from '../src/api/charset';
import { AS_DECLARED, AS_UTF8, readList, type ListReading } from '../src/api/replies';
import type { RawReply } from '../src/api/transport';
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

declare const print: (line: string) => void;
declare const BENCH: { text: string; records: number; runs: number };

/** UTF-8 bytes of a text (Hermes CLI has no TextEncoder); not timed. */
function utf8Bytes(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c < 0xdc00) c = 0x10000 + ((c - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return new Uint8Array(out);
}

function latin1Bytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) out[i] = text.charCodeAt(i);
  return out;
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function time(work: () => unknown): number {
  work(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < BENCH.runs; i += 1) {
    const start = Date.now();
    work();
    samples.push(Date.now() - start);
  }
  return median(samples);
}

function readOnce(reply: RawReply, reading: ListReading): void {
  const result = readList(reply, reading);
  if (!result.ok || result.value.length !== BENCH.records) throw new Error(`the reply did not decode: ${JSON.stringify(result).slice(0, 200)}`);
}

const text = BENCH.text;
const latin1Text = text.replace(/’/g, "'"); // Latin-1 has no curly apostrophe
const utf8: RawReply = { status: 200, contentType: 'application/json; charset=utf-8', bytes: utf8Bytes(text) };
const latin1: RawReply = { status: 200, contentType: 'application/json; charset=ISO-8859-1', bytes: latin1Bytes(latin1Text) };
const g = globalThis as { TextDecoder?: unknown };

// Correctness first: a fast wrong answer is no figure.
if (decodeUtf8Portable(utf8.bytes, true) !== text) throw new Error('decodeUtf8Portable does not give back the text');
if (decodeLatin1(latin1.bytes) !== latin1Text) throw new Error('decodeLatin1 does not give back the text');
if (new ExpoTextDecoder('utf-8', { fatal: true }).decode(utf8.bytes) !== text) throw new Error("Expo's TextDecoder does not give back the text");
// Malformed input takes the exact path on this engine too (expected as Node's TextDecoder gives).
for (const [bytes, expected] of [
  [[0x41, 0xc3, 0x28, 0xed, 0xa0, 0x80], 'A\ufffd(\ufffd\ufffd\ufffd'],
  [[0xef, 0xbb, 0xbf, 0xe2, 0x80, 0x99, 0x41, 0xf0, 0x9f, 0x98], '\u2019A\ufffd'],
  [[0xc0, 0xaf, 0x25, 0x2b, 0x00], '\ufffd\ufffd%+\u0000'],
] as [number[], string][]) {
  if (decodeUtf8Portable(new Uint8Array(bytes), false) !== expected)
    throw new Error(`decodeUtf8Portable(${bytes.join(',')}) is not ${JSON.stringify(expected)}`);
}

const figures: Record<string, number> = {
  bytesUtf8: utf8.bytes.length,
  bytesLatin1: latin1.bytes.length,
  parse: time(() => JSON.parse(text)),
  readUtf8: time(() => readOnce(utf8, AS_UTF8)),
  readLatin1: time(() => readOnce(latin1, AS_DECLARED)),
  decodeUtf8: time(() => decodeUtf8Portable(utf8.bytes, true)),
  decodeLatin1: time(() => decodeLatin1(latin1.bytes)),
  expoDecoder: time(() => new ExpoTextDecoder('utf-8', { fatal: true }).decode(utf8.bytes)),
};

// As on Android: Expo's decoder installed as the global TextDecoder, marked as its builtin.
Object.defineProperty(ExpoTextDecoder, Symbol.for('expo.builtin'), { value: true });
g.TextDecoder = ExpoTextDecoder;
figures.readUtf8WithExpoGlobal = time(() => readOnce(utf8, AS_UTF8));
delete g.TextDecoder;

print(JSON.stringify(figures));
