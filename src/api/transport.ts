import { fail, ok, Result } from '../lib/result';

/** What the transport reads of a reply: a fetch Response has it, and so has the XHR path. */
export interface FetchReply {
  status: number;
  headers: { get(name: string): string | null };
  body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface SendInit extends RequestInit {
  /** Called each time bytes go out or come in, where the platform reports it. */
  onProgress?: () => void;
}

export type FetchFn = (input: string, init?: SendInit) => Promise<FetchReply>;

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
  /** Ends the request as a failure once nothing moved for this many milliseconds; none when absent. */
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
async function readBody(response: FetchReply, maxBytes: number, onProgress: () => void): Promise<Uint8Array> {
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
    onProgress();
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
  const init: SendInit = { method: spec.method, credentials: 'omit' };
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
  let settled = false;
  const timeoutFailure = () => fail('timeout', `nothing moved for ${spec.timeoutMs} ms on ${spec.url}`);
  let giveUp: (result: Result<RawReply>) => void = () => undefined;
  const timeout = new Promise<Result<RawReply>>((resolve) => {
    giveUp = resolve;
  });
  // The time-out counts from the last bytes that moved, so that a slow uplink that keeps
  // sending is not cut off halfway through a photo.
  const restartTimer = () => {
    if (spec.timeoutMs === undefined || timedOut || settled) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller?.abort();
      giveUp(timeoutFailure());
    }, spec.timeoutMs);
  };
  init.onProgress = restartTimer;
  restartTimer();
  const work = (async (): Promise<Result<RawReply>> => {
    try {
      const response = await fetchFn(spec.url, init);
      restartTimer();
      const bytes = await readBody(response, spec.maxBytes ?? MAX_REPLY_BYTES, restartTimer);
      return ok({
        status: response.status,
        contentType: response.headers.get('content-type'),
        retryAfter: response.headers.get('retry-after'),
        bytes,
      });
    } catch (e) {
      if (timedOut) return timeoutFailure();
      if (e instanceof TooLarge) {
        controller?.abort();
        return fail('too-large', `${spec.method} ${spec.url}: ${e.message}, more than allowed`);
      }
      return fail('network', `${spec.method} ${spec.url} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  })();
  try {
    return await Promise.race([work, timeout]);
  } finally {
    settled = true;
    clearTimeout(timer);
  }
}

/** Bodies at least this long go by XHR, whose upload progress keeps the time-out from running out mid-photo. */
export const WATCHED_UPLOAD_BYTES = 32 * 1024;

/**
 * fetch over XMLHttpRequest, for the progress events fetch lacks (`upload.onprogress`
 * exists on React Native and in browsers). It resolves once the headers are in, as fetch
 * does, so the size cap can refuse a declared length before the body is read.
 */
export const xhrFetch: FetchFn = (url, init = {}) =>
  new Promise<FetchReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let bodyDone: (bytes: ArrayBuffer) => void = () => undefined;
    let bodyFailed: (error: Error) => void = () => undefined;
    const body = new Promise<ArrayBuffer>((res, rej) => {
      bodyDone = res;
      bodyFailed = rej;
    });
    // Nobody reads the body of a reply refused on its headers.
    body.catch(() => undefined);
    const reply: FetchReply = {
      get status() {
        return xhr.status;
      },
      headers: { get: (name) => xhr.getResponseHeader(name) },
      body: null,
      arrayBuffer: () => body,
    };
    const failed = (message: string) => () => {
      const error = new Error(message);
      reject(error);
      bodyFailed(error);
    };
    xhr.open(init.method ?? 'GET', url);
    // credentials: 'omit'
    xhr.withCredentials = false;
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) xhr.setRequestHeader(name, value);
    const progress = () => init.onProgress?.();
    xhr.upload.onprogress = progress;
    xhr.onprogress = progress;
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= 2) resolve(reply);
    };
    xhr.onload = () => {
      resolve(reply);
      bodyDone(xhr.response instanceof ArrayBuffer ? xhr.response : new ArrayBuffer(0));
    };
    xhr.onerror = failed('network request failed');
    xhr.ontimeout = failed('network request timed out');
    xhr.onabort = failed('aborted');
    init.signal?.addEventListener('abort', () => xhr.abort());
    xhr.send(typeof init.body === 'string' ? init.body : null);
  });

/**
 * The app's fetch: a form post long enough to take a while on a slow uplink goes by XHR,
 * which reports its upload; everything else by the platform's fetch.
 */
export const platformFetch: FetchFn = (url, init) =>
  typeof init?.body === 'string' && init.body.length >= WATCHED_UPLOAD_BYTES && typeof XMLHttpRequest !== 'undefined' ? xhrFetch(url, init) : fetch(url, init);
