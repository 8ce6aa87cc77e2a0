// Decoders written out by hand: Hermes ships no TextDecoder for Latin-1, and the
// strict UTF-8 rule (a malformed sequence is an error) must hold on every platform.

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

const REPLACEMENT = 0xfffd;
const CHUNK = 4096; // code units per String.fromCharCode call, well under engines' argument limits

/**
 * Collects UTF-16 code units in a plain array, a chunk at a time, and turns each full
 * chunk into a string: engines take a plain array of small integers much faster than a
 * typed array as call arguments. The chunks are joined rather than concatenated: `+=`
 * leaves a rope that JSON.parse must flatten again.
 */
class CodeUnits {
  readonly chunk: number[] = new Array<number>(CHUNK + 1).fill(0);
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

/** UTF-8 as the standard defines it; `strict` throws on a malformed sequence, otherwise it becomes U+FFFD. */
export function decodeUtf8(bytes: Uint8Array, strict: boolean): string {
  // Browsers and Node have a native decoder with the same rules; Hermes may not.
  if (typeof TextDecoder !== 'undefined') {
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

/**
 * The same decoding without TextDecoder (as Hermes runs it). Each step writes at most
 * two code units, so the chunk (one unit larger than CHUNK) is flushed once it is full.
 */
export function decodeUtf8Portable(bytes: Uint8Array, strict: boolean): string {
  const n = bytes.length;
  const out = new CodeUnits();
  const units = out.chunk;
  let k = 0;
  let i = 0;
  // Skip a byte-order mark, as decoders commonly do.
  if (n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
  while (i < n) {
    if (k >= CHUNK) {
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

export function decodeLatin1(bytes: Uint8Array): string {
  const out = new CodeUnits();
  const units = out.chunk;
  let k = 0;
  for (let i = 0; i < bytes.length; i += 1) {
    if (k >= CHUNK) {
      out.flush(k);
      k = 0;
    }
    units[k++] = bytes[i]!;
  }
  return out.text(k);
}

export function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i += 1) {
    if (bytes[i]! > 0x7f) throw new DecodingError(`byte ${i} is not US-ASCII`);
  }
  return decodeLatin1(bytes);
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
