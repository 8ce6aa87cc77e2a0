/*
 * Checks what the service gives out to readers: the JSON lists, the category catalogue with its
 * thumbs, the pictures with their caching headers, and compressed replies. The LISTS table drives
 * one test per list and is reused, whole or by position, in the tests that compare lists. The
 * describe blocks start a service of their own and their tests only read from it, so the order of
 * tests does not matter. Expected counts, such as 20 offers and 60 workers, are those of the demo
 * data.
 */
import assert from 'node:assert/strict';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startService, type TestService } from './testing';

const WORKER_KEYS = ['id', 'title', 'price', 'category', 'ville', 'commune', 'salaire', 'description', 'genrefm', 'image', 'name', 'age'];
/**
 * Offers carry the worker keys plus two more. The lists are compared with keys sorted, so a
 * missing or extra key fails but their order is free.
 */
const OFFER_KEYS = [...WORKER_KEYS, 'category1', 'category2'];

/**
 * The order of entries matters: the count of workers below takes positions 2 to 7 as the six
 * category lists. Labels are compared exactly, including "Ménage & Cuisine(F/H)", which has no
 * space before its bracket.
 */
const LISTS: Array<{ path: string; keys: string[]; category?: string; sortedByTitle?: boolean }> = [
  { path: '/mobile/velda/getpremium.php', keys: WORKER_KEYS },
  { path: '/mobile/velda/getoffres.php', keys: OFFER_KEYS },
  { path: '/mobile/velda/getMenage.php', keys: WORKER_KEYS, category: 'Ménage (F/H)' },
  { path: '/mobile/velda/getNounou.php', keys: WORKER_KEYS, category: 'Nounou (F/H)' },
  { path: '/mobile/velda/getCuisine.php', keys: WORKER_KEYS, category: 'Cuisine (F/H)' },
  { path: '/mobile/velda/getMenagecuisine.php', keys: WORKER_KEYS, category: 'Ménage & Cuisine(F/H)' },
  { path: '/mobile/velda/getGouvernante.php', keys: WORKER_KEYS, category: 'Gouvernante (F)' },
  { path: '/mobile/velda/getMajordome.php', keys: WORKER_KEYS, category: 'Majordome (H)' },
  { path: '/mobile/velda/getsearchMenage.php', keys: WORKER_KEYS, category: 'Ménage (F/H)', sortedByTitle: true },
  { path: '/mobile/velda/getsearchNounou.php', keys: WORKER_KEYS, category: 'Nounou (F/H)', sortedByTitle: true },
  { path: '/mobile/velda/getsearchCuisine.php', keys: WORKER_KEYS, category: 'Cuisine (F/H)', sortedByTitle: true },
];

