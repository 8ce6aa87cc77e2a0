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
/** Bytes per String.fromCharCode call: well under engines' argument limits. */
const CHUNK = 32768;

/**
 * The bytes from `from` on as the text whose code units are those bytes (Latin-1), a
 * chunk per String.fromCharCode call: one native call instead of a step per byte, which
 * is what costs on an engine without a JIT (Hermes).
 */
function bytesAsUnits(bytes: Uint8Array, from = 0): string {
  const n = bytes.length;
  // apply takes any array-like; typed arrays are not number[] to TypeScript.
  const units = (start: number, end: number) => String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
  if (n - from <= CHUNK) return units(from, n);
  const parts: string[] = [];
  for (let i = from; i < n; i += CHUNK) parts.push(units(i, Math.min(i + CHUNK, n)));
  // Joined rather than concatenated: `+=` may leave a rope that JSON.parse must flatten.
  return parts.join('');
}

/**
 * Whether the global TextDecoder is the engine's own. Expo installs a TextDecoder written
 * in JavaScript on Android (marked with its builtin symbol), and on Hermes any decoder
 * compiled from JavaScript shows "[bytecode]": both are slower than the decoder below.
 */
function hasNativeTextDecoder(): boolean {
  if (typeof TextDecoder === 'undefined') return false;
  if ((TextDecoder as unknown as Record<symbol, unknown>)[Symbol.for('expo.builtin')]) return false;
  return !/\[bytecode\]/.test(Function.prototype.toString.call(TextDecoder));
}

/** UTF-8 as the standard defines it; `strict` throws on a malformed sequence, otherwise it becomes U+FFFD. */
export function decodeUtf8(bytes: Uint8Array, strict: boolean): string {
  // Browsers and Node have a native decoder with the same rules; Hermes may not.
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

/** Every maximal run of bytes ≥ 0x80 in the bytes-as-units text. */
const NON_ASCII_RUN = /[\x80-\xff]+/g;

/**
 * One run of bytes ≥ 0x80 (as units) decoded. Decoding run by run gives what decoding the
 * whole text does: an ASCII byte always ends a sequence (one cut short becomes U+FFFD and
 * the ASCII byte stands), so no sequence spans two runs. When `strict`, returns the offset
 * in the run of the first malformed sequence instead.
 */
function decodeRun(run: string, strict: boolean): string | number {
  const n = run.length;
  const out: number[] = [];
  let i = 0;
  while (i < n) {
    const b = run.charCodeAt(i);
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
      // A continuation byte with no lead, or a byte that never starts a sequence.
      if (strict) return i;
      out.push(REPLACEMENT);
      i += 1;
      continue;
    }
    let j = 1;
    for (; j <= need; j += 1) {
      const c = i + j < n ? run.charCodeAt(i + j) : -1;
      if (c < lower || c > upper) break;
      lower = 0x80;
      upper = 0xbf;
      cp = (cp << 6) | (c & 0x3f);
    }
    if (j <= need) {
      if (strict) return i;
      out.push(REPLACEMENT);
      i += j; // resume at the byte that broke the sequence
      continue;
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      out.push(0xd800 | (cp >> 10), 0xdc00 | (cp & 0x3ff));
    } else {
      out.push(cp);
    }
    i += need + 1;
  }
  return String.fromCharCode.apply(null, out);
}

/**
 * The same decoding without TextDecoder (as Hermes runs it). The bytes become units in bulk;
 * escape() writes each unit ≥ 0x80 as %XX and decodeURIComponent() decodes those as UTF-8,
 * both native. decodeURIComponent refuses exactly what the standard calls malformed
 * (overlongs, surrogates, past U+10FFFF, cut sequences, stray bytes): such a text is
 * decoded again run by run, which places U+FFFD as TextDecoder does or names the byte.
 */
export function decodeUtf8Portable(bytes: Uint8Array, strict: boolean): string {
  // Skip a byte-order mark, as decoders commonly do.
  const from = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const units = bytesAsUnits(bytes, from);
  try {
    return decodeURIComponent(escape(units));
  } catch {
    // Malformed somewhere (URIError): the exact, slower path below.
  }
  return units.replace(NON_ASCII_RUN, (run: string, offset: number) => {
    const text = decodeRun(run, strict);
    if (typeof text === 'number') throw new DecodingError(`malformed UTF-8 at byte ${from + offset + text}`);
    return text;
  });
}

export function decodeLatin1(bytes: Uint8Array): string {
  return bytesAsUnits(bytes);
}

export function decodeAscii(bytes: Uint8Array): string {
  const text = bytesAsUnits(bytes);
  const bad = text.search(/[\x80-\xff]/);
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
