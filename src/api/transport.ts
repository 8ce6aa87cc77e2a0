import { fail, ok, Result } from '../lib/result';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** No reply the app reads comes near this; anything larger is refused before it is decoded. */
export const MAX_REPLY_BYTES = 16 * 1024 * 1024;

/** What came back, before any decoding. */
export interface RawReply {
  status: number;
  contentType: string | null;
  /** The Retry-After header, by which a busy service says its refusal is not about the request. */
  retryAfter?: string | null;
  bytes: Uint8Array;
}

/** Form fields in the order they are sent; values are checked to be texts at run time. */
export type FormFields = readonly (readonly [string, unknown])[];

export interface RequestSpec {
  method: 'GET' | 'POST';
  url: string;
  form?: FormFields;
  /** Ends the request as a failure after this many milliseconds; none when absent. */
  timeoutMs?: number;
  /** Replies longer than this fail; MAX_REPLY_BYTES when absent. */
  maxBytes?: number;
}

/** URL-encoded UTF-8 form body; a value that is not a text fails before anything is sent. */
export function encodeForm(fields: FormFields): Result<string> {
  const parts: string[] = [];
  for (const [name, value] of fields) {
    if (typeof value !== 'string') {
      return fail('invalid-field', `field "${name}" is not a text (${value === null ? 'null' : typeof value})`);
    }
    try {
      parts.push(`${formEscape(name)}=${formEscape(value)}`);
    } catch {
      // encodeURIComponent refuses a lone surrogate: the text has no UTF-8 form.
      return fail('invalid-field', `field "${name}" is not a well-formed text`);
    }
  }
  return ok(parts.join('&'));
}

function formEscape(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()*~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

class TooLarge extends Error {}

/** The body's bytes, given up as soon as it proves longer than the limit. */
async function readBody(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > maxBytes) throw new TooLarge(`the reply declares ${declared} bytes`);
  const reader = response.body?.getReader?.();
  if (!reader) {
    // Without a readable stream (React Native's fetch) the whole body arrives first.
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) throw new TooLarge(`the reply holds ${bytes.length} bytes`);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new TooLarge(`the reply runs past ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

export async function send(fetchFn: FetchFn, spec: RequestSpec): Promise<Result<RawReply>> {
  // No request carries a cookie, on any platform (Android's fetch would send its cookie jar).
  const init: RequestInit = { method: spec.method, credentials: 'omit' };
  if (spec.method === 'POST') {
    const body = encodeForm(spec.form ?? []);
    if (!body.ok) return body;
    init.body = body.value;
    init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
  }
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  if (controller) init.signal = controller.signal;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const work = (async (): Promise<Result<RawReply>> => {
    try {
      const response = await fetchFn(spec.url, init);
      const bytes = await readBody(response, spec.maxBytes ?? MAX_REPLY_BYTES);
      return ok({
        status: response.status,
        contentType: response.headers.get('content-type'),
        retryAfter: response.headers.get('retry-after'),
        bytes,
      });
    } catch (e) {
      if (timedOut) return fail('timeout', `no answer from ${spec.url} within ${spec.timeoutMs} ms`);
      if (e instanceof TooLarge) {
        controller?.abort();
        return fail('too-large', `${spec.method} ${spec.url}: ${e.message}, more than allowed`);
      }
      return fail('network', `${spec.method} ${spec.url} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  })();
  if (spec.timeoutMs === undefined) return work;
  const timeout = new Promise<Result<RawReply>>((resolve) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller?.abort();
      resolve(fail('timeout', `no answer from ${spec.url} within ${spec.timeoutMs} ms`));
    }, spec.timeoutMs);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
