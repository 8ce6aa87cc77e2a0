import { charsetOf, decodeAs, decodeUtf8, isJsonMediaType } from './charset';
import { fail, ok, Result } from '../lib/result';
import type { RawReply } from './transport';
import type { ListingRecord } from '../models/ListingRecord';

/** How a list reply is read: which decoding, and whether the status code must be 200. */
export interface ListReading {
  decoding: 'utf-8' | 'declared';
  requireStatus200: boolean;
}

/** The home screen and the category listings: UTF-8 whatever is declared, any status. */
export const AS_UTF8: ListReading = { decoding: 'utf-8', requireStatus200: false };
/** The drawer screens: the declared charset (ISO-8859-1 when none), any status. */
export const AS_DECLARED: ListReading = { decoding: 'declared', requireStatus200: false };
/** The search lists: the declared charset, status 200 only. */
export const AS_DECLARED_200: ListReading = { decoding: 'declared', requireStatus200: true };

function text(reply: RawReply, decoding: 'utf-8' | 'declared'): Result<string> {
  try {
    return ok(decoding === 'utf-8' ? decodeUtf8(reply.bytes, true) : decodeAs(reply.bytes, charsetOf(reply.contentType)));
  } catch (e) {
    // Whatever the decoder throws, it is this reply that cannot be read.
    return fail('decoding', e instanceof Error ? e.message : String(e), { httpStatus: reply.status });
  }
}

