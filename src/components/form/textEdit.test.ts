/*
 * Checks how the caret is worked out from the texts before and after an edit, and how a character
 * filter carries the selection over to the shortened text.
 */
import { caretAt, droppingFilter, editedValue } from './textEdit';

describe('editedValue: where the caret is after an edit the input reports as its new text', () => {
  it.each([
    // [edit, text before, caret before, text after, caret after]
    ['a letter typed mid-text', '0701', 2, '07a01', 3],
    ['a letter typed at the end', '07', 2, '07a', 3],
    ['a paste at the start', 'ab', 0, 'xyzab', 3],
    ['a backspace', 'abcd', 2, 'acd', 1],
    ['a forward delete', 'abcd', 3, 'abc', 3],
    ['a repeated letter typed inside a run of it', 'aa', 1, 'aaa', 2],
  ])('%s', (_name, before, at, after, caret) => {
    // For 'aa' with the caret at 1 becoming 'aaa', the common start of 2 is capped at 1, the
    // common end is then 1, and the caret lands at 3 - 1 = 2.
    expect(editedValue(caretAt(before, at), after)).toEqual(caretAt(after, caret));
  });

  it('a replaced selection', () => {
    expect(editedValue({ text: 'abcdef', selection: { start: 1, end: 4 } }, 'aXef')).toEqual(caretAt('aXef', 2));
  });
});

describe('droppingFilter', () => {
  const lettersOnly = droppingFilter((t) => t.replace(/[^a-z]/g, ''));
  it('keeps an edit that drops nothing as it is, selection included', () => {
    const after = { text: 'abc', selection: { start: 1, end: 2 } };
    expect(lettersOnly(caretAt('ab'), after)).toBe(after);
  });

  it('moves each end of the selection back by what was dropped before it', () => {
    // Start 3 covers 'a1b', which keeps 2 letters; end 5 covers the whole text, which keeps 3.
    expect(lettersOnly(caretAt('ab'), { text: 'a1b2c', selection: { start: 3, end: 5 } })).toEqual({ text: 'abc', selection: { start: 2, end: 3 } });
  });
});
