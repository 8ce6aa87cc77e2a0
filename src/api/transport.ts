import { fail, ok, Result } from '../lib/result';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** What came back, before any decoding. */
export interface RawReply {
  status: number;
  contentType: string | null;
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

export async function send(fetchFn: FetchFn, spec: RequestSpec): Promise<Result<RawReply>> {
  const init: RequestInit = { method: spec.method };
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
      const buffer = await response.arrayBuffer();
      return ok({ status: response.status, contentType: response.headers.get('content-type'), bytes: new Uint8Array(buffer) });
    } catch (e) {
      if (timedOut) return fail('timeout', `no answer from ${spec.url} within ${spec.timeoutMs} ms`);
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
