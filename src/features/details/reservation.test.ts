/*
 * Runs the reservation form through the real service client, with only fetch replaced, so the
 * tests cover both the fields built and the body that leaves. Accepted cases compare the decoded
 * body pair by pair. Refused cases check that an unusable value ends in a failed result and that
 * fetch is never reached. Each test makes its own client, so no recorded request carries over to
 * another.
 */
import { createServiceClient } from '../../api/client';
import { Admin } from '../../models/Admin';
import type { ListingRecord } from '../../models/ListingRecord';
import { reservationFields } from './reservation';

const ORIGIN = 'https://service.example';

/** A client whose fetch records each form body it is given and answers 200. */
function recordingClient() {
  const bodies: [string, string][][] = [];
  const fetchFn = jest.fn(async (_url: string, init?: RequestInit) => {
    // Decoding into a list of pairs, not an object, keeps order and repeated keys visible to the
    // comparison.
    bodies.push([...new URLSearchParams(String(init?.body)).entries()]);
    return new Response('', { status: 200 });
  });
  const client = createServiceClient(fetchFn, { serviceOrigin: ORIGIN, categoriesOrigin: ORIGIN, legacyServiceOrigin: ORIGIN, requestTimeoutMs: 1000 });
  return { client, bodies, fetchFn };
}

/**
 * Fields left out keep what a new Admin holds, and the "null" name cases depend on that being null
 * or undefined.
 */
function user(fields: Partial<Admin>): Admin {
  return Object.assign(new Admin(), fields);
}

/**
 * In a record, "title" is the family name and "price" the given name, so this one yields "Konan
 * Marie Ange".
 */
const WORKER: ListingRecord = {
  id: '7',
  title: 'Konan',
  price: 'Marie Ange',
  category: 'Nounou',
  salaire: '60000',
  ville: 'Abidjan',
  commune: 'Cocody',
};
const AWA = user({ id: '42', title: 'Kouassi', price: 'Awa', email: 'awa@velda.example', typeuser: 'employeur' });

describe('reservation form', () => {
  // Each row is name, set, record, user, expected pairs. In the untrimmed case " Konan " plus the
  // joining space plus an empty price gives " Konan " with one more space at its end.
  const cases: [string, 'full' | 'short', ListingRecord, Admin, [string, string][]][] = [
    [
      'full set: seven fields in the service order',
      'full',
      WORKER,
      AWA,
      [
        ['id', '7'],
        ['service', 'Nounou'],
        ['salaire', '60000'],
        ['nom_employe', 'Konan Marie Ange'],
        ['id_employeur', '42'],
        ['email', 'awa@velda.example'],
        ['nom_employeur', 'Kouassi Awa'],
      ],
    ],
    [
      'short set: no wage, no e-mail',
      'short',
      WORKER,
      AWA,
      [
        ['id', '7'],
        ['service', 'Nounou'],
        ['nom_employe', 'Konan Marie Ange'],
        ['id_employeur', '42'],
        ['nom_employeur', 'Kouassi Awa'],
      ],
    ],
    [
      'absent name parts of the user are written "null"',
      'short',
      WORKER,
      user({ id: '9', price: 'Awa' }),
      [
        ['id', '7'],
        ['service', 'Nounou'],
        ['nom_employe', 'Konan Marie Ange'],
        ['id_employeur', '9'],
        ['nom_employeur', 'null Awa'],
      ],
    ],
    [
      'a user without any name part',
      'short',
      WORKER,
      user({ id: '9' }),
      [
        ['id', '7'],
        ['service', 'Nounou'],
        ['nom_employe', 'Konan Marie Ange'],
        ['id_employeur', '9'],
        ['nom_employeur', 'null null'],
      ],
    ],
    [
      'values untrimmed, empty parts kept around the one space',
      'full',
      { ...WORKER, title: ' Konan ', price: '', salaire: ' 60 000 ' },
      user({ id: '1', title: 'A', price: '', email: 'x' }),
      [
        ['id', '7'],
        ['service', 'Nounou'],
        ['salaire', ' 60 000 '],
        ['nom_employe', ' Konan  '],
        ['id_employeur', '1'],
        ['email', 'x'],
        ['nom_employeur', 'A '],
      ],
    ],
  ];
  test.each(cases)('%s', async (_name, set, record, who, expected) => {
    const { client, bodies } = recordingClient();
    const result = await client.sendReservation(reservationFields(set, record, who));
    expect(result.ok).toBe(true);
    // One expected body inside the outer list also proves that exactly one request went out. The
    // "set" marker is not among the expected pairs: it chooses the form and is not sent.
    expect(bodies).toEqual([expected]);
  });

  // Each row spoils one value. A name part that is not text is passed on unchanged, so title 12
  // reaches the client as the number 12 instead of being joined into a name. A user's missing name
  // parts are not listed here because they are written as "null" and accepted.
  const refused: [string, ListingRecord, 'full' | 'short', Admin][] = [
    ['a numeric id', { ...WORKER, id: 7 }, 'short', AWA],
    ['a null category', { ...WORKER, category: null }, 'short', AWA],
    ['a numeric wage in the full set', { ...WORKER, salaire: 60000 }, 'full', AWA],
    ['a numeric family name', { ...WORKER, title: 12 }, 'short', AWA],
    ['a missing given name', { ...WORKER, price: undefined }, 'short', AWA],
    ['a user without id', WORKER, 'short', user({ title: 'K', price: 'A' })],
    ['a user without e-mail in the full set', WORKER, 'full', user({ id: '1', title: 'K', price: 'A' })],
  ];
  test.each(refused)('%s fails before anything is sent', async (_name, record, set, who) => {
    const { client, fetchFn } = recordingClient();
    const result = await client.sendReservation(reservationFields(set, record, who));
    // The client reports the bad field in its result instead of rejecting, so callers have to look
    // at "ok".
    expect(result).toMatchObject({ ok: false, problem: { kind: 'invalid-field' } });
    expect(fetchFn).not.toHaveBeenCalled();
  });

  // The same wage of 60000 is refused in the full set above; the short form is returned without
  // reading the wage at all.
  test('a numeric wage does not matter to the short set, which does not send it', async () => {
    const { client, bodies } = recordingClient();
    const result = await client.sendReservation(reservationFields('short', { ...WORKER, salaire: 60000 }, AWA));
    expect(result.ok).toBe(true);
    expect(bodies[0]!.map(([k]) => k)).toEqual(['id', 'service', 'nom_employe', 'id_employeur', 'nom_employeur']);
  });
});
