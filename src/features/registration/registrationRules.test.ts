/*
 * Checks the rules the registration forms are built from: required texts, the password pair, the
 * two input filters and the content width. The filters are called as a field would call them, with
 * text and caret before and after an edit, so the tests cover where the caret lands as well as the
 * text.
 */
import { caretAt } from '../../components/form/textEdit';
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
    // The rule runs once per field, changing only the first argument, so the two messages can
    // differ: 'abcdef' with an empty confirmation gives a mismatch above and the empty message
    // below.
    expect(passwordRule(password, password, confirmation)).toBe(underPassword);
    expect(passwordRule(confirmation, password, confirmation)).toBe(underConfirmation);
  });

  it('keeps the two spaces of the empty message', () => {
    expect(PASSWORD_MESSAGES.empty).toBe('Veuillez entrer  votre mot de passe');
  });
});

// Only a text of length zero is refused; a single space counts as filled in.
describe('required', () => {
  it.each([
    ['', 'm'],
    [' ', undefined],
    ['a', undefined],
  ])('%j', (text, expected) => expect(required('m')(text)).toBe(expected));
});

// Other scripts' digits are dropped like letters, and a run of 25 digits is kept whole, so the
// filter sets no maximum length.
describe('digits only', () => {
  it.each([
    ['07 ab 12-34', '071234'],
    ['abc', ''],
    ['٣4５6', '46'],
    ['0123456789012345678901234', '0123456789012345678901234'],
  ])('%j keeps %j', (pasted, kept) => expect(INPUT_FILTERS.digits(caretAt(''), caretAt(pasted)).text).toBe(kept));

  // The kept caret equals the number of digits before the edited caret: in '0 12 37' with the
  // caret at 5, the digits 0, 1 and 2 precede it, which gives 3.
  it.each([
    // [text before, caret before, text after the edit, caret after the edit, text kept, caret kept]
    ['a letter typed after "07"', '0701', 2, '07a01', 3, '0701', 2],
    ['a paste with spaces', '07', 1, '0 12 37', 5, '01237', 3],
    ['a digit typed mid-text', '0701', 2, '07901', 3, '07901', 3],
  ])('%s: the caret stays after what was kept', (_name, before, at, after, caret, text, kept) => {
    expect(INPUT_FILTERS.digits(caretAt(before, at), caretAt(after, caret))).toEqual(caretAt(text, kept));
  });
});

describe('no three digits in a row', () => {
  it('a refused edit keeps the old text and the old selection', () => {
    const before = { text: '12 ans', selection: { start: 1, end: 1 } };
    // Typing 3 after the 1 would make '132', so the caret goes back from 2 to 1 along with the
    // text.
    expect(INPUT_FILTERS.noThreeDigits(before, caretAt('132 ans', 2))).toEqual(before);
  });
});

// The cases 799 and 800 pin the threshold: the content narrows there from about 726 to about 533.
describe('ctrwidth', () => {
  it.each([
    [412, 412 / 1.1],
    [799, 799 / 1.1],
    [800, 800 / 1.5],
    [1280, 1280 / 1.5],
  ])('width %d gives %d', (width, expected) => expect(contentWidth(width)).toBeCloseTo(expected));
});
