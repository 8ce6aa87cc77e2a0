import { charsetOf, decodeUtf8Portable } from './charset';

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
