/*
 * Sends malformed, oversized, wrongly typed and misaddressed requests to a running service and
 * checks that they end in the expected status and a French text. The first suite looks at form
 * bodies, content types, photo paths and unknown addresses; the second compares whole replies, so
 * that nothing but the status text may be in them. A suite shares one service among its tests, and
 * most tests finish with a normal request to show that the bad one did not disturb it. Two tests
 * build a separate server on a temporary data folder, which they close and remove themselves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BODY_LIMIT, buildServer } from './server';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MSG } from './messages';
import { WORKER, signIn, startService, type TestService } from './testing';

const LOGIN = '/mobile/velda/php/login_user.php';

describe('bad requests', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.stop());

  /** After every bad request the service must still answer normally. */
  async function stillServing() {
    // The sign-in exercises the form reader, the store and the password check, and the list covers
    // a plain read. Inside this suite the function hides the shorter one of the same name at the
    // end of the file.
    const { body } = await signIn(svc, WORKER.phone, WORKER.password);
    assert.equal(body.status, 'success');
    assert.equal((await svc.get('/mobile/velda/getpremium.php')).status, 200);
  }

  // Broken escapes are no error of their own: the fields are still found, match no account and end
  // in the ordinary sign-in refusal with 200. A wrong set of fields answers 400. The last pattern
  // requires exactly 40 of the 5000 letters before the ellipsis, so a long field name is not
  // echoed whole.
  const bodies: Array<[string, string, string, number, RegExp]> = [
    ['malformed percent escapes', LOGIN, 'email=%ZZ%&password=%E0%A4%A', 200, /incorrect/],
    ['invalid UTF-8 escapes', LOGIN, 'email=%C3%28&password=%FF%FE', 200, /incorrect/],
    ['a bare word', LOGIN, 'nonsense', 400, /Champ inconnu : nonsense/],
    ['only separators', LOGIN, '&&&==&', 400, /Champ/],
    ['an empty body', LOGIN, '', 400, /Champ manquant : email, password/],
    ['a registration with one field', '/mobile/velda/php/new_user.php', 'nom=A', 400, /Champ manquant/],
    ['a deletion with a path id', '/mobile/velda/php/AccountDeletion.php', 'id=..%2F..%2Fx&email=0700000001', 200, /Identifiant invalide/],
    ['an overlong field name', LOGIN, `${'k'.repeat(5000)}=1&email=1&password=2`, 400, /Champ inconnu : k{40}…\./],
  ];
  for (const [name, path, body, code, message] of bodies) {
    it(`answers ${name} with a failure text`, async () => {
      const res = await svc.post(path, body);
      assert.equal(res.status, code);
      assert.match(((await res.json()) as { status: string }).status, message);
      await stillServing();
    });
  }

  // The plain text body holds a correct number and password, so only its content type can cause
  // the refusal. Broken JSON must give the same 415 as valid JSON, not a parse error.
  const types: Array<[string, string, string]> = [
    ['JSON', 'application/json', JSON.stringify({ email: WORKER.phone, password: WORKER.password })],
    ['plain text', 'text/plain', `email=${WORKER.phone}&password=${WORKER.password}`],
    ['multipart', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="email"\r\n\r\n1\r\n--x--'],
    ['broken JSON', 'application/json', '{"email": '],
  ];
  for (const [name, type, body] of types) {
    it(`refuses a ${name} body with 415`, async () => {
      const res = await svc.post(LOGIN, body, type);
      assert.equal(res.status, 415);
      assert.match(((await res.json()) as { status: string }).status, /formulaire URL-encodé/);
      await stillServing();
    });
  }

  it('refuses a body over the limit with 413', async () => {
    // The field names and the first value add 17 characters, so the body is 27 bytes over the
    // limit.
    const res = await svc.post(LOGIN, `email=1&password=${'a'.repeat(BODY_LIMIT + 10)}`);
    assert.equal(res.status, 413);
    assert.equal(((await res.json()) as { status: string }).status, 'Requête trop volumineuse.');
    await stillServing();
  });

  it('refuses a photo over 2 MB that fits in the body', async () => {
    // These 2,097,155 bytes become 2,796,208 characters of base64, which must stay under the body
    // limit; otherwise the reply would be the 413 of the test above. The three bytes set below are
    // the start of a JPEG, so the refusal is about size and not about the kind of file.
    const big = Buffer.alloc(2 * 1024 * 1024 + 3, 0);
    big[0] = 0xff;
    big[1] = 0xd8;
    big[2] = 0xff;
    const res = await svc.post('/mobile/velda/php/update_profile.php', { email: WORKER.phone, image: big.toString('base64') });
    assert.equal(((await res.json()) as { status: string }).status, 'La photo dépasse la taille autorisée (2 Mo).');
    await stillServing();
  });

  it('refuses an overlong password without hashing it', async () => {
    // The form reader refuses the 129 characters, and the sign-in route returns before it calls
    // the password check.
    const res = await svc.post(LOGIN, { email: WORKER.phone, password: 'p'.repeat(129) });
    assert.equal(res.status, 400);
    assert.equal(((await res.json()) as { status: string }).status, 'Le champ password est trop long.');
  });

  // A URL parser like the one in fetch would resolve the "../" parts of the first path before
  // sending, hence rawGet. 1e3 is a number to JavaScript but not a run of digits, and the twenty
  // nines exceed the twelve digits the route accepts.
  const photoPaths = [
    '/mobile/velda/assets/users/../../../etc/passwd',
    '/mobile/velda/assets/users/..%2F..%2Fvelda.sqlite',
    '/mobile/velda/assets/users/%2E%2E%2Fvelda.sqlite',
    '/mobile/velda/assets/users/1.jpg%00.png',
    '/mobile/velda/assets/users/1.png',
    '/mobile/velda/assets/users/abc.jpg',
    '/mobile/velda/assets/users/-1.jpg',
    '/mobile/velda/assets/users/1e3.jpg',
    '/mobile/velda/assets/users/.jpg',
    '/zorvik/mobile/assets/users/..%5C..%5Cvelda.sqlite',
    '/mobile/velda/assets/users/99999999999999999999.jpg',
  ];
  for (const path of photoPaths) {
    it(`answers 404 to the photo path ${path}`, async () => {
      const res = await svc.rawGet(path);
      assert.equal(res.status, 404);
      // A SQLite database file begins with the words "SQLite format 3", so this word in a reply
      // would show that the database itself was sent.
      assert.ok(!res.body.includes('SQLite'), 'no file content leaks');
      await stillServing();
    });
  }

  it('answers unknown addresses and wrong methods with 404 and a text', async () => {
    // The second and third requests use existing addresses with the wrong method; they get the
    // same 404 as an unknown address, not a 405.
    for (const res of [await svc.get('/mobile/velda/getJardinier.php'), await svc.get(LOGIN), await svc.post('/mobile/velda/getpremium.php', 'a=1')]) {
      assert.equal(res.status, 404);
      assert.deepEqual(await res.json(), { status: 'Adresse inconnue.' });
    }
  });

  it('keeps the reservation read-out off unless asked for', async () => {
    const { buildServer } = await import('./server');
    const { mkdtempSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const dir = mkdtempSync(join(tmpdir(), 'velda-noinspect-'));
    // No inspect option is given here, so the read-out route must not be registered.
    const plain = await buildServer({ dataDir: dir });
    try {
      // Port 0 lets the system choose a free port, which is known only after listening and is read
      // from the server's address.
      await plain.app.listen({ port: 0, host: '127.0.0.1' });
      const address = plain.app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const res = await fetch(`http://127.0.0.1:${port}/__standin/reservations`);
      assert.equal(res.status, 404);
    } finally {
      // The server is closed before its data folder is removed, and both happen even when an
      // assertion fails.
      await plain.app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('every failure in the failure shape', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.stop());

  const photo = '/mobile/velda/assets/users/';
  type Sent = { status: number; body: string };
  // Brings a fetch Response to the status and body text that rawGet returns, so that one check
  // serves all the cases.
  const asSent = async (res: Response): Promise<Sent> => ({ status: res.status, body: await res.text() });
  // The requests are functions because this table is built before the hook has started the
  // service; they are sent only inside their test. The malformed escape, the overlong name and the
  // oversized headers fail before a route handler runs, yet must take the same shape. The
  // 20,000-character header exceeds Node's default limit of 16 KB for headers.
  const cases: Array<[string, (svc: TestService) => Promise<Sent>, number, string]> = [
    ['a malformed escape in a photo address', (s) => s.rawGet(`${photo}%E0%A4%A.jpg`), 400, MSG.badRequest],
    ['a bare percent in the path', (s) => s.rawGet('/%'), 400, MSG.badRequest],
    ['a 5 000-character photo name', (s) => s.rawGet(`${photo}${'a'.repeat(5000)}.jpg`), 414, MSG.uriTooLong],
    ['an unknown address', (s) => s.rawGet('/mobile/velda/getJardinier.php'), 404, MSG.notFound],
    ['a wrong method', (s) => s.get(LOGIN).then(asSent), 404, MSG.notFound],
    ['a missing field', (s) => s.post(LOGIN, 'email=1').then(asSent), 400, 'Champ manquant : password.'],
    ['a body over the limit', (s) => s.post(LOGIN, `email=1&password=${'a'.repeat(BODY_LIMIT + 1)}`).then(asSent), 413, MSG.tooLarge],
    ['a JSON body', (s) => s.post(LOGIN, '{}', 'application/json').then(asSent), 415, MSG.wrongType],
    ['headers over 16 KB', (s) => s.rawGet('/mobile/velda/getpremium.php', { 'x-filler': 'a'.repeat(20_000) }), 431, MSG.tooLarge],
    ['a post from a foreign page', (s) => s.postFrom('127.0.0.1', LOGIN, { email: '1', password: '2' }, { origin: 'http://evil.example' }), 403, MSG.foreignOrigin],
  ];
  for (const [name, send, code, text] of cases) {
    it(`answers ${name} with ${code} and a French status alone`, async () => {
      const reply = await send(svc);
      assert.equal(reply.status, code);
      // Compares the whole object, so the extra keys of Fastify's default error reply (statusCode,
      // error, message) would fail the test.
      assert.deepEqual(JSON.parse(reply.body), { status: text });
      await stillServing(svc);
    });
  }

  it('answers a route that throws with 500 and a French status alone', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velda-boom-'));
    const { app } = await buildServer({ dataDir: dir });
    try {
      // The route has to be added before inject, which makes the app ready; Fastify accepts no new
      // routes after that.
      app.get('/boom', async () => {
        throw new Error('boom');
      });
      const res = await app.inject({ method: 'GET', url: '/boom' });
      assert.equal(res.statusCode, 500);
      // The text of the thrown error must not appear in the reply.
      assert.deepEqual(res.json(), { status: MSG.internal });
    } finally {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/**
 * A lighter check for the second suite, without a sign-in.
 */
async function stillServing(svc: TestService) {
  assert.equal((await svc.get('/mobile/velda/getpremium.php')).status, 200);
}
