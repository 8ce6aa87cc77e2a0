// Decoders written out by hand: Hermes ships no TextDecoder (Expo's stand-in is JavaScript
// and UTF-8 only), and the strict UTF-8 rule (a malformed sequence is an error) must hold on
// every platform. Work per byte is what costs on Hermes, so bytes become text in bulk.

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

const REPLACEMENT = 0xfffd;

/**
 * Hermes interprets JavaScript (no JIT): a step per byte costs it many times what it costs
 * V8 or JavaScriptCore, while its native string functions are quick. So each decoder has
 * two ways, and takes the one its engine runs faster: byte by byte with a JIT, in bulk
 * through native calls on Hermes.
 */
const INTERPRETED = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';

/** Code units per String.fromCharCode call, well under engines' argument limits. */
const STEP_CHUNK = 4096;
const BULK_CHUNK = 32768;

/**
 * Collects UTF-16 code units in a plain array, a chunk at a time, and turns each full
 * chunk into a string: JIT engines take a plain array of small integers much faster than a
 * typed array as call arguments. The chunks are joined rather than concatenated: `+=`
 * leaves a rope that JSON.parse must flatten again.
 */
class CodeUnits {
  readonly chunk: number[] = new Array<number>(STEP_CHUNK + 1).fill(0);
  private readonly parts: string[] = [];

  /** Turns the first `k` units of the chunk into text; the caller starts the chunk again. */
  flush(k: number): void {
    this.parts.push(String.fromCharCode.apply(null, this.chunk.slice(0, k)));
  }

  text(k: number): string {
    if (k > 0) this.flush(k);
    return this.parts.join('');
  }
}

/**
 * The bytes from `from` on as the text whose code units are those bytes, a typed-array
 * chunk per String.fromCharCode call: one native call instead of a step per byte.
 */
function bytesAsUnits(bytes: Uint8Array, from = 0): string {
  const n = bytes.length;
  // apply takes any array-like; typed arrays are not number[] to TypeScript.
  const units = (start: number, end: number) => String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
  if (n - from <= BULK_CHUNK) return units(from, n);
  const parts: string[] = [];
  for (let i = from; i < n; i += BULK_CHUNK) parts.push(units(i, Math.min(i + BULK_CHUNK, n)));
  return parts.join('');
}

/**
 * Whether the global TextDecoder is the engine's own. Expo installs a TextDecoder written
 * in JavaScript on Android (marked with its builtin symbol), and on Hermes any decoder
 * compiled from JavaScript shows "[bytecode]": both are slower than the decoders below.
 */
function hasNativeTextDecoder(): boolean {
  if (typeof TextDecoder === 'undefined') return false;
  if ((TextDecoder as unknown as Record<symbol, unknown>)[Symbol.for('expo.builtin')]) return false;
  return !/\[bytecode\]/.test(Function.prototype.toString.call(TextDecoder));
}

/** UTF-8 as the standard defines it; `strict` throws on a malformed sequence, otherwise it becomes U+FFFD. */
export function decodeUtf8(bytes: Uint8Array, strict: boolean): string {
  // Browsers and Node have a native decoder with the same rules; Hermes has none.
  if (hasNativeTextDecoder()) {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder('utf-8', { fatal: strict });
    } catch {
      // An engine whose decoder lacks the option: fall through to ours.
    }
    if (decoder) {
      try {
        return decoder.decode(bytes);
      } catch {
        // With `fatal` the only failure is malformed input; the error may come from
        // another realm, so it is not matched by class.
        if (strict) throw new DecodingError('malformed UTF-8');
        return decodeUtf8Portable(bytes, false);
      }
    }
  }
  return decodeUtf8Portable(bytes, strict);
}

/** The same decoding without TextDecoder, the way the engine runs faster. */
export function decodeUtf8Portable(bytes: Uint8Array, strict: boolean): string {
  return INTERPRETED ? decodeUtf8Bulk(bytes, strict) : decodeUtf8Stepwise(bytes, strict);
}

const hasByteOrderMark = (bytes: Uint8Array) => bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;

/**
 * UTF-8 byte by byte. Each step writes at most two code units, so the chunk (one unit
 * larger than STEP_CHUNK) is flushed once it is full. Exported for the tests.
 */
