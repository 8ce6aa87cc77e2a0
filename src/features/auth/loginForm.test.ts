/*
 * Pins the validation messages and the remember-me outcomes of the login form. The validators are
 * called directly with small tables of input, while saveRememberChoice runs against a mocked
 * store, so the tests check both what it returns and which store method it called.
 */
import { saveRememberChoice, digitsOnly, validateIdentifier, validateLogin, validatePassword } from './loginForm';

describe('login form rules', () => {
  it.each([
    ['0700000001', '0700000001'],
    ['07 00-ab+33', '070033'],
    ['abc', ''],
    ['٣12', '12'], // other scripts' digits are not digits here
  ])('the identifier filter keeps only digits: %j → %j', (typed, kept) => {
    // Digits on either side of dropped characters close up: "07 00-ab+33" gives "070033".
    expect(digitsOnly(typed)).toBe(kept);
  });

  // Only the empty string fails; a lone space passes because nothing is trimmed.
  it.each([
    ['', 'Veuillez saisir un numéro de téléphone valide'],
    ['0', undefined],
    [' ', undefined],
  ])('identifier %j → %j', (text, message) => {
    expect(validateIdentifier(text)).toBe(message);
  });

  // The limit is on length alone: five characters fail and six pass, even when they are all
  // spaces. The leading space in the first message is part of the expected text.
  it.each([
    ['', ' Veuillez saisir votre mot de passe'],
    ['12345', 'Le mot de passe doit être au moins de 6 caractères'],
    ['     ', 'Le mot de passe doit être au moins de 6 caractères'],
    ['123456', undefined],
    ['      ', undefined],
  ])('password %j → %j', (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });

  it('reports both fields at once, and nothing for a valid form', () => {
    expect(validateLogin({ identifier: '', password: '' })).toEqual({
      identifier: 'Veuillez saisir un numéro de téléphone valide',
      password: ' Veuillez saisir votre mot de passe',
    });
    // A valid form gives null rather than an empty object, which callers rely on when they test
    // the result for truth.
    expect(validateLogin({ identifier: '07', password: 'secret' })).toBeNull();
  });
});

describe('saveRememberChoice', () => {
  // Builds new mocks for each test, so call counts start at zero.
  const store = () => ({ saveRemembered: jest.fn(async () => undefined), clearRemembered: jest.fn(async () => undefined) });

  it('ticked with valid fields stores them exactly as typed', async () => {
    const s = store();
    const out = await saveRememberChoice(true, { identifier: '0700', password: ' pass1 ' }, s);
    expect(out).toEqual({ ok: true, remember: true, clearFields: false, toast: 'Préférence enregistrée' });
    // The spaces around the password must survive, as sign-in compares what was typed.
    expect(s.saveRemembered).toHaveBeenCalledWith({ email: '0700', pass: ' pass1 ', remember: true });
    expect(s.clearRemembered).not.toHaveBeenCalled();
  });

  it('unticked with valid fields forgets the sign-in and empties the fields', async () => {
    const s = store();
    const out = await saveRememberChoice(false, { identifier: '0700', password: 'secret' }, s);
    expect(out).toEqual({ ok: true, remember: false, clearFields: true, toast: 'Préférence supprimée' });
    expect(s.clearRemembered).toHaveBeenCalledTimes(1);
    expect(s.saveRemembered).not.toHaveBeenCalled();
  });

  // Validation comes before the flag is looked at, so ticking and unticking fail alike. Only the
  // password has a key, since "0700" is valid.
  it.each([true, false])('with an invalid form (flag %s) touches nothing and fails', async (flag) => {
    const s = store();
    const out = await saveRememberChoice(flag, { identifier: '0700', password: '' }, s);
    expect(out).toEqual({ ok: false, errors: { password: ' Veuillez saisir votre mot de passe' }, toast: 'Échec de la préférence' });
    expect(s.saveRemembered).not.toHaveBeenCalled();
    expect(s.clearRemembered).not.toHaveBeenCalled();
  });
});
