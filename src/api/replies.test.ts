/*
 * Exercises the reply decoders with hand-built byte replies, without any network. The first group
 * feeds seeded junk, extreme texts and a failing UTF-8 decoder through them and asks only that
 * failures come back as values, not exceptions. The second group builds lists well past 32 KiB and
 * holds `readListHead` to what parsing the whole text gives, then lists the replies for which it
 * must give undefined. The generator's state lives in a closure, so the order of its calls decides
 * which replies are built.
 */
import * as charset from './charset';
import {
  AS_DECLARED,
  AS_DECLARED_200,
  AS_UTF8,
  lenientText,
  readCatalogue,
  readAcknowledgement,
  readEnvelope,
  readList,
  readListHead,
  readSignIn,
} from './replies';
import type { RawReply } from './transport';

/** A small deterministic generator, so a failing input can be found again. */
function random(seed: number) {
  // A xorshift generator never leaves zero, so a zero seed is replaced by 1.
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The shifts leave a signed 32-bit number; `>>> 0` makes it unsigned, so the quotient is at
    // least 0 and below 1 and can index an array once multiplied by its length.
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
    // About seven parts in ten are JSON fragments, which get some bodies further into the parser;
    // the rest are single bytes from 0 to 255, often invalid as UTF-8. With n = 0 the body is
    // empty.
    parts.push(next() < 0.7 ? Buffer.from(PIECES[Math.floor(next() * PIECES.length)]!) : Buffer.from([Math.floor(next() * 256)]));
  }
  return new Uint8Array(Buffer.concat(parts));
}

/**
 * Wraps the decoders that need a reading or a count, so that every entry can be called with a
 * reply alone.
 */
const DECODERS: [string, (reply: RawReply) => unknown][] = [
  ['readCatalogue', readCatalogue],
  ['readEnvelope', readEnvelope],
  ['readSignIn', readSignIn],
  ['readAcknowledgement', readAcknowledgement],
  ['readList as UTF-8', (r) => readList(r, AS_UTF8)],
  ['readList by the declared charset', (r) => readList(r, AS_DECLARED)],
  ['readList for the search lists', (r) => readList(r, AS_DECLARED_200)],
  ['lenientText', lenientText],
  ['readListHead', (r) => readListHead(r, AS_UTF8, 24)],
];

describe('no decoder throws', () => {
  it.each(DECODERS)('%s answers every malformed reply with a result', (_name, decode) => {
    // Seeded inside the test, so each decoder meets the same 2000 replies whichever tests run
    // before it.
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

  // `1e99999` is valid JSON that parses to Infinity, so the catalogue has to refuse it for not
  // being an array.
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

describe("a long list's first screenful, read from its first bytes", () => {
  // Texts that a scan for the end of a record could trip on, and characters of 2 and 3 bytes in UTF-8.
  const TRICKY = ['Kouamé', 'N’Guessan', 'a}b', 'c]d', '{[', 'e"f', 'back\\slash\\', 'g,h', '\u00e9', ''];
  // Since 7 and 10 share no factor, the price also runs through all ten texts, in another order
  // than the title: record 2 has the title `a}b` and the price `{[`. The nested `tags` make the
  // scan count to depth 3 before it returns to 0.
  const record = (i: number) => ({
    id: String(i),
    title: TRICKY[i % TRICKY.length]!,
    price: TRICKY[(i * 7) % TRICKY.length]!,
    ville: 'Abidjan',
    n: i,
    tags: [i, { deep: 'x]' }],
  });
  const listOf = (n: number) => Array.from({ length: n }, (_, i) => record(i));
  const replyOf = (text: string, status = 200, contentType = 'application/json; charset=utf-8'): RawReply => ({
    status,
    contentType,
    bytes: new Uint8Array(Buffer.from(text, contentType.includes('8859') ? 'latin1' : 'utf8')),
  });
  it('gives the same records as the whole read, as many as asked', () => {
    const text = JSON.stringify(listOf(5000));
    const whole = JSON.parse(text) as unknown[];
    for (const count of [1, 6, 24]) expect(readListHead(replyOf(text), AS_UTF8, count)).toEqual(whole.slice(0, count));
  });

  it('stops at the last record wholly in the first bytes, whatever the character the cut falls on', () => {
    // Padding moves the 32 KiB cut across every byte of the records, accents and quotes included.
    for (let pad = 0; pad < 400; pad += 7) {
      const parts = [{ pad: 'x'.repeat(pad) }, ...listOf(3000)].map((r) => JSON.stringify(r));
      const text = `[${parts.join(',')}]`;
      let end = 1;
      // `end` starts at 1 for the opening bracket and grows by each record plus its comma; the `-
      // 1` takes that comma off again. With no padding the first record is 10 bytes, so `end`
      // becomes 12 and the record stops at 11. Lengths are in bytes, because an accented letter
      // takes more than one.
      const whole = parts.filter((part) => (end += Buffer.byteLength(part) + 1) - 1 <= 32 * 1024).length;
      // A count of 1000 is more than 32 KiB holds of these records, so the cut ends the list and
      // not the count.
      const head = readListHead(replyOf(text), AS_UTF8, 1000);
      expect(head).toEqual((JSON.parse(text) as unknown[]).slice(0, whole));
    }
  });

  it('reads Latin-1 by the declared charset, as the whole read does', () => {
    const text = JSON.stringify(listOf(5000).map((r) => ({ ...r, title: 'Hélène', price: 'Zoé' })));
    const reply = replyOf(text, 200, 'application/json; charset=ISO-8859-1');
    const whole = readList(reply, AS_DECLARED);
    // If the whole read failed, the expected value would be false, which no head equals, so the
    // test fails then too.
    expect(readListHead(reply, AS_DECLARED, 3)).toEqual(whole.ok && whole.value.slice(0, 3));
  });

  const long = JSON.stringify(listOf(5000));
  // Each long case is stopped at a different check: the cut, the trailing message and the object
  // by their last byte, the `1` by not opening a record, the missing comma after the first record.
  // The padded empty list is 40002 bytes and ends properly, but its first bytes hold no record.
  it.each([
    ['fits in the first bytes (read whole at once)', JSON.stringify(listOf(20)), 200, AS_UTF8],
    ['is cut short', long.slice(0, -40), 200, AS_UTF8],
    ['is followed by an error message', `${long}<br /><b>Warning</b>: mysqli`, 200, AS_UTF8],
    ['is an object', `{"data":${long}}`, 200, AS_UTF8],
    ['starts with an element that is no record', `[1,${long.slice(1)}`, 200, AS_UTF8],
    ['has two records without a comma between them', `[{"a":1} {"b":2},${long.slice(1)}`, 200, AS_UTF8],
    ['is refused by its status on a search list', long, 500, AS_DECLARED_200],
    ['is an empty list padded with spaces', `[${' '.repeat(40000)}]`, 200, AS_UTF8],
  ])('gives nothing for a reply that %s', (_name, text, status, reading) => {
    expect(readListHead(replyOf(text, status), reading, 24)).toBeUndefined();
  });

  it('gives nothing for malformed UTF-8 bytes in the first bytes', () => {
    const bytes = new Uint8Array(Buffer.from(long));
    // Byte 20 is the K of the first title, and 0xff occurs nowhere in valid UTF-8. The size and
    // the closing bracket stay as they were, so it is the strict decoding that refuses.
    bytes[20] = 0xff;
    expect(readListHead({ status: 200, contentType: 'application/json', bytes }, AS_UTF8, 24)).toBeUndefined();
  });
});