export function decodeUtf8Stepwise(bytes: Uint8Array, strict: boolean): string {
  const n = bytes.length;
  const out = new CodeUnits();
  const units = out.chunk;
  let k = 0;
  // Skip a byte-order mark, as decoders commonly do.
  let i = hasByteOrderMark(bytes) ? 3 : 0;
  while (i < n) {
    if (k >= STEP_CHUNK) {
      out.flush(k);
      k = 0;
    }
    const b = bytes[i]!;
    if (b < 0x80) {
      units[k++] = b;
      i += 1;
      continue;
    }
    let need: number;
    let cp: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    } else {
      if (strict) throw new DecodingError(`malformed UTF-8 at byte ${i}`);
      units[k++] = REPLACEMENT;
      i += 1;
      continue;
    }
    let j = 1;
    for (; j <= need; j += 1) {
      const c = i + j < n ? bytes[i + j]! : -1;
      if (c < lower || c > upper) break;
      lower = 0x80;
      upper = 0xbf;
      cp = (cp << 6) | (c & 0x3f);
    }
    if (j <= need) {
      if (strict) throw new DecodingError(`malformed UTF-8 at byte ${i}`);
      units[k++] = REPLACEMENT;
      i += j; // resume at the byte that broke the sequence
      continue;
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units[k++] = 0xd800 | (cp >> 10);
      units[k++] = 0xdc00 | (cp & 0x3ff);
    } else {
      units[k++] = cp;
    }
    i += need + 1;
  }
  return out.text(k);
}

/**
 * UTF-8 in bulk: the bytes become units a chunk at a time, escape() writes each unit
 * ≥ 0x80 as %XX and decodeURIComponent() decodes those as UTF-8, all native.
 * decodeURIComponent refuses exactly what the standard calls malformed (overlongs,
 * surrogates, past U+10FFFF, cut sequences, stray bytes); such rare input is decoded again
 * byte by byte, which places U+FFFD as TextDecoder does or names the byte. Exported for the tests.
 */
export function decodeUtf8Bulk(bytes: Uint8Array, strict: boolean): string {
  try {
    return decodeURIComponent(escape(bytesAsUnits(bytes, hasByteOrderMark(bytes) ? 3 : 0)));
  } catch {
    return decodeUtf8Stepwise(bytes, strict);
  }
}

export function decodeLatin1(bytes: Uint8Array): string {
  return INTERPRETED ? bytesAsUnits(bytes) : latin1Stepwise(bytes);
}

/** Latin-1 a byte at a time, into plain-array chunks. Exported for the tests. */
export function latin1Stepwise(bytes: Uint8Array): string {
  const out = new CodeUnits();
  const units = out.chunk;
  let k = 0;
  for (let i = 0; i < bytes.length; i += 1) {
    if (k >= STEP_CHUNK) {
      out.flush(k);
      k = 0;
    }
    units[k++] = bytes[i]!;
  }
  return out.text(k);
}

/** Latin-1 in bulk. Exported for the tests. */
export function latin1Bulk(bytes: Uint8Array): string {
  return bytesAsUnits(bytes);
}

export function decodeAscii(bytes: Uint8Array): string {
  const text = decodeLatin1(bytes);
  // A native search, not a step per byte.
  const bad = text.search(/[^\x00-\x7f]/);
  if (bad >= 0) throw new DecodingError(`byte ${bad} is not US-ASCII`);
  return text;
}

const NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  'latin-1': 'iso-8859-1',
  l1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
};

/** The charset a Content-Type names; none, or one we do not support, reads as ISO-8859-1. */
export function charsetOf(contentType: string | null): Charset {
  const match = contentType ? /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType) : null;
  if (!match) return 'iso-8859-1';
  return NAMES[match[2]!.toLowerCase()] ?? 'iso-8859-1';
}

export function decodeAs(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes, true);
    case 'us-ascii':
      return decodeAscii(bytes);
    default:
      return decodeLatin1(bytes);
  }
}

/** The media type of a Content-Type, lower case, without parameters. */
export function mediaTypeOf(contentType: string | null): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

export function isJsonMediaType(contentType: string | null): boolean {
  const t = mediaTypeOf(contentType);
  return t === 'application/json' || t === 'text/json' || t.endsWith('+json');
}
