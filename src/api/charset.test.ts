/*
 * Checks both ways of decoding UTF-8 and Latin-1 against the decoders of the platform, then the
 * choice between them and the errors they raise. The tables of ways feed `describe.each`, so the
 * same cases run byte by byte and in bulk and must give equal results. Long inputs are sized
 * around the chunk lengths of both ways. The `decodeUtf8` group swaps the global TextDecoder and
 * puts it back after each test.
 */
import {
  charsetOf,
  decodeAscii,
  decodeLatin1,
  decodeUtf8,
  decodeUtf8Bulk,
  decodeUtf8Portable,
  decodeUtf8Stepwise,
  DecodingError,
  latin1Bulk,
  latin1Stepwise,
} from './charset';

// Both ways of each decoder are checked here, whichever this engine would take.
const UTF8_WAYS = [
  ['byte by byte', decodeUtf8Stepwise],
  ['in bulk', decodeUtf8Bulk],
] as const;
const LATIN1_WAYS = [
  ['byte by byte', latin1Stepwise],
  ['in bulk', latin1Bulk],
] as const;

describe('charsetOf', () => {
  // Quotes are dropped and case is ignored, so `"UTF-8"` finds `utf-8`. The name windows-1252 is
  // not in the table of known charsets and falls back to the same default as a type without a
  // charset.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset="UTF-8"', 'utf-8'],
    ['text/html; charset=ISO-8859-1', 'iso-8859-1'],
    ['application/json; charset=us-ascii', 'us-ascii'],
    ['application/json; charset=windows-1252', 'iso-8859-1'],
    ['application/json', 'iso-8859-1'],
  ])('%s reads as %s', (type, expected) => {
    expect(charsetOf(type)).toBe(expected);
  });
});

describe('decodeUtf8Portable', () => {
  it('decodes accented letters and refuses a broken sequence when strict', () => {
    // 0xc3 0xa9 gives (0x03 << 6) | 0x29 = 0xe9, which is "é".
    expect(decodeUtf8Portable(new Uint8Array([0x4d, 0xc3, 0xa9]), true)).toBe('Mé');
    expect(() => decodeUtf8Portable(new Uint8Array([0x4d, 0xc3]), true)).toThrow('malformed');
    // 0xe9 opens a three-byte sequence that 0x41 breaks. The lead becomes one U+FFFD and decoding
    // resumes at 0x41, so the "A" is kept.
    expect(decodeUtf8Portable(new Uint8Array([0x4d, 0xe9, 0x41]), false)).toBe('M\uFFFDA');
  });
});

