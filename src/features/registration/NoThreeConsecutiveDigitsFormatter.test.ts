/*
 * Checks which edits the digit filter lets through and which it refuses. Both tables compare by
 * reference: an accepted edit must return the very object passed as new value, a refused one the
 * very old object.
 */
import { NoThreeConsecutiveDigitsFormatter, type TextEditingValue } from './NoThreeConsecutiveDigitsFormatter';

const value = (text: string, caret = text.length): TextEditingValue => ({ text, selection: { start: caret, end: caret } });
const formatter = new NoThreeConsecutiveDigitsFormatter();

describe('NoThreeConsecutiveDigitsFormatter.formatEditUpdate', () => {
  // Only ASCII digits count towards a run, so three Arabic-Indic or full-width digits are
  // accepted.
  it.each([
    ['two digits', '', '12'],
    ['a letter between digits', '12', '12a3'],
    ['digits apart in a longer text', 'a1', 'a1 2b34c5'],
    ['a space breaks a run', '12', '12 3'],
    ['digits of another script are not counted', '', '٣٤٥'],
    ['full-width digits are not counted', '', '１２３'],
    ['an empty text', 'ab', ''],
    ['a deletion that leaves two digits', '1a2', '12'],
  ])('accepts %s', (_name, before, after) => {
    const next = value(after);
    expect(formatter.formatEditUpdate(value(before), next)).toBe(next);
  });

  it.each([
    ['a third digit typed after two', 'ab12', 'ab123'],
    ['a paste holding a run, refused whole', 'note ', 'note tel 0701 02'],
    ['a run at the very start', '', '123'],
    ['a digit inserted between two runs of one', '1a2', '132'],
    ['a deletion that joins digits into a run', '12a3', '123'],
  ])('refuses %s and keeps the old value, selection included', (_name, before, after) => {
    // The caret sits at 1, not at the end, so a result rebuilt from the text alone would lose it
    // and fail.
    const old = value(before, 1);
    expect(formatter.formatEditUpdate(old, value(after))).toBe(old);
  });
});
