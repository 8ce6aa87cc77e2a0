/*
 * Pins down how a user record is read from untyped data, written back, and recognised as the
 * guest. Most cases start from FULL, override a key or two, and go through fromJson; the read
 * helper unwraps the result where success is expected. Refusals are checked on the result itself,
 * since fromJson returns a failure instead of throwing.
 */
import { Admin, guestAdmin, isGuest } from './Admin';

const GUEST = 'invite@velda.example';

/**
 * Has a text under all fifteen keys, so toJson fills in no null and its output can be compared
 * directly with the input.
 */
const FULL = {
  id: '42',
  title: 'Kouassi',
  price: 'Awa',
  category: 'Ménage',
  formation: 'BEPC',
  competence: 'Repassage',
  ville: 'Abidjan',
  commune: 'Yopougon',
  contact: '0700000001',
  premium: '0',
  image: '42.jpg',
  email: 'awa@velda.example',
  typeuser: 'employeur',
  role: 'user',
  user_date: '2026-01-01',
};

/**
 * Throws on a refused record, so a test that expects success stops with the problem's message.
 */
function read(map: unknown): Admin {
  const result = Admin.fromJson(map);
  if (!result.ok) throw new Error(result.problem.message);
  return result.value;
}

describe('Admin.fromJson', () => {
  it.each([
    ['spaces around a name', { title: '  Kouassi ' }],
    ['letter case', { email: 'Awa@Velda.Example' }],
    ['"0" and ""', { premium: '0', image: '' }],
    ['accents and apostrophes', { price: 'Hélène d’Arc', competence: 'Ménage\nRepassage' }],
  ])('keeps texts exactly: %s', (_name, extra) => {
    expect(read({ ...FULL, ...extra }).toJson()).toEqual({ ...FULL, ...extra });
  });

  it('leaves missing and null keys absent, and ignores keys it does not know', () => {
    const admin = read({ id: '7', title: null, extra: 12 });
    expect(admin.id).toBe('7');
    expect(admin.title).toBeUndefined();
    // Stricter than the check above: a title key holding undefined would pass there but fail here.
    expect(admin).not.toHaveProperty('title');
    expect(admin).not.toHaveProperty('extra');
  });

  // One wrong value refuses the whole record. The last row fails at user_date, when fourteen
  // fields are already filled, and still no partial record comes back.
  it.each([
    ['a number', { id: 42 }],
    ['a boolean', { premium: true }],
    ['an object', { ville: { name: 'Abidjan' } }],
    ['an array', { role: ['user'] }],
    ['a number in the last key read', { user_date: 20260101 }],
  ])('refuses %s', (_name, extra) => {
    const result = Admin.fromJson({ ...FULL, ...extra });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problem.kind).toBe('shape');
  });

  // null and arrays also have typeof 'object', so fromJson needs its separate tests for them.
  it.each([
    ['null', null],
    ['a text', 'awa'],
    ['an array', [FULL]],
    ['a number', 3],
  ])('refuses %s instead of an object', (_name, value) => {
    expect(Admin.fromJson(value).ok).toBe(false);
  });
});

describe('Admin.toJson', () => {
  it('writes the fifteen keys in order, absent fields as null', () => {
    const admin = read({ id: '7', email: 'a@b.example' });
    const json = admin.toJson();
    // Comparing key lists checks the order, which toEqual on the objects would ignore.
    expect(Object.keys(json)).toEqual([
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
    ]);
    expect(json).toMatchObject({ id: '7', email: 'a@b.example', title: null, user_date: null });
  });

  it('round-trips through JSON text', () => {
    expect(read(JSON.parse(JSON.stringify(read(FULL).toJson()))).toJson()).toEqual(FULL);
  });
});

describe('guest record', () => {
  it('has the guest texts and nothing else', () => {
    expect(guestAdmin(GUEST).toJson()).toEqual({
      id: '0',
      title: 'invité',
      price: 'Velda',
      category: null,
      formation: null,
      competence: null,
      ville: null,
      commune: null,
      contact: null,
      premium: null,
      image: null,
      email: GUEST,
      typeuser: null,
      role: null,
      user_date: '0',
    });
  });

  // Records are changed in place, so a shared guest object would carry the name 'Koné' into the
  // next guest session.
  it('is a fresh object each time', () => {
    const first = guestAdmin(GUEST);
    first.title = 'Koné';
    expect(guestAdmin(GUEST).title).toBe('invité');
  });

  it.each([
    [GUEST, true],
    ['Invite@velda.example', false],
    ['INVITE@VELDA.EXAMPLE', false],
    [` ${GUEST}`, false],
    ['awa@velda.example', false],
  ])('%s is the guest: %s', (email, expected) => {
    const admin = read({ ...FULL, email });
    expect(isGuest(admin, GUEST)).toBe(expected);
  });

  // Here email is undefined, which never equals the guest address. The id '0', which guestAdmin
  // also uses, plays no part in the test.
  it('a record without an e-mail is not the guest', () => {
    expect(isGuest(read({ id: '0' }), GUEST)).toBe(false);
  });
});
