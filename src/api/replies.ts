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