describe('decodeUtf8Portable agrees with the platform decoder', () => {
  // The rows hold no expected text, because the platform decoder supplies it. They sit on the
  // edges of the ranges allowed for a second byte: after 0xe0 it must be at least 0xa0, so 0xe0
  // 0x80 0xaf yields three U+FFFD, one for each byte.
  const cases: [string, number[]][] = [
    ['accented letters', [0x4b, 0x6f, 0x75, 0x61, 0x6d, 0xc3, 0xa9]],
    ['a character outside the basic plane', [0x61, 0xf0, 0x9f, 0x98, 0x80, 0x62]],
    ['a byte-order mark', [0xef, 0xbb, 0xbf, 0x41]],
    ['a Latin-1 byte', [0x4d, 0xe9, 0x6e]],
    ['an overlong slash', [0xc0, 0xaf, 0x41]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80, 0x41]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a sequence broken by an ASCII byte', [0xe2, 0x82, 0x41]],
    ['a sequence cut at the end', [0x41, 0xf0, 0x9f, 0x98]],
    ['a lone continuation byte', [0x80, 0x41]],
    ['the lowest and highest two-byte forms', [0xc2, 0x80, 0xdf, 0xbf]],
    ['the three-byte forms around the surrogates', [0xe0, 0xa0, 0x80, 0xed, 0x9f, 0xbf, 0xee, 0x80, 0x80, 0xef, 0xbf, 0xbf]],
    ['the lowest and highest four-byte forms', [0xf0, 0x90, 0x80, 0x80, 0xf4, 0x8f, 0xbf, 0xbf]],
    ['an encoded U+FFFD, which is no error', [0xef, 0xbf, 0xbd]],
    ['an overlong two-byte form', [0xc1, 0xbf]],
    ['an overlong four-byte form', [0xf0, 0x8f, 0xbf, 0xbf]],
    ['a five-byte form', [0xf8, 0x88, 0x80, 0x80, 0x80]],
    ['bytes that never occur', [0xf5, 0x80, 0xfe, 0xff, 0x41]],
    ['characters escape() and URI decoding treat specially', [...Buffer.from('%25 %+ #?&=@*_-./\\\0é', 'utf8')]],
    ['a byte-order mark alone', [0xef, 0xbb, 0xbf]],
    ['a byte-order mark cut short', [0xef, 0xbb]],
    ['a second byte-order mark, which is text', [0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf, 0x41]],
    ['a byte-order mark after text', [0x41, 0xef, 0xbb, 0xbf]],
    ['nothing', []],
    ['malformed bytes among well-formed accented text', [...Buffer.from('Kouamé N’Guessan', 'utf8'), 0xe9, ...Buffer.from(' Hélène 😀', 'utf8'), 0xc3]],
  ];
  describe.each(UTF8_WAYS)('%s', (_way, decode) => {
    it.each(cases)('%s', (_name, bytes) => {
      const input = new Uint8Array(bytes);
      // Comparing whole texts also fixes how many U+FFFD a broken sequence yields and where they
      // stand.
      expect(decode(input, false)).toBe(new TextDecoder('utf-8').decode(input));
      let platformFails = false;
      try {
        new TextDecoder('utf-8', { fatal: true }).decode(input);
      } catch {
        platformFails = true;
      }
      // Checks the class as well, so a URIError escaping from the bulk way would fail here.
      if (platformFails) expect(() => decode(input, true)).toThrow(DecodingError);
      else expect(decode(input, true)).toBe(new TextDecoder('utf-8').decode(input));
    });

    it('decodes a long text across the chunk boundaries', () => {
      // Each repeat is 24 bytes and 19 code units, so the text has 48,000 bytes and 38,000 units
      // and crosses the chunk size of either way.
      const text = 'Hélène à Cocody 😀 '.repeat(2000);
      expect(decode(new Uint8Array(Buffer.from(text, 'utf8')), true)).toBe(text);
    });

    // Chunks of 4096 units byte by byte, 32768 bytes in bulk: sequences cut by a chunk edge, well-formed or not.
    it.each([4095, 4096, 32767, 32768, 65535])('agrees on long input with a sequence cut at byte %i', (at) => {
      const ascii = Buffer.alloc(at, 'a');
      // The first two tails are well-formed; the last two are cut short by the 0x41 that follows.
      // At 4095 the emoji's two surrogates land in slots 4095 and 4096, filling the spare unit of
      // the stepwise chunk. At 32767 its lead byte ends one bulk chunk and the other three bytes
      // open the next.
      for (const tail of [[0xf0, 0x9f, 0x98, 0x80], [0xe2, 0x80, 0x99], [0xf0, 0x9f, 0x98], [0xc3]]) {
        const input = new Uint8Array([...ascii, ...tail, 0x41, ...ascii]);
        expect(decode(input, false)).toBe(new TextDecoder('utf-8').decode(input));
      }
    });
  });
});