describe('lists', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.stop());

  // This loop runs while tests are being registered, before the before hook has set `svc`, so only
  // the table may be used outside the test's own function.
  for (const list of LISTS) {
    it(`${list.path}: a top-level array of records of texts, UTF-8 declared`, async () => {
      const res = await svc.get(list.path);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^application\/json; charset=utf-8$/i);
      // Strict UTF-8: a malformed byte would throw here, as it does in the app.
      const text = new TextDecoder('utf-8', { fatal: true }).decode(await res.arrayBuffer());
      const body = JSON.parse(text) as unknown;
      assert.ok(Array.isArray(body), 'top level is an array');
      assert.ok(body.length > 0, 'the demo data fills every list');
      for (const record of body as Array<Record<string, unknown>>) {
        // The keys are copied before sorting because sort works in place, and several entries
        // share the WORKER_KEYS array.
        assert.deepEqual(Object.keys(record).sort(), [...list.keys].sort());
        // Prices, ages and ids must be texts as well: a JSON number or null in any field fails
        // here.
        for (const [key, value] of Object.entries(record)) assert.equal(typeof value, 'string', `${list.path} ${key}`);
        assert.match(record.id as string, /^[0-9]+$/);
        if (list.category) assert.equal(record.category, list.category);
      }
      if (list.sortedByTitle) {
        const titles = (body as Array<Record<string, string>>).map((r) => r.title!);
        // Sorts a copy, so the order received stays intact for the comparison. The French
        // collation puts É among the e's, where comparing character codes would put it after z.
        assert.deepEqual(
          titles,
          [...titles].sort((a, b) => a.localeCompare(b, 'fr')),
        );
      }
    });
  }

  it('keeps accented letters intact', async () => {
    // JSON.stringify leaves accented letters as they are, so the pattern can look for them in the
    // joined text. One such letter across all the lists is enough.
    const all = await Promise.all(LISTS.map(async (l) => JSON.stringify(await (await svc.get(l.path)).json())));
    assert.match(all.join(''), /[éèêëàâîïôûç]/);
  });

  it('lists premium workers only in the premium list, offers with their three services', async () => {
    const premium = (await (await svc.get('/mobile/velda/getpremium.php')).json()) as Array<Record<string, string>>;
    const offers = (await (await svc.get('/mobile/velda/getoffres.php')).json()) as Array<Record<string, string>>;
    // 60 is the number of workers in the six categories together, so the premium list has to be a
    // part of them and not the whole.
    assert.ok(premium.length >= 3 && premium.length < 60);
    assert.equal(offers.length, 20);
    assert.ok(offers.some((o) => o.category1 === 'Vous recherchez' && o.category2 !== 'Vous recherchez'));
    assert.ok(offers.some((o) => o.category1 === 'Vous recherchez' && o.category2 === 'Vous recherchez'));
  });

  it('spreads about sixty workers over the six categories', async () => {
    // Leaves out the premium and offers lists at positions 0 and 1, and the search lists from 8
    // on, whose categories repeat earlier ones and would count workers twice.
    const counts = await Promise.all(LISTS.slice(2, 8).map(async (l) => ((await (await svc.get(l.path)).json()) as unknown[]).length));
    assert.ok(counts.every((n) => n >= 5));
    assert.equal(
      counts.reduce((a, b) => a + b),
      60,
    );
  });
});

describe('catalogue and pictures', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.stop());

  it('returns the six categories in catalogue order, with absolute thumbs', async () => {
    const res = await svc.get('/mobile/velda/php/load_categories.php');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json\b/);
    const body = (await res.json()) as { categories: Array<Record<string, unknown>> };
    assert.deepEqual(Object.keys(body), ['categories']);
    assert.deepEqual(
      body.categories.map((c) => c.strCategory),
      ['Ménage', 'Nounou', 'Cuisine', 'Ménage & Cuisine', 'Gouvernante', 'Majordome'],
    );
    for (const c of body.categories) {
      // Unlike the lists, key order is checked here, since the names are compared without sorting.
      assert.deepEqual(Object.keys(c), ['idCategory', 'strCategory', 'strCategoryThumb', 'strCategoryDescription']);
      for (const v of Object.values(c)) assert.equal(typeof v, 'string');
      const thumb = new URL(c.strCategoryThumb as string);
      // The thumb must be an absolute URL on the service under test, its port included; a relative
      // one would already throw in the URL constructor.
      assert.equal(thumb.origin, svc.url);
      // The thumb is fetched where the app would fetch it.
      const pic = await svc.get(thumb.pathname);
      assert.equal(pic.status, 200);
      assert.equal(pic.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await pic.arrayBuffer());
      // A PNG starts with these four bytes, so a wrong file sent under the right content type is
      // caught.
      assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
    const distinct = new Set(body.categories.map((c) => c.strCategoryThumb));
    assert.equal(distinct.size, 6);
  });

  // The last element is how the file must begin: four bytes for PNG, three for JPEG. Photo 1 is
  // asked for under both path prefixes.
  const pictures: Array<[string, string, number[]]> = [
    ['/mobile/velda/images/logo2.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['/mobile/velda/images/nounou2.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['/mobile/velda/assets/users/1.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['/zorvik/mobile/assets/users/1.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['/mobile/velda/assets/users/42.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
  ];
  for (const [path, type, magic] of pictures) {
    it(`serves ${path} with a cache header`, async () => {
      const res = await svc.get(path);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), type);
      assert.match(res.headers.get('cache-control') ?? '', /max-age=\d+/);
      const bytes = Buffer.from(await res.arrayBuffer());
      // Cuts the reply to the length of the expected bytes, as it differs between the two formats.
      assert.deepEqual([...bytes.subarray(0, magic.length)], magic);
      assert.ok(bytes.length < 60_000, 'pictures stay small');
    });
  }

  it('gives every demo account its own photo, the same one each time', async () => {
    const a = Buffer.from(await (await svc.get('/mobile/velda/assets/users/3.jpg')).arrayBuffer());
    const b = Buffer.from(await (await svc.get('/mobile/velda/assets/users/4.jpg')).arrayBuffer());
    const again = Buffer.from(await (await svc.get('/mobile/velda/assets/users/3.jpg')).arrayBuffer());
    // Buffers are compared by content, so accounts 3 and 4 must differ in their bytes and not just
    // in their address.
    assert.notDeepEqual(a, b);
    assert.deepEqual(a, again);
  });

  it('answers a revalidation with 304', async () => {
    const first = await svc.get('/mobile/velda/assets/users/2.jpg');
    const etag = first.headers.get('etag');
    assert.ok(etag);
    // Sends the ETag back exactly as received; a 304 means the service recognises its own tag and
    // the client can keep its copy.
    const second = await svc.get('/mobile/velda/assets/users/2.jpg', { 'if-none-match': etag });
    assert.equal(second.status, 304);
  });

  // An account number the demo data does not reach, the number 0, and an unknown category picture:
  // all get the JSON failure shape, not an empty or HTML page.
  for (const path of ['/mobile/velda/assets/users/9999.jpg', '/mobile/velda/assets/users/0.jpg', '/mobile/velda/images/categories/autre.png']) {
    it(`404 for ${path}`, async () => {
      const res = await svc.get(path);
      assert.equal(res.status, 404);
      assert.equal(((await res.json()) as { status: string }).status, 'Adresse inconnue.');
    });
  }
});

