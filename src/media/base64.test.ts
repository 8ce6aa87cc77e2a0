import { encodeBase64 } from './base64';

describe('Base64 of a picture file', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('the reference vectors of the standard: "%s" → "%s"', (text, expected) => {
    expect(encodeBase64(new TextEncoder().encode(text))).toBe(expected);
  });

  it('uses the standard alphabet (+ and /, not - and _)', () => {
    expect(encodeBase64(Uint8Array.from([0xfb, 0xff, 0xbf]))).toBe('+/+/');
  });

  it('matches Node on every length around the chunk size, with no line breaks', () => {
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) & 0xff;
    for (const length of [1, 2, 3, 57, 76, 77, 12287, 12288, 12289, 12290, 150_001]) {
      const bytes = Uint8Array.from({ length }, random);
      const encoded = encodeBase64(bytes);
      expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
      expect(encoded).not.toMatch(/[\r\n]/);
      expect(encoded.length % 4).toBe(0);
    }
  });
});
