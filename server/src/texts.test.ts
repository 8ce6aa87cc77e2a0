import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { FIELD_MAX_LENGTH } from './bounds';
import { hasUnsafeCharacters, isBlank, isPlausibleBirthDate } from './forms';
import { MSG } from './messages';
import { employerForm, listing, startService, status, WORKER, workerForm, type TestService } from './testing';

const NEW_USER = '/mobile/velda/php/new_user.php';
const NEW_EMPLOYER = '/mobile/velda/php/new_user_emp.php';
const UPDATE = '/mobile/velda/php/update_profile.php';
const RESERVATION = '/mobile/velda/reservation.php';

describe('text that draws nothing', () => {
  const texts: Array<[string, string, boolean]> = [
    ['Hangul filler U+3164', '\u3164\u3164', true],
    ['Hangul choseong filler U+115F', '\u115F', true],
    ['halfwidth Hangul filler U+FFA0', '\uFFA0', true],
    ['blank Braille pattern U+2800', '\u2800\u2800', true],
    ['combining grapheme joiner U+034F', '\u034F', true],
    ['variation selector U+FE0F', '\uFE0F', true],
    ['a lone combining acute accent', '\u0301', true],
    ['marks and fillers mixed with spaces', ' \u0301\u3164\u00A0\u2800 ', true],
    ['line and paragraph separators', '\u2028\u2029', true],
    ['a decomposed é', 'e\u0301', false],
    ['a letter beside a filler', 'A\u3164', false],
    ['an Ivorian name', "N'Guessan", false],
    ['a Braille letter', '\u2801', false],
  ];
  for (const [name, text, blank] of texts) {
    it(`${blank ? 'counts' : 'does not count'} ${name} as blank`, () => assert.equal(isBlank(text), blank));
  }

  const unsafe: Array<[string, string, boolean, boolean]> = [
    // name, text, refused in a one-line field, refused in the skills text
    ['a line separator U+2028', 'a\u2028b', true, true],
    ['a paragraph separator U+2029', 'a\u2029b', true, true],
    ['a right-to-left override', 'a\u202Eb', true, true],
    ['an Arabic letter mark', 'a\u061Cb', true, true],
    ['a NUL', 'a\u0000b', true, true],
    ['an ESC', 'a\u001B[31m', true, true],
    ['a DEL', 'a\u007F', true, true],
    ['a C1 control U+0085', 'a\u0085', true, true],
    ['a line feed', 'a\nb', true, false],
    ['a CR LF', 'a\r\nb', true, false],
    ['a tab', 'a\tb', true, true],
    ['plain accented text', 'Pâtisserie, ménage', false, false],
  ];
  for (const [name, text, oneLine, multiLine] of unsafe) {
    it(`${oneLine ? 'refuses' : 'accepts'} ${name} in a one-line text, ${multiLine ? 'refuses' : 'accepts'} it in the skills`, () => {
      assert.equal(hasUnsafeCharacters(text), oneLine);
      assert.equal(hasUnsafeCharacters(text, true), multiLine);
    });
  }
});

