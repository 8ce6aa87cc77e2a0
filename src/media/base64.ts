const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Two alphabet letters per table entry: each 12-bit group is one lookup.
const PAIRS: string[] = (() => {
  const table = new Array<string>(4096);
  for (let i = 0; i < 4096; i += 1) table[i] = ALPHABET[i >> 6]! + ALPHABET[i & 63]!;
  return table;
})();

/** Chunk of output built before joining: keeps string concatenation short. */
const CHUNK_BYTES = 3 * 4096;

/** Base64 of the bytes: the standard alphabet, "=" padding, no line breaks. */
export function encodeBase64(bytes: Uint8Array): string {
  const chunks: string[] = [];
  const whole = bytes.length - (bytes.length % 3);
  for (let start = 0; start < whole; start += CHUNK_BYTES) {
    const end = Math.min(whole, start + CHUNK_BYTES);
    let out = '';
    for (let i = start; i < end; i += 3) {
      const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
      out += PAIRS[n >> 12]! + PAIRS[n & 4095]!;
    }
    chunks.push(out);
  }
  const rest = bytes.length - whole;
  if (rest === 1) {
    const n = bytes[whole]! << 16;
    chunks.push(PAIRS[n >> 12]! + '==');
  } else if (rest === 2) {
    const n = (bytes[whole]! << 16) | (bytes[whole + 1]! << 8);
    chunks.push(PAIRS[n >> 12]! + ALPHABET[(n >> 6) & 63]! + '=');
  }
  return chunks.join('');
}
