import { charsetOf, decodeUtf8Portable, DecodingError } from './charset';

describe('charsetOf', () => {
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
    expect(decodeUtf8Portable(new Uint8Array([0x4d, 0xc3, 0xa9]), true)).toBe('Mé');
    expect(() => decodeUtf8Portable(new Uint8Array([0x4d, 0xc3]), true)).toThrow('malformed');
    expect(decodeUtf8Portable(new Uint8Array([0x4d, 0xe9, 0x41]), false)).toBe('M\uFFFDA');
  });
});

describe('decodeUtf8Portable agrees with the platform decoder', () => {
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
  ];
  it.each(cases)('%s', (_name, bytes) => {
    const input = new Uint8Array(bytes);
    expect(decodeUtf8Portable(input, false)).toBe(new TextDecoder('utf-8').decode(input));
    let platformFails = false;
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(input);
    } catch {
      platformFails = true;
    }
    if (platformFails) expect(() => decodeUtf8Portable(input, true)).toThrow(DecodingError);
    else expect(decodeUtf8Portable(input, true)).toBe(new TextDecoder('utf-8').decode(input));
  });

  it('decodes a long text across the chunk boundaries', () => {
    const text = 'Hélène à Cocody 😀 '.repeat(2000);
    expect(decodeUtf8Portable(new Uint8Array(Buffer.from(text, 'utf8')), true)).toBe(text);
  });
});
