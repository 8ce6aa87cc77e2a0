import * as charset from './charset';
import { AS_DECLARED, AS_DECLARED_200, AS_UTF8, lenientText, readCatalogue, readAcknowledgement, readEnvelope, readList, readSignIn } from './replies';
import type { RawReply } from './transport';

/** A small deterministic generator, so a failing input can be found again. */
function random(seed: number) {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 2 ** 32;
  };
}

const TYPES = [
  null,
  '',
  'application/json',
  'application/json; charset=utf-8',
  'text/json; charset="us-ascii"',
  'application/x+json; charset=',
  'text/html',
  ';;;',
];
const PIECES = ['{', '}', '[', ']', '"', ':', ',', '"categories"', '"status"', '"success"', 'null', '1e999', '-', '\\u', '\\ud800', 'true', ' '];

/** Bytes that look a little like JSON, with stray bytes of every kind mixed in. */
function malformedBody(next: () => number): Uint8Array {
  const parts: Buffer[] = [];
  const n = Math.floor(next() * 40);
  for (let i = 0; i < n; i += 1) {
    parts.push(next() < 0.7 ? Buffer.from(PIECES[Math.floor(next() * PIECES.length)]!) : Buffer.from([Math.floor(next() * 256)]));
  }
  return new Uint8Array(Buffer.concat(parts));
}

const DECODERS: [string, (reply: RawReply) => unknown][] = [
  ['readCatalogue', readCatalogue],
  ['readEnvelope', readEnvelope],
  ['readSignIn', readSignIn],
  ['readAcknowledgement', readAcknowledgement],
  ['readList as UTF-8', (r) => readList(r, AS_UTF8)],
  ['readList by the declared charset', (r) => readList(r, AS_DECLARED)],
  ['readList for the search lists', (r) => readList(r, AS_DECLARED_200)],
  ['lenientText', lenientText],
];

describe('no decoder throws', () => {
  it.each(DECODERS)('%s answers every malformed reply with a result', (_name, decode) => {
    const next = random(20260105);
    for (let i = 0; i < 2000; i += 1) {
      const reply: RawReply = {
        status: [200, 204, 500, 0][Math.floor(next() * 4)]!,
        contentType: TYPES[Math.floor(next() * TYPES.length)]!,
        bytes: malformedBody(next),
      };
      expect(() => decode(reply)).not.toThrow();
    }
  });

  it.each([
    ['deep nesting', '['.repeat(200000)],
    ['a lone surrogate escape', '{"categories":[{"strCategory":"\\ud800"}]}'],
    ['a huge number', '{"categories":1e99999}'],
  ])('%s', (_name, text) => {
    const reply: RawReply = { status: 200, contentType: 'application/json', bytes: new Uint8Array(Buffer.from(text)) };
    for (const [, decode] of DECODERS) expect(() => decode(reply)).not.toThrow();
  });

  it('a body too long for the engine to make a string of is a failed catalogue, not a throw', () => {
    // What a reply of several hundred megabytes does to the decoder.
    const spy = jest.spyOn(charset, 'decodeUtf8').mockImplementation(() => {
      throw new RangeError('Invalid string length');
    });
    try {
      const reply: RawReply = { status: 200, contentType: 'application/json', bytes: new Uint8Array(8) };
      const result = readCatalogue(reply);
      expect(result).toMatchObject({ ok: false, problem: { kind: 'decoding' } });
      expect(readList(reply, AS_UTF8)).toMatchObject({ ok: false, problem: { kind: 'decoding' } });
      expect(lenientText(reply)).toContain('Invalid string length');
    } finally {
      spy.mockRestore();
    }
  });
});
