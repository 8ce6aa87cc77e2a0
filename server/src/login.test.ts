/*
 * Runs the login endpoint over HTTP against one service that is started before the tests and
 * stopped after them. Tables of cases are turned into one test each, all sharing that service.
 * Three kinds of reply are told apart: a good sign-in gives 200 with a record, wrong credentials
 * also give 200 but with a French refusal in `status`, and a form with the wrong set of fields
 * gives 400.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { EMPLOYER, WORKER, signIn, startService, type TestService } from './testing';

/**
 * The order counts: the test compares this array with `Object.keys` of the reply, so a record with
 * the same keys in another order fails too.
 */
const RECORD_KEYS = [
  'id',
  'title',
  'price',
  'category',
  'formation',
  'competence',
  'ville',
  'commune',
  'contact',
  'premium',
  'image',
  'email',
  'typeuser',
  'role',
  'user_date',
];

describe('sign-in', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.stop());

  for (const [who, account, typeuser] of [
    ['worker', WORKER, 'employe'],
    ['employer', EMPLOYER, 'employeur'],
  ] as const) {
    it(`signs the demo ${who} in with the fifteen keys, all texts`, async () => {
      const { res, body } = await signIn(svc, account.phone, account.password);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^application\/json; charset=utf-8$/i);
      assert.equal(body.status, 'success');
      const data = body.data!;
      assert.deepEqual(Object.keys(data), RECORD_KEYS);
      // The key is passed as the message so that a failure names the field. A number or a null in
      // the record fails here, the id and the price included.
      for (const key of RECORD_KEYS) assert.equal(typeof data[key], 'string', key);
      assert.equal(data.typeuser, typeuser);
      assert.equal(data.contact, account.phone);
      assert.equal(data.email, account.phone, 'the e-mail key holds the registration number');
      assert.match(data.id!, /^[1-9][0-9]*$/);
      // Stored password records begin with "scrypt$", so searching the whole serialised reply
      // catches a leaked record under whatever key it sits.
      assert.ok(!JSON.stringify(body).includes('scrypt'), 'no password material in the reply');
    });
  }

  // Every row must get the same status and the same text, so the reply does not tell an unknown
  // number from a wrong password.
  const refusals: Array<[string, Record<string, string>]> = [
    ['wrong password', { email: WORKER.phone, password: 'velda124' }],
    ['password with a trailing space', { email: WORKER.phone, password: `${WORKER.password} ` }],
    ['unknown number', { email: '0799999999', password: WORKER.password }],
    ['number with a leading space (no trimming)', { email: ` ${WORKER.phone}`, password: WORKER.password }],
    ['empty fields', { email: '', password: '' }],
    ['seeded account without a password', { email: '0701100000', password: '' }],
  ];
  for (const [name, form] of refusals) {
    it(`refuses: ${name}`, async () => {
      const res = await svc.post('/mobile/velda/php/login_user.php', form);
      const body = (await res.json()) as { status: string; data?: unknown };
      assert.equal(res.status, 200);
      assert.equal(body.status, 'Numéro de téléphone ou mot de passe incorrect.');
      // JSON cannot carry undefined, so this holds only when the refusal has no `data` key at all;
      // a null would fail.
      assert.equal(body.data, undefined);
    });
  }

  const malformed: Array<[string, Record<string, string>, RegExp]> = [
    ['no password field', { email: WORKER.phone }, /Champ manquant : password/],
    ['no field at all', {}, /Champ manquant : email, password/],
    ['an extra field', { email: WORKER.phone, password: WORKER.password, role: 'admin' }, /Champ inconnu : role/],
  ];
  for (const [name, form, message] of malformed) {
    it(`answers ${name} with a failure text`, async () => {
      const res = await svc.post('/mobile/velda/php/login_user.php', form);
      assert.equal(res.status, 400);
      const body = (await res.json()) as { status: string };
      assert.match(body.status, message);
    });
  }

  it('refuses a field sent twice', async () => {
    // Sent as a ready-made string because an object cannot hold the key `email` twice.
    const res = await svc.post('/mobile/velda/php/login_user.php', `email=${WORKER.phone}&email=${EMPLOYER.phone}&password=${WORKER.password}`);
    assert.equal(res.status, 400);
    assert.match(((await res.json()) as { status: string }).status, /Champ en double : email/);
  });
});
