import { createServiceClient, type ServiceClient } from './client';
import { AS_UTF8 } from './replies';
import { MAX_REPLY_BYTES, send, type FetchFn } from './transport';
import type { Result } from '../lib/result';
import { nodeFetch, startScriptedServer, type ScriptedServer } from './testing/scriptedServer';

let service: ScriptedServer;
beforeAll(async () => {
  service = await startScriptedServer();
});
afterAll(() => service.close());
beforeEach(() => {
  service.received.length = 0;
});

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
  const calls: [string, (c: ServiceClient) => Promise<Result<unknown>>, string][] = [
    ['a list', (c) => c.getList('cuisine', AS_UTF8), '/mobile/velda/getCuisine.php'],
    ['the catalogue', (c) => c.loadCategories(), '/mobile/velda/php/load_categories.php'],
  ];
  it.each(calls)('%s ends with the request time-out', async (_name, call, path) => {
    service.script(path, 'hang');
    const started = Date.now();
    expect(kindOf(await call(clientWith(nodeFetch, 300)))).toBe('timeout');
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
    service.script(path, { headers: { 'content-type': 'application/json', ...headers }, body: arrayOfBytes(size) });
    expect(kindOf(await clientWith(nodeFetch).getList('menage', AS_UTF8))).toBe(expected);
  });

  it('refuses a declared length over the cap without reading the body', async () => {
    // The body is far shorter than declared: only the header can have refused it.
    service.script(path, { cutOff: '[]', declaredLength: MAX_REPLY_BYTES + 1, headers: { 'content-type': 'application/json' } });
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
    const at = (n: number) => send(noStream(new Uint8Array(arrayOfBytes(n))), { method: 'GET', url: 'http://x.example/', maxBytes: 64 });
    expect(kindOf(await at(64))).toBe('ok');
    expect(kindOf(await at(65))).toBe('too-large');
  });
});

describe('cookies', () => {
  it('every request, GET or POST, is sent with credentials omitted', async () => {
    const inits: (RequestInit | undefined)[] = [];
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
    expect(inits).toHaveLength(5);
    for (const init of inits) expect(init?.credentials).toBe('omit');
    for (const request of service.received) expect(request.headers).not.toHaveProperty('cookie');
  });
});
