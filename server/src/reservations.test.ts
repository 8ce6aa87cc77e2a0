/*
 * Runs one service for the whole suite, posts reservation forms to the main and the older address,
 * and checks both the reply and what the store then holds. The accepted cases come first and add
 * one entry apiece; the read-out test then expects the first of them at the head of the list, so
 * the order of the tests matters. The refused forms come last and compare the number of stored
 * entries before and after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startService, type TestService } from './testing';

/**
 * Pairs rather than an object, because the order in which the fields were sent is part of what is
 * asserted.
 */
const FULL: Array<[string, string]> = [
  ['id', '5'],
  ['service', 'Nounou (F/H)'],
  ['salaire', '120000'],
  ['nom_employe', 'Adou Élodie'],
  ['id_employeur', '2'],
  ['email', '0700000002'],
  ['nom_employeur', 'Lefèvre Hélène'],
];
/**
 * Five fields remain: id, service, nom_employe, id_employeur and nom_employeur.
 */
const SHORT: Array<[string, string]> = FULL.filter(([k]) => k !== 'salaire' && k !== 'email');

const encode = (fields: Array<[string, string]>) => new URLSearchParams(fields).toString();

describe('reservations', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.stop());

  // Label, address, name of the field set the store must record, and the pairs to send.
  const cases: Array<[string, string, 'full' | 'short', Array<[string, string]>]> = [
    ['main, full set', '/mobile/velda/reservation.php', 'full', FULL],
    ['main, short set', '/mobile/velda/reservation.php', 'short', SHORT],
    ['older service, short set', '/zorvik/mobile/reservation.php', 'short', SHORT],
    ['older service, full set', '/zorvik/mobile/reservation.php', 'full', FULL],
    ['main, short set in another order', '/mobile/velda/reservation.php', 'short', [...SHORT].reverse()],
    [
      'main, "null" name parts and empty values',
      '/mobile/velda/reservation.php',
      'short',
      [
        ['id', '7'],
        ['service', ''],
        ['nom_employe', 'null null'],
        ['id_employeur', '1'],
        ['nom_employeur', 'Kouassi null'],
      ],
    ],
  ];
  for (const [name, path, set, fields] of cases) {
    it(`stores ${name} as sent, in order`, async () => {
      // The count is relative because earlier cases have already stored entries. This local name
      // hides the imported hook inside the test.
      const before = svc.store.reservations().length;
      const res = await svc.post(path, encode(fields));
      assert.equal(res.status, 200);
      assert.deepEqual(await res.json(), { status: 'success' });
      const stored = svc.store.reservations();
      assert.equal(stored.length, before + 1);
      const last = stored.at(-1)!;
      assert.equal(last.endpoint, path);
      assert.equal(last.fieldSet, set);
      assert.deepEqual(last.fields, fields);
    });
  }

  it('shows the stored requests on the read-out', async () => {
    const res = await svc.get('/__standin/reservations');
    const all = (await res.json()) as Array<{ fields: Array<[string, string]> }>;
    assert.deepEqual(all[0]!.fields, FULL);
  });

  // Mistakes in the set or length of the fields answer 400, while an id that is not made of digits
  // answers 200 with a refusal text. Without email the form still has salaire, so it fits neither
  // set and email is reported as missing.
  const refused: Array<[string, string, number, string]> = [
    ['no listing id', encode(FULL.filter(([k]) => k !== 'id')), 400, 'Champ manquant : id.'],
    ['half of the full set', encode(FULL.filter(([k]) => k !== 'email')), 400, 'Champ manquant : email.'],
    ['an extra field', `${encode(SHORT)}&prix=1`, 400, 'Champ inconnu : prix.'],
    ['a path as listing id', encode(SHORT.map(([k, v]) => [k, k === 'id' ? '../x' : v])), 200, 'Identifiant invalide.'],
    ['a name as employer id', encode(SHORT.map(([k, v]) => [k, k === 'id_employeur' ? 'admin' : v])), 200, 'Identifiant invalide.'],
    ['an overlong name', encode(SHORT.map(([k, v]) => [k, k === 'nom_employe' ? 'x'.repeat(201) : v])), 400, 'Le champ nom_employe est trop long.'],
  ];
  for (const [name, body, code, message] of refused) {
    it(`refuses ${name} and stores nothing`, async () => {
      const before = svc.store.reservations().length;
      const res = await svc.post('/mobile/velda/reservation.php', body);
      assert.equal(res.status, code);
      assert.deepEqual(await res.json(), { status: message });
      assert.equal(svc.store.reservations().length, before);
    });
  }
});
