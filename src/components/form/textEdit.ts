/** A field's value as an input filter sees it: its text and its selection. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** From the value before an edit and the value the edit would give, what the field keeps (text and caret). */
export type EditFilter = (before: TextEditingValue, after: TextEditingValue) => TextEditingValue;

export const caretAt = (text: string, at = text.length): TextEditingValue => ({ text, selection: { start: at, end: at } });

/**
 * The value an edit gives, its caret after the inserted text. Inputs report the new text
 * alone: the changed stretch is what lies between the common start and the common end,
 * and it cannot begin after the caret the edit started from.
 */
export function editedValue(before: TextEditingValue, text: string): TextEditingValue {
  const old = before.text;
  let prefix = 0;
  const shortest = Math.min(old.length, text.length);
  while (prefix < shortest && old[prefix] === text[prefix]) prefix += 1;
  prefix = Math.min(prefix, before.selection.start);
  let suffix = 0;
  const room = Math.min(old.length, text.length) - prefix;
  while (suffix < room && old[old.length - 1 - suffix] === text[text.length - 1 - suffix]) suffix += 1;
  return caretAt(text, text.length - suffix);
}

/**
 * A filter that drops characters (digits only, say) as an edit filter: what is left of the
 * text, the caret after what was kept of the part before it.
 */
export function droppingFilter(keep: (text: string) => string): EditFilter {
  return (_before, after) => {
    const text = keep(after.text);
    if (text === after.text) return after;
    return { text, selection: { start: keep(after.text.slice(0, after.selection.start)).length, end: keep(after.text.slice(0, after.selection.end)).length } };
  };
}
