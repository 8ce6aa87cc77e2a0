import { contentWidth, INPUT_FILTERS, PASSWORD_MESSAGES, passwordRule, required } from './registrationRules';

describe('passwordRule', () => {
  it.each([
    // [password field, confirmation, message under the password, message under the confirmation]
    ['', '', PASSWORD_MESSAGES.empty, PASSWORD_MESSAGES.empty],
    ['abcde', 'abcde', PASSWORD_MESSAGES.short, PASSWORD_MESSAGES.short],
    ['abcdef', 'abcdeg', PASSWORD_MESSAGES.mismatch, PASSWORD_MESSAGES.mismatch],
    ['abcdef', '', PASSWORD_MESSAGES.mismatch, PASSWORD_MESSAGES.empty],
    ['', 'abcdef', PASSWORD_MESSAGES.empty, PASSWORD_MESSAGES.mismatch],
    ['abc', 'abcdef', PASSWORD_MESSAGES.mismatch, PASSWORD_MESSAGES.mismatch],
    ['abcdef', 'abcdef', undefined, undefined],
    ['      ', '      ', undefined, undefined],
    // Six UTF-16 code units: three characters outside the basic plane.
    ['😀😀😀', '😀😀😀', undefined, undefined],
    ['😀😀', '😀😀', PASSWORD_MESSAGES.short, PASSWORD_MESSAGES.short],
  ])('%j / %j', (password, confirmation, underPassword, underConfirmation) => {
    expect(passwordRule(password, password, confirmation)).toBe(underPassword);
    expect(passwordRule(confirmation, password, confirmation)).toBe(underConfirmation);
  });

  it('keeps the two spaces of the empty message', () => {
    expect(PASSWORD_MESSAGES.empty).toBe('Veuillez entrer  votre mot de passe');
  });
});

describe('required', () => {
  it.each([
    ['', 'm'],
    [' ', undefined],
    ['a', undefined],
  ])('%j', (text, expected) => expect(required('m')(text)).toBe(expected));
});

describe('digits only', () => {
  it.each([
    ['07 ab 12-34', '071234'],
    ['abc', ''],
    ['٣4５6', '46'],
    ['0123456789012345678901234', '0123456789012345678901234'],
  ])('%j keeps %j', (pasted, kept) => expect(INPUT_FILTERS.digits('', pasted)).toBe(kept));
});

describe('ctrwidth', () => {
  it.each([
    [412, 412 / 1.1],
    [799, 799 / 1.1],
    [800, 800 / 1.5],
    [1280, 1280 / 1.5],
  ])('width %d gives %d', (width, expected) => expect(contentWidth(width)).toBeCloseTo(expected));
});
