/*
 * Checks how the service treats the Origin and Host headers of a request. One group compares a
 * service with default origins to one given its own list: which pages may read a reply, and which
 * may have a form post carried out. The other group checks that the picture addresses in the
 * catalogue come from the service's own settings and not from the request. Each group starts its
 * two services once and shares them among its tests, so a rename made by one test is still there
 * for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MSG } from './messages';
import { EMPLOYER, signIn, startService, type TestService } from './testing';

const PREMIUM = '/mobile/velda/getpremium.php';
const CATALOGUE = '/mobile/velda/php/load_categories.php';

/**
 * Collects the distinct origins of all the thumbs in the catalogue. Comparing the result with a
 * one-element set therefore proves that every thumb has that origin, and that there is at least
 * one.
 */
async function thumbOrigins(svc: TestService, headers: Record<string, string> = {}): Promise<Set<string>> {
  const res = await svc.rawGet(CATALOGUE, headers);
  const body = JSON.parse(res.body) as { categories: Array<{ strCategoryThumb: string }> };
  return new Set(body.categories.map((c) => new URL(c.strCategoryThumb).origin));
}

describe('CORS', () => {
  let svc: TestService;
  let listed: TestService;
  before(async () => {
    svc = await startService();
    // The list replaces the default rule instead of adding to it, as the loopback check further
    // down shows.
    listed = await startService({ corsOrigins: ['http://192.168.1.20:19006'] });
  });
  after(async () => {
    await svc.stop();
    await listed.stop();
  });

  // By default any loopback host passes, whatever its port and with http or https. The refused
  // rows include names that merely begin like a loopback host, which a prefix comparison would let
  // through.
  const byDefault: Array<[string, boolean]> = [
    ['http://127.0.0.1:8081', true],
    ['http://localhost:19006', true],
    ['http://[::1]:3000', true],
    ['https://localhost', true],
    ['http://127.0.0.2:8081', true],
    ['http://evil.example', false],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.1.evil.example:8081', false],
    ['null', false],
    ['file://', false],
  ];
  for (const [origin, allowed] of byDefault) {
    it(`${allowed ? 'lets' : 'does not let'} ${origin} read the replies by default`, async () => {
      const res = await svc.get(PREMIUM, { origin });
      assert.equal(res.status, 200);
      // An allowed origin is echoed exactly. The null expected otherwise means that the header is
      // absent, not the text "null", which is itself one of the origins tried.
      assert.equal(res.headers.get('access-control-allow-origin'), allowed ? origin : null);
      // A page may read when a busy service asks it to come back.
      assert.equal(res.headers.get('access-control-expose-headers'), allowed ? 'Retry-After' : null);
    });
  }

  it('answers the preflight of an allowed origin for form posts', async () => {
    const pre = await fetch(`${svc.url}/mobile/velda/php/login_user.php`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'POST' },
    });
    // Either success status is accepted; what matters is in the headers.
    assert.ok(pre.status === 204 || pre.status === 200);
    assert.equal(pre.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    assert.match(pre.headers.get('access-control-allow-methods') ?? '', /POST/);
  });

  it('allows only the configured origins when a list is given', async () => {
    const own = await listed.get(PREMIUM, { origin: 'http://192.168.1.20:19006' });
    assert.equal(own.headers.get('access-control-allow-origin'), 'http://192.168.1.20:19006');
    const loopback = await listed.get(PREMIUM, { origin: 'http://127.0.0.1:8081' });
    assert.equal(loopback.headers.get('access-control-allow-origin'), null);
  });

  it('never answers with the wildcard', async () => {
    // Sent without an Origin, the case in which a service that answers everybody alike would show
    // its "*".
    const res = await svc.get(PREMIUM);
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });

  // An undefined origin sends no Origin header at all, which is not the same as sending the text
  // "null": the first is carried out, the second refused.
  const rename = (target: TestService, origin: string | undefined, newname: string) =>
    target.postFrom('127.0.0.1', '/mobile/velda/php/update_profile.php', { email: EMPLOYER.phone, newname }, origin === undefined ? {} : { origin });
  // Reads the name back through a fresh sign-in, so that it shows what the service holds and not
  // what the rename reply claimed.
  const nameOf = async (target: TestService) => (await signIn(target, EMPLOYER.phone, EMPLOYER.password)).body.data!.title;

  // [which service, Origin header, carried out]
  const cases: Array<[string, string | undefined, boolean]> = [
    ['default', 'http://evil.example', false],
    ['default', 'null', false],
    ['default', 'http://localhost.evil.example', false],
    ['default', 'http://127.0.0.1:8081', true],
    ['default', undefined, true],
    ['listed', 'http://127.0.0.1:8081', false],
    ['listed', 'http://192.168.1.20:19006', true],
  ];
  // The index makes each new name unique. A rename that silently did nothing would otherwise pass
  // on a name left by an earlier case.
  cases.forEach(([which, origin, carriedOut], i) => {
    it(`${carriedOut ? 'carries out' : 'refuses with 403'} a form post from ${origin ?? 'the app (no Origin)'} (${which} origins)`, async () => {
      const target = which === 'default' ? svc : listed;
      // Read afresh in each test, since earlier cases may have renamed the account; a refused post
      // must leave exactly this name.
      const before = await nameOf(target);
      const reply = await rename(target, origin, `Renommé${i}`);
      assert.equal(reply.status, carriedOut ? 200 : 403);
      assert.deepEqual(JSON.parse(reply.body), { status: carriedOut ? 'success' : MSG.foreignOrigin });
      assert.equal(await nameOf(target), carriedOut ? `Renommé${i}` : before);
    });
  });

  it('still answers a foreign page\'s GET, which changes nothing, without letting it read the reply', async () => {
    const res = await svc.get('/mobile/velda/getpremium.php', { origin: 'http://evil.example' });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});

describe('picture addresses', () => {
  let svc: TestService;
  let published: TestService;
  before(async () => {
    svc = await startService();
    // Given with a trailing slash, which the expected origin does not have.
    published = await startService({ publicOrigin: 'http://10.0.2.2:8787/' });
  });
  after(async () => {
    await svc.stop();
    await published.stop();
  });

  for (const [name, host] of [
    ['another host name', 'localhost:1'],
    ['an attacker’s host', 'evil.example'],
    ['a header that is no host', 'evil"/><x'],
  ] as const) {
    it(`builds the thumbs from the listening address, whatever the Host (${name})`, async () => {
      // The three Host values must all give the same result, the address the service listens on,
      // so a caller cannot steer the links in the reply.
      assert.deepEqual(await thumbOrigins(svc, { host }), new Set([svc.url]));
    });
  }

  it('builds them from the public origin when one is set', async () => {
    assert.deepEqual(await thumbOrigins(published, { host: 'evil.example' }), new Set(['http://10.0.2.2:8787']));
  });

  // The header tells browsers to keep to the declared content type instead of guessing one from
  // the bytes. That matters most for the first path, the folder from which uploaded photos are
  // served.
  for (const path of ['/mobile/velda/assets/users/1.jpg', '/mobile/velda/images/logo2.png', '/mobile/velda/images/categories/nounou.png']) {
    it(`serves ${path} with nosniff`, async () => {
      const res = await svc.get(path);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    });
  }
});