describe('stored texts', () => {
  let svc: TestService;
  let nextNumber = 0;
  const numero = () => `07300${String(nextNumber++).padStart(5, '0')}`;
  before(async () => {
    svc = await startService({ rateLimits: { perAddress: 0, perAccount: 0 } });
  });
  after(() => svc.stop());

  const refusals: Array<[string, string, () => Record<string, string>, string]> = [
    ['a name of Hangul fillers', NEW_USER, () => workerForm({ numero: numero(), nom: '\u3164\u3164' }), MSG.emptyName],
    ['given names of blank Braille', NEW_USER, () => workerForm({ numero: numero(), prenom: '\u2800' }), MSG.emptyGiven],
    ['a name of a lone combining mark', NEW_EMPLOYER, () => employerForm({ numero: numero(), nom: '\u0301' }), MSG.emptyName],
    ['a name with a line separator', NEW_USER, () => workerForm({ numero: numero(), nom: 'Essoh\u2028Admin' }), MSG.unsafeName],
    ['a town with a right-to-left override', NEW_USER, () => workerForm({ numero: numero(), ville: 'Abidjan\u202E' }), MSG.unsafeField('ville')],
    ['a district with a NUL', NEW_EMPLOYER, () => employerForm({ numero: numero(), commune: 'Ko\u0000ko' }), MSG.unsafeField('commune')],
    ['skills full of U+0001', NEW_USER, () => workerForm({ numero: numero(), competence: '\u0001'.repeat(900) }), MSG.unsafeField('competence')],
    ['skills with an ESC', NEW_EMPLOYER, () => employerForm({ numero: numero(), competence: 'Garde\u001B[2J' }), MSG.unsafeField('competence')],
    ['an education level with a paragraph separator', NEW_USER, () => workerForm({ numero: numero(), type2: 'Secondaire\u2029' }), MSG.unsafeField('type2')],
    ['a new name of variation selectors', UPDATE, () => ({ email: WORKER.phone, newname: '\uFE0F\uFE0F' }), MSG.emptyName],
    ['a new name with a line separator', UPDATE, () => ({ email: WORKER.phone, newname: 'Kouassi\u2028' }), MSG.unsafeName],
    [
      'a reservation with a control in the service',
      RESERVATION,
      () => ({ id: '1', service: 'Nounou\u0007', nom_employe: 'A B', id_employeur: '2', nom_employeur: 'C D' }),
      MSG.unsafeField('service'),
    ],
    [
      'a reservation with an override in a name',
      RESERVATION,
      () => ({ id: '1', service: 'Nounou', nom_employe: 'A B', id_employeur: '2', nom_employeur: 'C\u202DD' }),
      MSG.unsafeField('nom_employeur'),
    ],
  ];
  for (const [name, path, form, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const res = await svc.post(path, form());
      assert.equal(res.status, 200);
      assert.equal(await status(res), message);
    });
  }

  it('keeps line breaks in the skills', async () => {
    assert.equal(await status(await svc.post(NEW_USER, workerForm({ numero: numero(), competence: 'Repassage\nCuisine' }))), 'success');
  });

  for (const field of ['nom', 'prenom', 'ville', 'commune', 'competence', 'type2'] as const) {
    it(`refuses a ${field} one character over its bound of ${FIELD_MAX_LENGTH[field]}, accepts it at the bound`, async () => {
      const over = await svc.post(NEW_USER, workerForm({ numero: numero(), [field]: 'é'.repeat(FIELD_MAX_LENGTH[field]! + 1) }));
      assert.equal(over.status, 400);
      assert.equal(await status(over), `Le champ ${field} est trop long.`);
      assert.equal(await status(await svc.post(NEW_USER, workerForm({ numero: numero(), [field]: 'é'.repeat(FIELD_MAX_LENGTH[field]!) }))), 'success');
    });
  }

  it('keeps a worker at its largest far below the 16 MB list cap for a thousand of them', async () => {
    // Every stored text at its bound, in the characters that cost most in JSON: a quote
    // and a backslash are escaped to two bytes, "€" is three bytes of UTF-8.
    const worst = (field: string) => '"\\€'.repeat(Math.ceil(FIELD_MAX_LENGTH[field]! / 3)).slice(0, FIELD_MAX_LENGTH[field]);
    const form = workerForm({
      numero: numero(),
      type: 'Majordome',
      ...Object.fromEntries(['nom', 'prenom', 'ville', 'commune', 'competence', 'type2'].map((f) => [f, worst(f)])),
      salaire: '9'.repeat(12),
    });
    assert.equal(await status(await svc.post(NEW_USER, form)), 'success');
    const record = (await listing(svc, '/mobile/velda/getMajordome.php')).find((r) => r.title === form.nom)!;
    const bytes = Buffer.byteLength(JSON.stringify(record));
    assert.ok(bytes * 1000 < 16 * 1024 * 1024, `a record of ${bytes} bytes`);
  });
});

describe('dates of birth', () => {
  const now = new Date(Date.UTC(2026, 5, 15, 12));
  const dates: Array<[string, boolean]> = [
    ['1/1/1900', true],
    ['12/31/1899', false],
    ['1/1/0001', false],
    ['6/15/2026', true],
    ['6/16/2026', true], // a day of slack: it is already the 16th east of Greenwich
    ['6/17/2026', false],
    ['12/31/9999', false],
  ];
  for (const [date, plausible] of dates) {
    it(`${plausible ? 'accepts' : 'refuses'} ${date} on 15 June 2026`, () => assert.equal(isPlausibleBirthDate(date, now), plausible));
  }

  let svc: TestService;
  before(async () => {
    svc = await startService({ rateLimits: { perAddress: 0, perAccount: 0 } });
  });
  after(() => svc.stop());
  for (const [date, numero] of <Array<[string, string]>>[
    ['12/31/9999', '0731000001'],
    ['1/1/0001', '0731000002'],
  ]) {
    it(`refuses a registration born ${date}`, async () => {
      assert.equal(await status(await svc.post(NEW_USER, workerForm({ numero, dateNaiss: date }))), MSG.implausibleDate);
    });
  }
});
