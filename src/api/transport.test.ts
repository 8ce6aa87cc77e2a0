/*
 * Checks send and the client built on it at the edges: time-outs, the reply size cap, credentials
 * and the choice between fetch and XMLHttpRequest. The first suites talk over real sockets to one
 * scripted loopback server that is started once and shared. The later ones call send directly with
 * hand-made fetch functions or a fake XHR, under a fake clock where time matters. Recorded
 * requests are cleared before each test, but scripted replies stay, so a test must script every
 * path whose answer it depends on.
 */
import { createServiceClient, type ServiceClient } from './client';
import { AS_UTF8 } from './replies';
import { MAX_REPLY_BYTES, platformFetch, send, WATCHED_UPLOAD_BYTES, xhrFetch, type FetchFn, type FetchReply } from './transport';
import type { Result } from '../lib/result';
import { nodeFetch, startScriptedServer, type ScriptedServer } from './testing/scriptedServer';

let service: ScriptedServer;
beforeAll(async () => {
  service = await startScriptedServer();
});
afterAll(() => service.close());
beforeEach(() => {
  // Emptied in place, because the server keeps pushing to this same array; assigning a new one
  // would leave the tests looking at a list that never fills.
  service.received.length = 0;
});

/**
 * All three origins point at the one server, so a script is matched by path alone, whichever
 * origin the client picks.
 */
const clientWith = (fetchFn: FetchFn, requestTimeoutMs = 2000): ServiceClient =>
  createServiceClient(fetchFn, {
    serviceOrigin: service.origin,
    categoriesOrigin: service.origin,
    legacyServiceOrigin: service.origin,
    requestTimeoutMs,
  });

const kindOf = <T>(result: Result<T>) => (result.ok ? 'ok' : result.problem.kind);

/** A JSON array of exactly n bytes: "[", spaces, "]". */
const arrayOfBytes = (n: number) => Buffer.concat([Buffer.from('['), Buffer.alloc(n - 2, 0x20), Buffer.from(']')]);