function json(body: string, httpStatus: number): Result<unknown> {
  try {
    return ok(JSON.parse(body) as unknown);
  } catch (e) {
    return fail('json', `reply is not JSON: ${e instanceof Error ? e.message : String(e)}`, { httpStatus });
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A list reply: a top-level array of objects. */
export function readList(reply: RawReply, reading: ListReading): Result<ListingRecord[]> {
  // The search lists look at the status first: an error page under 500 is "Error", whatever it holds.
  if (reading.requireStatus200 && reply.status !== 200) {
    return fail('status', `status ${reply.status}`, { httpStatus: reply.status });
  }
  const body = text(reply, reading.decoding);
  if (!body.ok) return body;
  const value = json(body.value, reply.status);
  if (!value.ok) return value;
  if (!Array.isArray(value.value)) return fail('shape', 'the list reply is not an array', { httpStatus: reply.status });
  for (let i = 0; i < value.value.length; i += 1) {
    if (!isObject(value.value[i])) return fail('shape', `list element ${i} is not an object`, { httpStatus: reply.status });
  }
  return ok(value.value as ListingRecord[]);
}

/** How much of a list reply the first screenful is looked for in: some 150 records of the usual size. */
const HEAD_BYTES = 32 * 1024;
const CLOSE_BRACKET = 0x5d;
const isSpaceByte = (b: number) => b === 0x20 || b === 0x0a || b === 0x0d || b === 0x09;

const skipSpace = (text: string, at: number) => {
  while (at < text.length && isSpaceByte(text.charCodeAt(at))) at += 1;
  return at;
};

/** The index after the object that opens at `from`, or -1 when the text stops before it closes. */
function objectEnd(text: string, from: number): number {
  let depth = 0;
  let inString = false;
  for (let i = from; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // the escaped character, whatever it is
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) depth += 1;
    else if (c === 0x7d || c === CLOSE_BRACKET) {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/**
 * The first `count` records of a list reply, read from its first bytes alone, for a first
 * screenful shown before the whole reply is parsed; undefined whenever they cannot be told
 * apart from there, or the reply fails a check `readList` makes before parsing. Whether the
 * whole reply is a list is `readList`'s to say; a reply that does not even end the way a list
 * does gets no head, so that a reply cut short or followed by an error message is never shown.
 */
export function readListHead(reply: RawReply, reading: ListReading, count: number): ListingRecord[] | undefined {
  const { bytes } = reply;
  // A reply that fits in the first bytes is read whole at once.
  if (bytes.length <= HEAD_BYTES) return undefined;
  if (reading.requireStatus200 && reply.status !== 200) return undefined;
  let last = bytes.length - 1;
  while (last >= 0 && isSpaceByte(bytes[last]!)) last -= 1;
  if (bytes[last] !== CLOSE_BRACKET) return undefined;
  // Cut on a character's first byte (UTF-8 continuation bytes are 10xxxxxx).
  let cut = HEAD_BYTES;
  while (cut > 0 && (bytes[cut]! & 0xc0) === 0x80) cut -= 1;
  const prefix = text({ ...reply, bytes: bytes.subarray(0, cut) }, reading.decoding);
  if (!prefix.ok) return undefined;
  const head = prefix.value;
  let at = skipSpace(head, 0);
  if (head.charCodeAt(at) !== 0x5b) return undefined;
  const from = (at += 1);
  let end = -1;
  for (let read = 0; read < count;) {
    at = skipSpace(head, at);
    if (at >= head.length) break;
    // An empty list needs no head; an element that is no record is for the whole read to refuse.
    if (head.charCodeAt(at) !== 0x7b) return undefined;
    const after = objectEnd(head, at);
    if (after < 0) break; // the first bytes stop inside this record
    end = after;
    read += 1;
    at = skipSpace(head, after);
    if (at >= head.length || head.charCodeAt(at) === CLOSE_BRACKET) break;
    if (head.charCodeAt(at) !== 0x2c) return undefined;
    at += 1;
  }
  if (end < 0) return undefined;
  let records: unknown[];
  try {
    records = JSON.parse(`[${head.slice(from, end)}]`) as unknown[];
  } catch {
    return undefined;
  }
  return records.every(isObject) ? records : undefined;
}

/**
 * The envelope of sign-in, profile updates and registrations: decoded by the declared
 * charset, parsed before the status code is looked at; success needs 200 and "status" "success".
 */
export function readEnvelope(reply: RawReply): Result<Record<string, unknown>> {
  const body = text(reply, 'declared');
  if (!body.ok) return body;
  const value = json(body.value, reply.status);
  if (!value.ok) return value;
  if (!isObject(value.value)) return fail('shape', 'the reply is not an object', { httpStatus: reply.status });
  const status = value.value.status;
  if (reply.status !== 200) {
    return fail('status', `status ${reply.status}`, {
      httpStatus: reply.status,
      ...(typeof status === 'string' ? { serviceStatus: status } : {}),
    });
  }
  if (status !== 'success') {
    return fail('refused', `the service said ${JSON.stringify(status)}`, {
      httpStatus: reply.status,
      ...(typeof status === 'string' ? { serviceStatus: status } : {}),
    });
  }
  return ok(value.value);
}

/** A busy service answers the sign-in with Retry-After under its own 200, or under 429 or 503. */
const BUSY_STATUSES: readonly number[] = [200, 429, 503];
/** Far longer than any message the service writes: a longer "status" is not put in a toast. */
const MAX_SHOWN_STATUS = 300;

/**
 * The sign-in's envelope, read as `readEnvelope` reads it with the failures told apart: only
 * the service's own refusal (200, a JSON object, a text "status" other than "success") stays
 * 'refused', a wrong identifier or password. The same refusal with Retry-After, under 200, 429
 * or 503, is 'busy' and keeps its text for the user; a "status" that is not a text is 'shape'.
 */
export function readSignIn(reply: RawReply): Result<Record<string, unknown>> {
  const read = readEnvelope(reply);
  if (read.ok) return read;
  const { kind, httpStatus, serviceStatus } = read.problem;
  const said = serviceStatus !== undefined && serviceStatus !== 'success' && serviceStatus.trim() !== '' && serviceStatus.length <= MAX_SHOWN_STATUS;
  if ((kind === 'refused' || kind === 'status') && said && reply.retryAfter?.trim() && BUSY_STATUSES.includes(reply.status)) {
    return fail('busy', `the service is busy (status ${reply.status}, Retry-After ${reply.retryAfter})`, { httpStatus, serviceStatus });
  }
  if (kind === 'refused' && serviceStatus === undefined) return fail('shape', 'the reply\'s "status" is not a text', { httpStatus });
  return read;
}

/** The body as lenient UTF-8 (malformed sequences replaced), for the catalogue and the debug log. */
export function lenientText(reply: RawReply): string {
  try {
    return decodeUtf8(reply.bytes, false);
  } catch (e) {
    // Only an engine limit (a string too long to build) gets here; the size cap makes it unlikely.
    return `[unreadable body: ${e instanceof Error ? e.message : String(e)}]`;
  }
}

/**
 * The reply of a deletion or a reservation has no fixed form: any status from 200 to 299 is a
 * success unless the body is a JSON object whose "status" is a text other than "success" (a
 * refusal said in words, as the service says every other refusal).
 */
export function readAcknowledgement(reply: RawReply): Result<void> {
  if (reply.status < 200 || reply.status > 299) return fail('status', `status ${reply.status}`, { httpStatus: reply.status });
  let value: unknown;
  try {
    value = JSON.parse(decodeUtf8(reply.bytes, false)) as unknown;
  } catch {
    return ok(undefined); // an empty or non-JSON body says nothing against it
  }
  const status = isObject(value) ? value.status : undefined;
  if (typeof status === 'string' && status !== 'success') {
    return fail('refused', `the service said ${JSON.stringify(status)}`, { httpStatus: reply.status, serviceStatus: status });
  }
  return ok(undefined);
}

/** The catalogue: lenient UTF-8, a JSON media type, a status from 200 to 299, an object with "categories". */
export function readCatalogue(reply: RawReply): Result<unknown[]> {
  let body: string;
  try {
    body = decodeUtf8(reply.bytes, false);
  } catch (e) {
    // No decoder may throw past its caller: the catalogue would reject with nobody to catch it.
    return fail('decoding', e instanceof Error ? e.message : String(e), { httpStatus: reply.status });
  }
  if (!isJsonMediaType(reply.contentType)) {
    return fail('shape', `catalogue served as "${reply.contentType ?? ''}", not JSON`, { httpStatus: reply.status });
  }
  const value = json(body, reply.status);
  if (!value.ok) return value;
  if (reply.status < 200 || reply.status > 299) return fail('status', `status ${reply.status}`, { httpStatus: reply.status });
  if (!isObject(value.value) || !Array.isArray(value.value.categories)) {
    return fail('shape', 'no "categories" array in the catalogue', { httpStatus: reply.status });
  }
  return ok(value.value.categories);
}
