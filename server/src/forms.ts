// Reading the URL-encoded form bodies of the POST endpoints: which fields an
// endpoint takes, in which combinations, and how long each may be. A body that
// does not fit is answered with a failure text, never an exception.

import { parse as parseQuery } from 'fast-querystring';
import { DEFAULT_FIELD_MAX_LENGTH, EARLIEST_BIRTH_YEAR, FIELD_MAX_LENGTH } from './bounds';
import { FORM_MSG, MSG } from './messages';

export type Fields = Record<string, string>;

/** Most fields a body may hold; the longest form has fourteen. */
export const MAX_FORM_FIELDS = 32;

/** A refusal raised while a body is read, answered with its status code and French text. */
export class BodyRefusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly status: string,
  ) {
    super(status);
  }
}

/**
 * Parses a URL-encoded body, after counting its separators: a body of half a million
 * empty fields is refused in one pass instead of being parsed into as many keys.
 */
export function parseFormBody(text: string): Record<string, unknown> {
  let fields = 1;
  for (let at = text.indexOf('&'); at !== -1; at = text.indexOf('&', at + 1)) {
    if (++fields > MAX_FORM_FIELDS) throw new BodyRefusal(400, FORM_MSG.tooManyFields);
  }
  return parseQuery(text) as Record<string, unknown>;
}

export type FormResult = { ok: true; fields: Fields; order: string[]; set: number } | { ok: false; message: string };

export function maxLength(name: string): number {
  return FIELD_MAX_LENGTH[name] ?? DEFAULT_FIELD_MAX_LENGTH;
}

/**
 * Checks a parsed form body against the field sets an endpoint accepts (each set
 * complete, nothing else). Names are compared as sets: the order is kept in `order`
 * for whoever stores it, but a client that sends the right fields in another order
 * is not refused for it.
 */
export function readForm(body: unknown, sets: readonly (readonly string[])[]): FormResult {
  const source: Record<string, unknown> = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  if (body !== undefined && body !== null && typeof body !== 'object') {
    return { ok: false, message: FORM_MSG.unreadableForm };
  }
  const order = Object.keys(source);
  const fields: Fields = {};
  for (const name of order) {
    const value = source[name];
    if (Array.isArray(value)) return { ok: false, message: FORM_MSG.repeated(clip(name)) };
    if (typeof value !== 'string') return { ok: false, message: FORM_MSG.unreadableField(clip(name)) };
    fields[name] = value;
  }
  const known = new Set(sets.flat());
  const unknown = order.find((name) => !known.has(name));
  if (unknown !== undefined) return { ok: false, message: FORM_MSG.unknown(clip(unknown)) };

  const sent = new Set(order);
  const set = sets.findIndex((s) => s.length === sent.size && s.every((name) => sent.has(name)));
  if (set === -1) {
    // Name what is missing from the closest set that holds everything that was sent.
    const candidates = sets.filter((s) => order.every((name) => s.includes(name)));
    const closest = (candidates.length > 0 ? candidates : sets).reduce((a, b) => (b.length < a.length ? b : a));
    const missing = closest.filter((name) => !sent.has(name));
    if (missing.length > 0) return { ok: false, message: FORM_MSG.missing(missing) };
    return { ok: false, message: FORM_MSG.badCombination };
  }
  for (const name of order) {
    if (fields[name]!.length > maxLength(name)) return { ok: false, message: FORM_MSG.tooLong(name) };
  }
  return { ok: true, fields, order, set };
}

/** A field name echoed in a message, cut short so a huge name is not sent back whole. */
function clip(name: string): string {
  return name.length > 40 ? `${name.slice(0, 40)}…` : name;
}

export const DIGITS_ID = /^[0-9]{1,12}$/;
export const PHONE = /^[0-9]{4,20}$/;
export const SALARY = /^[0-9]{0,12}$/;
export const BIRTH_DATE = /^$|^(1[0-2]|[1-9])\/(3[01]|[12][0-9]|[1-9])\/[0-9]{4}$/;

/** A "M/D/YYYY" date that exists in the calendar (no 31 February, no year 0). */
export function isRealDate(text: string): boolean {
  const m = /^([0-9]{1,2})\/([0-9]{1,2})\/([0-9]{4})$/.exec(text);
  if (!m) return false;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year); // years below 100 are not shifted to the 1900s this way
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * What draws nothing: white space (line separators included), format characters (U+200B,
 * U+FEFF…), every default-ignorable code point (the Hangul fillers U+115F, U+1160, U+3164,
 * U+FFA0, the grapheme joiner U+034F, the variation selectors…), the blank Braille pattern
 * U+2800, and combining marks, which have nothing to sit on once the rest is gone.
 */
const DRAWS_NOTHING = /[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}\p{M}\u2800]/gu;

/**
 * A date of birth someone alive could have: from 1 January 1900 to today (a day of slack
 * for the time zones). Conservative on purpose: no minimum age is imposed.
 */
export function isPlausibleBirthDate(text: string, now = new Date()): boolean {
  const [month, day, year] = text.split('/').map(Number) as [number, number, number];
  return year >= EARLIEST_BIRTH_YEAR && Date.UTC(year, month - 1, day) <= now.getTime() + 86_400_000;
}

/** Blank: nothing visible left once what draws nothing is taken out. */
export function isBlank(text: string): boolean {
  return text.replace(DRAWS_NOTHING, '') === '';
}

/**
 * Control characters, the line and paragraph separators, and the bidirectional controls,
 * which reorder the text around them. `lineBreaks` lets LF and CR through, for the
 * multi-line skills text.
 */
const UNSAFE = /[\p{Cc}\u2028\u2029\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
const UNSAFE_BUT_LINE_BREAKS = /[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F-\u009F\u2028\u2029\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

export function hasUnsafeCharacters(text: string, lineBreaks = false): boolean {
  return (lineBreaks ? UNSAFE_BUT_LINE_BREAKS : UNSAFE).test(text);
}

/** Fields whose text may hold line breaks. */
const MULTI_LINE = new Set(['competence']);

/** The refusal for the first of `names` that holds a character refused above; null when none does. */
export function unsafeFieldProblem(fields: Fields, names: readonly string[]): string | null {
  const name = names.find((n) => fields[n] !== undefined && hasUnsafeCharacters(fields[n], MULTI_LINE.has(n)));
  return name === undefined ? null : MSG.unsafeField(name);
}

/** What is wrong with a family name (`family`) or given names: blank or unsafe; null when fine. */
export function nameProblem(text: string, part: 'family' | 'given'): string | null {
  if (isBlank(text)) return part === 'family' ? MSG.emptyName : MSG.emptyGiven;
  if (hasUnsafeCharacters(text)) return part === 'family' ? MSG.unsafeName : MSG.unsafeGiven;
  return null;
}