describe.each(UTF8_WAYS)('strict UTF-8 %s', (_way, decode) => {
  // Offsets count bytes, not characters: "Hélène" has six letters but eight bytes, so the bad
  // sequence after it starts at 8. The offset is that of the lead byte, and it keeps counting when
  // a chunk is flushed.
  it.each([
    ['at the start', [0x80, 0x41], 0],
    ['after a byte-order mark, counted from the first byte', [0xef, 0xbb, 0xbf, 0x41, 0xc3], 4],
    ['after accented text', [...Buffer.from('Hélène', 'utf8'), 0xed, 0xa0, 0x80], 8],
    ['past the first chunk', [...Buffer.alloc(40000, 'a'), 0xc0, 0xaf], 40000],
  ])('names the byte of a malformed sequence %s', (_name, bytes, at) => {
    // Given an error object, `toThrow` compares the message, which carries the offset. The bulk
    // way learns it by decoding again byte by byte.
    expect(() => decode(new Uint8Array(bytes), true)).toThrow(new DecodingError(`malformed UTF-8 at byte ${at}`));
  });
});

describe('decodeUtf8', () => {
  const g = globalThis as { TextDecoder?: unknown };
  const platform = g.TextDecoder;
  afterEach(() => {
    g.TextDecoder = platform;
  });
  const bytes = new Uint8Array(Buffer.from('Kouamé ’', 'utf8'));

  it("passes over Expo's JavaScript TextDecoder, which is slower than the portable decoder", () => {
    const decode = jest.fn(() => 'from the stand-in');
    class ExpoTextDecoder {
      decode = decode;
    }
    // `Symbol.for` returns the same symbol for the same key everywhere, so the decoder finds this
    // mark. It has to sit on the class itself, which is where the check looks.
    Object.defineProperty(ExpoTextDecoder, Symbol.for('expo.builtin'), { value: true });
    g.TextDecoder = ExpoTextDecoder;
    expect(decodeUtf8(bytes, true)).toBe('Kouamé ’');
    expect(decode).not.toHaveBeenCalled();
  });

  it("uses the platform's own decoder, with the strictness asked for", () => {
    const options: unknown[] = [];
    // Without the Expo mark or "[bytecode]" in its source text, this class passes for the engine's
    // own decoder. It records the options of each construction, one per call.
    g.TextDecoder = class {
      constructor(_label: string, o: unknown) {
        options.push(o);
      }
      decode = () => 'from the platform';
    };
    expect(decodeUtf8(bytes, true)).toBe('from the platform');
    expect(decodeUtf8(bytes, false)).toBe('from the platform');
    expect(options).toEqual([{ fatal: true }, { fatal: false }]);
  });
});

describe.each(LATIN1_WAYS)('Latin-1 %s', (_way, decode) => {
  it('maps every byte to the character of that code', () => {
    const every = new Uint8Array(256).map((_, i) => i);
    // Buffer is the reference because TextDecoder treats the label iso-8859-1 as windows-1252,
    // which differs from 0x80 to 0x9f.
    expect(decode(every)).toBe(Buffer.from(every).toString('latin1'));
  });

  it('decodes long input across the chunk boundaries', () => {
    // 100,003 is no multiple of either chunk size: both leave a last chunk of 1,699 bytes, so the
    // partial flush is covered too.
    const input = new Uint8Array(100_003).map((_, i) => (i * 7) & 0xff);
    expect(decode(input)).toBe(Buffer.from(input).toString('latin1'));
  });

  it('decodes nothing to nothing', () => {
    expect(decode(new Uint8Array(0))).toBe('');
  });
});

describe('decodeLatin1 and decodeAscii', () => {
  it('decodeLatin1 decodes as Latin-1', () => {
    expect(decodeLatin1(new Uint8Array([0x4d, 0xe9, 0x80, 0xff]))).toBe('M\u00e9\u0080\u00ff');
  });

  it('takes ASCII and names the first byte that is not', () => {
    expect(decodeAscii(new Uint8Array(Buffer.from('{"a":1}')))).toBe('{"a":1}');
    // Two bytes are out of range and the first is named. Latin-1 gives one code unit per byte, so
    // the position in the text is also the byte offset.
    expect(() => decodeAscii(new Uint8Array([0x41, 0x42, 0xe9, 0x80]))).toThrow(new DecodingError('byte 2 is not US-ASCII'));
  });
});