describe('requests that get no answer', () => {
  // The path must be the one the client really asks for: any other is answered 404 at once instead
  // of hanging.
  const calls: [string, (c: ServiceClient) => Promise<Result<unknown>>, string][] = [
    ['a list', (c) => c.getList('cuisine', AS_UTF8), '/mobile/velda/getCuisine.php'],
    ['the catalogue', (c) => c.loadCategories(), '/mobile/velda/php/load_categories.php'],
  ];
  it.each(calls)('%s ends with the request time-out', async (_name, call, path) => {
    service.script(path, 'hang');
    const started = Date.now();
    expect(kindOf(await call(clientWith(nodeFetch, 300)))).toBe('timeout');
    // The bound equals the helper's default time-out, so the test also fails if the 300 ms passed
    // in is ignored and 2000 ms is used.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('reply size cap', () => {
  const path = '/mobile/velda/getMenage.php';
  it.each([
    ['exactly the cap, with its length declared', MAX_REPLY_BYTES, {}, 'ok'],
    ['one byte over the cap, with its length declared', MAX_REPLY_BYTES + 1, {}, 'too-large'],
    ['exactly the cap, sent in chunks without a length', MAX_REPLY_BYTES, { 'transfer-encoding': 'chunked' }, 'ok'],
    ['one byte over the cap, sent in chunks without a length', MAX_REPLY_BYTES + 1, { 'transfer-encoding': 'chunked' }, 'too-large'],
  ])('%s: %s', async (_name, size, headers, expected) => {
    // The padded array is valid JSON at any size, so the cap alone separates the outcomes:
    // 16,777,216 bytes pass and 16,777,217 fail, since readBody refuses only a total greater than
    // the limit.
    service.script(path, { headers: { 'content-type': 'application/json', ...headers }, body: arrayOfBytes(size) });
    expect(kindOf(await clientWith(nodeFetch).getList('menage', AS_UTF8))).toBe(expected);
  });

  it('refuses a declared length over the cap without reading the body', async () => {
    // The body is far shorter than declared: only the header can have refused it.
    service.script(path, { cutOff: '[]', declaredLength: MAX_REPLY_BYTES + 1, headers: { 'content-type': 'application/json' } });
    // Had the body been read, the socket destroyed after two bytes would have made send report
    // 'network' instead.
    expect(kindOf(await clientWith(nodeFetch).getList('menage', AS_UTF8))).toBe('too-large');
  });

  it('counts the bytes where the platform gives no body stream', async () => {
    const noStream =
      (bytes: Uint8Array): FetchFn =>
      async () =>
        // React Native's fetch: no `body`, the whole buffer at once, no length header.
        ({
          status: 200,
          headers: new Headers({ 'content-type': 'application/json' }),
          body: null,
          arrayBuffer: async () => bytes.buffer,
        }) as unknown as Response;
    // The copy into a new Uint8Array matters: a small Buffer can be a view into a larger shared
    // pool, and its .buffer would then hold far more than n bytes. The copy owns a buffer of
    // exactly n.
    const at = (n: number) => send(noStream(new Uint8Array(arrayOfBytes(n))), { method: 'GET', url: 'http://x.example/', maxBytes: 64 });
    expect(kindOf(await at(64))).toBe('ok');
    expect(kindOf(await at(65))).toBe('too-large');
  });
});

describe('cookies', () => {
  it('every request, GET or POST, is sent with credentials omitted', async () => {
    const inits: (RequestInit | undefined)[] = [];
    // Keeps the init as the transport built it, then lets the real request go out. The calls'
    // results are ignored, since only what was sent counts here.
    const recording: FetchFn = (url, init) => {
      inits.push(init);
      return nodeFetch(url, init);
    };
    service.script('/mobile/velda/php/load_categories.php', { status: 200, body: '{}' });
    const c = clientWith(recording);
    await c.getList('premium', AS_UTF8);
    await c.loadCategories();
    await c.login('0700000001', 'pw');
    await c.sendReservation({ set: 'short', id: '1', service: 'Cuisine', nom_employe: 'A B', id_employeur: '2', nom_employeur: 'C D' });
    await c.deleteAccount('2', 'a@b.example');
    // One request per call. Without this count the loop below would also pass on an empty list,
    // for instance if a call failed before it reached fetch.
    expect(inits).toHaveLength(5);
    for (const init of inits) expect(init?.credentials).toBe('omit');
    for (const request of service.received) expect(request.headers).not.toHaveProperty('cookie');
  });
});

describe('the time-out counts from the last bytes that moved', () => {
  // The fake clock drives Date.now as well as setTimeout, so elapsed times come out exact. Real
  // timers must come back afterwards for tests that use the real server.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const REPLY: FetchReply = {
    status: 200,
    headers: new Headers({ 'content-type': 'application/json' }),
    body: null,
    arrayBuffer: async () => new TextEncoder().encode('{"status":"success"}').buffer,
  };
  /** An upload that reports progress every `everyMs` for `steps` steps, then answers once all went out (never, if `stalls`). */
  const upload =
    (everyMs: number, steps: number, stalls = false): FetchFn =>
    (_url, init) =>
      new Promise((resolve, reject) => {
        // Rejects on abort as fetch does. send sets its timedOut flag before aborting, so this
        // rejection is still reported as a time-out and not as a network failure.
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        let sent = 0;
        const tick = () => {
          sent += 1;
          // This is the callback send put on the init; each call restarts its time-out.
          init?.onProgress?.();
          if (sent < steps) setTimeout(tick, everyMs);
          else if (!stalls) resolve(REPLY);
        };
        setTimeout(tick, everyMs);
      });

  // The first upload ticks 12 times, so it answers at 12 × 800 = 9600 ms, never idle for 1000. The
  // second last moves at 2400 ms and fails at 3400. The third would first tick at 60 s, so the
  // timer started by send itself runs out at 1000.
  it.each([
    // [case, fetch, outcome, when it ends (ms)]
    ['an upload of 10 s that moves every 800 ms, under a 1 s time-out', upload(800, 12), 'ok', 9600],
    ['an upload that stops moving after 3 steps', upload(800, 3, true), 'timeout', 3 * 800 + 1000],
    ['no progress reported at all, no answer', upload(60_000, 1), 'timeout', 1000],
  ])('%s', async (_name, fetchFn, outcome, endsAt) => {
    const started = Date.now();
    let ended = -1;
    // The end is noted inside then, at the fake time it happens; read after the 20 s advance
    // below, it would be 20,000 in every case.
    const result = send(fetchFn, { method: 'POST', url: 'http://x.example/', form: [['image', 'A'.repeat(64)]], timeoutMs: 1000 }).then((r) => {
      ended = Date.now() - started;
      return r;
    });
    await jest.advanceTimersByTimeAsync(20_000);
    expect(kindOf(await result)).toBe(outcome);
    expect(ended).toBe(endsAt);
  });
});

/** Stands in for XMLHttpRequest: records what was asked and lets the test play the events. */
class FakeXhr {
  /**
   * xhrFetch creates the instance itself, so this is how a test gets hold of it.
   */
  static last: FakeXhr;
  opened: [string, string] = ['', ''];
  headers: Record<string, string> = {};
  sent: unknown;
  /**
   * Starts as true, unlike a real XHR, so that a test can tell xhrFetch really set it to false.
   */
  withCredentials = true;
  responseType = '';
  readyState = 0;
  status = 0;
  response: unknown = null;
  aborted = false;
  replyHeaders: Record<string, string> = {};
  upload: { onprogress: (() => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string) {
    // Names are looked up in lower case, so the keys given to answer must be lower case.
    return this.replyHeaders[name.toLowerCase()] ?? null;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    // Fires the handler as a real abort does, which makes xhrFetch reject.
    this.onabort?.();
  }
  /**
   * Plays a whole reply in the order a browser would: headers at state 2, where xhrFetch resolves,
   * then progress, then the body. It all runs synchronously, so send reads the reply only after
   * the last event.
   */
  answer(status: number, headers: Record<string, string>, body: string) {
    this.status = status;
    this.replyHeaders = headers;
    this.readyState = 2;
    this.onreadystatechange?.();
    this.onprogress?.();
    this.readyState = 4;
    this.response = new TextEncoder().encode(body).buffer;
    this.onload?.();
  }
}

describe('form posts over XMLHttpRequest', () => {
  const realXhr = globalThis.XMLHttpRequest;
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    globalThis.XMLHttpRequest = realXhr;
    globalThis.fetch = realFetch;
    jest.useRealTimers();
  });

  const photoForm = (bytes: number) => [['email', 'a@b.example'] as const, ['image', 'A'.repeat(bytes)] as const];

  it('sends the form without cookies, reports the upload as it goes, and reads the reply as fetch would', async () => {
    jest.useFakeTimers();
    const result = send(xhrFetch, { method: 'POST', url: 'http://x.example/up', form: photoForm(100), timeoutMs: 1000 });
    // Already set, because send runs synchronously up to the fetch call and xhrFetch creates its
    // XHR at once.
    const xhr = FakeXhr.last;
    expect(xhr.opened).toEqual(['POST', 'http://x.example/up']);
    expect(xhr.withCredentials).toBe(false);
    expect(xhr.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });
    expect(xhr.sent).toBe(`email=a%40b.example&image=${'A'.repeat(100)}`);
    // Six seconds of upload under a one-second time-out: it keeps moving, so it goes on.
    for (let i = 0; i < 12; i += 1) {
      await jest.advanceTimersByTimeAsync(500);
      xhr.upload.onprogress?.();
    }
    xhr.answer(200, { 'content-type': 'application/json; charset=utf-8' }, '{"status":"success"}');
    const reply = await result;
    // A failed result makes the left side false, which cannot equal the expected object.
    expect(reply.ok && { status: reply.value.status, contentType: reply.value.contentType, text: new TextDecoder().decode(reply.value.bytes) }).toEqual({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      text: '{"status":"success"}',
    });
  });

  // A stall is aborted by the timer at 1000 ms, within the 1500 ms advanced below, and an
  // oversized reply by send once it sees the header. After a connection error there is nothing
  // left to abort.
  it.each([
    ['the upload stalls', (xhr: FakeXhr) => void xhr, 'timeout', true],
    ['the connection fails', (xhr: FakeXhr) => xhr.onerror?.(), 'network', false],
    ['the reply declares more than the cap', (xhr: FakeXhr) => xhr.answer(200, { 'content-length': String(MAX_REPLY_BYTES + 1) }, '[]'), 'too-large', true],
  ])('%s: the failure it gives, and whether the request is aborted', async (_name, play, kind, aborts) => {
    jest.useFakeTimers();
    const result = send(xhrFetch, { method: 'POST', url: 'http://x.example/up', form: photoForm(10), timeoutMs: 1000 });
    const xhr = FakeXhr.last;
    xhr.upload.onprogress?.();
    play(xhr);
    await jest.advanceTimersByTimeAsync(1500);
    expect(kindOf(await result)).toBe(kind);
    expect(xhr.aborted).toBe(aborts);
  });

  // The length compared is that of the encoded body, so "image=" adds 6: 32,774 characters reach
  // the 32,768 threshold, while 106 do not.
  it.each([
    ['a photo-sized form post goes by XHR', WATCHED_UPLOAD_BYTES, 'xhr'],
    ['a short form post goes by fetch', 100, 'fetch'],
  ])('%s', async (_name, bytes, expected) => {
    const fetchStub = jest.fn(async () => REPLY_OK);
    globalThis.fetch = fetchStub as unknown as typeof fetch;
    // Forgets the XHR of an earlier test, so if none is created now, the answer call below throws
    // instead of playing to the old one.
    FakeXhr.last = undefined as unknown as FakeXhr;
    const result = send(platformFetch, { method: 'POST', url: 'http://x.example/up', form: [['image', 'A'.repeat(bytes)]] });
    if (expected === 'xhr') FakeXhr.last.answer(200, {}, '{}');
    expect(kindOf(await result)).toBe('ok');
    expect(fetchStub).toHaveBeenCalledTimes(expected === 'fetch' ? 1 : 0);
  });
});

/**
 * Declared below its use, which works because test bodies run after the whole module has loaded; a
 * describe body could not read it.
 */
const REPLY_OK: FetchReply = { status: 200, headers: new Headers(), body: null, arrayBuffer: async () => new ArrayBuffer(0) };