describe('compressed replies', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.stop());

  /** The reply's headers and its body as the bytes sent, undecoded. */
  const fetchRaw = (path: string, headers: Record<string, string>) =>
    new Promise<{ headers: IncomingHttpHeaders; bytes: Buffer }>((resolve, reject) => {
      // Uses node:http because fetch would decode a compressed body before the test saw it.
      // `agent: false` gives the request a connection of its own, so none is kept for reuse when
      // the service stops.
      const req = httpGet({ host: '127.0.0.1', port: svc.port, path, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
    });

  // A null decoder means the body is expected plain. The third entry offers three encodings and
  // expects Brotli to be chosen.
  const decoders: Array<[string, ((b: Buffer) => Buffer) | null]> = [
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
    ['gzip, deflate, br', brotliDecompressSync],
    ['identity', null],
  ];
  for (const [accept, decode] of decoders) {
    it(`answers a list asked with Accept-Encoding "${accept}" ${decode ? 'compressed' : 'plain'}, the same once decoded`, async () => {
      // With no Accept-Encoding header at all the reply is plain, and it serves as the reference
      // for the decoded bytes.
      const plain = await fetchRaw('/mobile/velda/getpremium.php', {});
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.ok(plain.bytes.length > 1024, 'the list is over the threshold');
      const origin = 'http://127.0.0.1:8081';
      const asked = await fetchRaw('/mobile/velda/getpremium.php', { 'accept-encoding': accept, origin });
      // The expected encoding is the last name in the header: "gzip, deflate, br" gives "br". A
      // new entry in the table must keep the expected one last.
      assert.equal(asked.headers['content-encoding'], decode ? accept.split(', ').at(-1) : undefined);
      assert.deepEqual(decode ? decode(asked.bytes) : asked.bytes, plain.bytes);
      if (decode) assert.ok(asked.bytes.length < plain.bytes.length);
      assert.equal(asked.headers['content-type'], 'application/json; charset=utf-8');
      // The Origin header is sent so that the compressed path is also shown to keep the
      // cross-origin header.
      assert.equal(asked.headers['access-control-allow-origin'], origin);
      // Vary tells caches to store compressed and plain copies apart. Origin must be named in both
      // cases, so adding one value may not overwrite the other.
      if (decode) assert.match(String(asked.headers.vary), /accept-encoding/i);
      assert.match(String(asked.headers.vary), /origin/i);
    });
  }

  it('leaves small replies and pictures uncompressed', async () => {
    for (const path of ['/mobile/velda/images/logo2.png', '/mobile/velda/assets/users/1.jpg']) {
      // Gzip is offered, yet both pictures come back as stored: PNG and JPEG are compressed
      // already, and a second pass would gain little.
      const res = await fetchRaw(path, { 'accept-encoding': 'gzip' });
      assert.equal(res.headers['content-encoding'], undefined, path);
    }
  });
});
