/*
 * Exercises the service client over real HTTP against three scripted servers, one for each
 * configured origin. A test scripts a reply for a path, calls a client method, then checks the
 * returned Result, the request the server recorded, or both. Failures are expected as values
 * carrying a problem kind, so the tables mostly pair one reply with one kind, and together they
 * pin down which check wins when a reply is wrong in several ways. The servers live for the whole
 * run, while their recorded requests and the client are renewed before each test. Constants such
 * as WORKER stand below suites that use them, which works because they are read inside callbacks
 * that run later.
 */
import { createServiceClient, LIST_PATHS, type ListName, type ProfileChange, type ServiceClient } from './client';
import { debugLog } from '../lib/debugLog';
import { AS_DECLARED, AS_DECLARED_200, AS_UTF8, type ListReading } from './replies';
import type { ProblemKind, Result } from '../lib/result';
import { busyJson, json, nodeFetch, refusedOrigin, startScriptedServer, type Scripted, type ScriptedServer } from './testing/scriptedServer';

/**
 * The same text gives different bytes here and in utf8: "é" is the single byte E9 in Latin-1 but
 * the pair C3 A9 in UTF-8. The charset cases depend on that difference.
 */
const latin1 = (text: string) => Buffer.from(text, 'latin1');
const utf8 = (text: string) => Buffer.from(text, 'utf8');
/**
 * The content type goes out exactly as written, so a reply has a charset parameter only when the
 * caller spells one out. That lets a case declare one charset and send bytes in another.
 */
const withType = (body: Uint8Array | string, contentType: string, status = 200): Scripted => ({
  status,
  headers: { 'content-type': contentType },
  body,
});

/**
 * The accented letters make a wrong decoding visible: UTF-8 bytes read as Latin-1 turn "Kouamé"
 * into "KouamÃ©", while plain ASCII text would look the same either way.
 */
const ACCENTED = '[{"id":"7","title":"Kouamé","price":"Hélène Françoise"}]';
const HTML_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * These are filled in by the hooks below and are undefined while the suites are being collected,
 * so tables must reach them through functions rather than read them directly.
 */
let service: ScriptedServer;
let categories: ScriptedServer;
let legacy: ScriptedServer;
let client: ServiceClient;

/**
 * Reads the server origins at the moment of the call, so it must run after beforeAll. An override
 * replaces a single setting: a test can point the main service at a dead origin or shorten the
 * 2000 ms time-out and keep everything else.
 */
function makeClient(overrides: { serviceOrigin?: string; requestTimeoutMs?: number } = {}): ServiceClient {
  return createServiceClient(nodeFetch, {
    serviceOrigin: overrides.serviceOrigin ?? service.origin,
    categoriesOrigin: categories.origin,
    legacyServiceOrigin: legacy.origin,
    requestTimeoutMs: overrides.requestTimeoutMs ?? 2000,
  });
}

/**
 * Throws on a success, printing the value, so a call that unexpectedly works fails the test with a
 * readable message and the caller can go straight to the problem's fields.
 */
function problemOf<T>(result: Result<T>) {
  if (result.ok) throw new Error(`expected a failure, got ${JSON.stringify(result.value)}`);
  return result.problem;
}
/**
 * The counterpart of problemOf: a failure throws with its kind and message, which tells more than
 * a mismatch on an undefined value.
 */
function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected success, got ${result.problem.kind}: ${result.problem.message}`);
  return result.value;
}

beforeAll(async () => {
  [service, categories, legacy] = await Promise.all([startScriptedServer(), startScriptedServer(), startScriptedServer()]);
});
afterAll(() => Promise.all([service.close(), categories.close(), legacy.close()]));
beforeEach(() => {
  // Empties each array in place, so the server goes on recording into the same one. Without this,
  // the checks for exactly one request, or for none, would count requests left by earlier tests.
  for (const s of [service, categories, legacy]) s.received.length = 0;
  client = makeClient();
});

describe('GET requests', () => {
  // One test is generated per entry of LIST_PATHS, so a new list is covered as soon as it is added
  // there. The cast is needed because Object.entries widens the keys to string.
  it.each(Object.entries(LIST_PATHS) as [ListName, string][])('list %s is a bare GET of %s', async (name, path) => {
    service.script(path, json([]));
    expect(valueOf(await client.getList(name, AS_UTF8))).toEqual([]);
    expect(service.received).toHaveLength(1);
    const [request] = service.received;
    expect(request).toMatchObject({ method: 'GET', path });
    // A list request must carry no body and no identity: no cookie, no authorization header, and
    // no content type, since there is nothing to describe.
    expect(request!.body).toHaveLength(0);
    expect(request!.headers).not.toHaveProperty('cookie');
    expect(request!.headers).not.toHaveProperty('authorization');
    expect(request!.headers).not.toHaveProperty('content-type');
  });
});

describe('list replies', () => {
  const path = LIST_PATHS.premium;
  // The last element decides how a case is judged: an object means success and is matched against
  // the first record, a string names the expected kind of problem.
  type Case = [string, Scripted, ListReading, { title: string } | ProblemKind];
  // AS_UTF8 ignores the declared charset; the declared readings follow it and take Latin-1 when it
  // is missing or unknown. AS_DECLARED_200 also checks the status, and does so before decoding, so
  // undecodable bytes under 500 give "status". After that come decoding, JSON and shape in turn.
  // The HTML page under 502 therefore fails as "json" where no status is checked and as "status"
  // where it is. A body shorter than its declared length counts as "network", not as bad JSON.
  const cases: Case[] = [
    ['UTF-8 without a charset, read as UTF-8', withType(utf8(ACCENTED), 'application/json'), AS_UTF8, { title: 'Kouamé' }],
    ['UTF-8 without a charset, read by the declared charset (Latin-1)', withType(utf8(ACCENTED), 'application/json'), AS_DECLARED, { title: 'KouamÃ©' }],
    ['UTF-8 declared as utf-8, read by the declared charset', withType(utf8(ACCENTED), 'application/json; charset=UTF-8'), AS_DECLARED, { title: 'Kouamé' }],
    ['Latin-1 declared, read by the declared charset', withType(latin1(ACCENTED), 'application/json; charset=ISO-8859-1'), AS_DECLARED, { title: 'Kouamé' }],
    ['Latin-1 without a charset, read by the declared charset', withType(latin1(ACCENTED), 'application/json'), AS_DECLARED, { title: 'Kouamé' }],
    ['an unknown charset falls back to Latin-1', withType(latin1(ACCENTED), 'application/json; charset=windows-1252'), AS_DECLARED_200, { title: 'Kouamé' }],
    ['Latin-1 read as UTF-8 is malformed', withType(latin1(ACCENTED), 'application/json; charset=ISO-8859-1'), AS_UTF8, 'decoding'],
    [
      'invalid UTF-8 declared as utf-8',
      withType(Buffer.from([0x5b, 0x22, 0xc3, 0x28, 0x22, 0x5d]), 'application/json; charset=utf-8'),
      AS_DECLARED,
      'decoding',
    ],
    ['an accented byte declared as US-ASCII', withType(latin1(ACCENTED), 'application/json; charset=us-ascii'), AS_DECLARED, 'decoding'],
    [
      'a JSON array under status 500 is shown by the screens that check no status',
      withType(utf8(ACCENTED), 'application/json', 500),
      AS_UTF8,
      { title: 'Kouamé' },
    ],
    ['a JSON array under status 500 fails for the search lists', withType(utf8(ACCENTED), 'application/json', 500), AS_DECLARED_200, 'status'],
    ['an HTML error page', withType(HTML_PAGE, 'text/html', 502), AS_UTF8, 'json'],
    ['an HTML error page where status is checked fails on its status, unread', withType(HTML_PAGE, 'text/html', 502), AS_DECLARED_200, 'status'],
    [
      'an undecodable body under 500 where status is checked fails on its status',
      withType(latin1(ACCENTED), 'application/json; charset=us-ascii', 500),
      AS_DECLARED_200,
      'status',
    ],
    ['an empty body', withType('', 'application/json'), AS_DECLARED, 'json'],
    ['a top-level object', json({ data: [{ title: 'Kouamé' }] }), AS_UTF8, 'shape'],
    ['an element that is not an object', json([{ title: 'Kouamé' }, 'Kouamé']), AS_DECLARED, 'shape'],
    [
      'a body cut off mid-way',
      { cutOff: utf8(ACCENTED.slice(0, 20)), declaredLength: 400, headers: { 'content-type': 'application/json' } },
      AS_UTF8,
      'network',
    ],
  ];
  it.each(cases)('%s', async (_name, reply, reading, expected) => {
    service.script(path, reply);
    const result = await client.getList('premium', reading);
    // Problem kinds are the only plain strings in the last column, so this test is enough to tell
    // failures from successes.
    if (typeof expected === 'string') {
      expect(problemOf(result).kind).toBe(expected);
    } else {
      expect(valueOf(result)[0]).toMatchObject(expected);
    }
  });

  // getList requires every element to be an object but does not check the fields inside: the
  // number 7 and the null come through unchanged. Code that displays a listing must therefore
  // expect values that are not text.
  it('keeps non-text values of a listing for the screens to skip', async () => {
    service.script(path, json([{ id: 7, title: 'Kouamé', salaire: null }]));
    expect(valueOf(await client.getList('premium', AS_UTF8))).toEqual([{ id: 7, title: 'Kouamé', salaire: null }]);
  });

  it('a refused connection is a failure, not a throw', async () => {
    // The client is built after the dead origin is known, because the origin is fixed when the
    // client is created.
    const offline = makeClient({ serviceOrigin: await refusedOrigin() });
    expect(problemOf(await offline.getList('cuisine', AS_UTF8)).kind).toBe('network');
  });
});

describe('a long list shown by its first screenful first', () => {
  const path = LIST_PATHS.menage;
  // Far more records than the head's count of 4, so the first screenful and the whole list are
  // clearly different results. The ids follow the index, which lets a test pick out one record by
  // its text.
  const many = Array.from({ length: 2000 }, (_, i) => ({ id: String(i), title: 'Kouamé', price: 'Hélène' }));

  /** getList with a head that notes what it was shown and lets the read go on once `painted` is called. */
  function withHead() {
    // Each call of show adds one entry, so the length of this array tells how many times a head
    // was delivered, and an empty array means never.
    const shown: unknown[][] = [];
    // Starts as a function that does nothing and is replaced by the promise's resolver once show
    // runs. Calling paint before that moment releases nothing.
    let painted = () => undefined as void;
    const head = {
      count: 4,
      // The returned promise stays pending until paint is called, which is how a test holds
      // getList between the first records and the whole list.
      show: (first: unknown[]) => {
        shown.push(first);
        return new Promise<void>((resolve) => (painted = resolve));
      },
    };
    // paint looks up painted at each call. Returning painted itself would hand out the initial
    // empty function, and the promise made later in show would never resolve.
    return { head, shown, paint: () => painted() };
  }

  it('shows the first records, then gives the whole list once they are painted', async () => {
    service.script(path, json(many));
    const { head, shown, paint } = withHead();
    // Flips once getList has finished. While it is still false after the first records were shown,
    // the whole read is known to be waiting for the paint.
    let settled = false;
    const whole = client.getList('menage', AS_UTF8, head).then((r) => ((settled = true), r));
    // Gives the reply time to arrive and the head to be shown. If the head came later than these
    // 200 ms, the next check would find an empty array and fail.
    await new Promise((r) => setTimeout(r, 200));
    expect(shown).toEqual([many.slice(0, 4)]);
    expect(settled).toBe(false);
    paint();
    // The final value is the complete list with the first four records included, not just the
    // remainder after the head.
    expect(valueOf(await whole)).toEqual(many);
  });

  // The head is skipped in three situations: the list is shorter than the count (3 records against
  // 4), the reply is not an array, or the reading rejects the status. In each of them the result
  // must arrive without paint being called, otherwise the test would hang.
  it.each([
    ['a short list is read whole at once', json(many.slice(0, 3)), AS_UTF8, 'ok'],
    ['a reply that is no list shows nothing', json({ status: 'error' }), AS_UTF8, 'shape'],
    ['a refused status on a search list shows nothing', json(many, 500), AS_DECLARED_200, 'status'],
  ] as const)('%s', async (_name, reply, reading, outcome) => {
    service.script(path, reply);
    const { head, shown } = withHead();
    const result = await client.getList('menage', reading, head);
    expect(shown).toEqual([]);
    expect(result.ok ? 'ok' : result.problem.kind).toBe(outcome);
  });

  // The replacement matches the exact text JSON.stringify gives for the record with id 1500. If
  // the fields of many are renamed or reordered, the search text must change too, or the list
  // stays valid and the expected failure does not come.
  it('a reply whose first records read well but whose whole does not ends as that failure', async () => {
    // The 1,500th element is no record: only the whole read sees it.
    const text = JSON.stringify(many).replace('{"id":"1500","title":"Kouamé","price":"Hélène"}', '7');
    service.script(path, withType(utf8(text), 'application/json'));
    const { head, shown, paint } = withHead();
    const whole = client.getList('menage', AS_UTF8, head);
    // The wait must come before paint. Releasing too early would call the empty function, and the
    // promise created afterwards by show would keep the read waiting for good.
    await new Promise((r) => setTimeout(r, 200));
    paint();
    // The first records were handed over although the call ends in a failure, so a caller that has
    // already displayed them must still handle a problem in the result.
    expect(shown).toHaveLength(1);
    expect(problemOf(await whole).kind).toBe('shape');
  });
});

describe('sign-in', () => {
  const path = '/mobile/velda/php/login_user.php';
  // All values are texts, including the id and the premium flag, because sign-in rejects a record
  // holding any other type. The spaces around the title are deliberate: they must survive, so a
  // trim added anywhere would break the comparison.
  const record = {
    id: '42',
    title: ' Kouassi ',
    price: 'Awa',
    category: 'Ménage',
    formation: '',
    competence: 'Repassage',
    ville: 'Abidjan',
    commune: 'Yopougon',
    contact: '0700000001',
    premium: '0',
    image: '42.jpg',
    email: 'awa@velda.example',
    typeuser: 'employeur',
    role: 'user',
    user_date: '2026-01-01',
  };

  it('builds the record from "data" on 200 and "success", keeping texts exactly', async () => {
    service.script(path, json({ status: 'success', data: record }));
    const admin = valueOf(await client.login('0700000001', 'pw'));
    expect(admin.toJson()).toEqual(record);
  });

  // The same JSON is sent twice, first as Latin-1 with its charset, then as UTF-8 without one. In
  // the second reply the bytes C3 A9 are read one by one and come out as "Ã©"; that is the
  // expected value here, not a slip.
  it('reads a Latin-1 reply by its declared charset, and UTF-8 bytes without a charset as Latin-1', async () => {
    const body = JSON.stringify({ status: 'success', data: { ...record, title: 'Kouamé' } });
    service.script(path, withType(latin1(body), 'application/json; charset=iso-8859-1'));
    expect(valueOf(await client.login('1', 'p')).title).toBe('Kouamé');
    service.script(path, withType(utf8(body), 'application/json'));
    expect(valueOf(await client.login('1', 'p')).title).toBe('KouamÃ©');
  });

  // The fourth element is the service's own "status" text; undefined here means it is not checked.
  // For sign-in the body is parsed before the status is judged: an HTML page under 500 gives
  // "json", while a JSON object under 500 gives "status" and keeps its text, even when that text
  // is "success".
  const failures: [string, Scripted, ProblemKind, string | undefined][] = [
    ['200 with "status" "error" and a record', json({ status: 'error', data: record }), 'refused', 'error'],
    ['500 with "status" "success"', json({ status: 'success', data: record }, 500), 'status', 'success'],
    ['an HTML error page', withType(HTML_PAGE, 'text/html', 500), 'json', undefined],
    ['a top-level array', json([{ status: 'success', data: record }]), 'shape', undefined],
    ['no "data"', json({ status: 'success' }), 'shape', undefined],
    ['"data" that is a text', json({ status: 'success', data: 'awa' }), 'shape', undefined],
    ['"data" holding a number', json({ status: 'success', data: { ...record, id: 42 } }), 'shape', undefined],
    ['"data" holding a boolean', json({ status: 'success', data: { ...record, premium: true } }), 'shape', undefined],
    ['a body cut off mid-way', { cutOff: '{"status":"succ', declaredLength: 300, headers: { 'content-type': 'application/json' } }, 'network', undefined],
  ];
  it.each(failures)('%s is a failure', async (_name, reply, kind, serviceStatus) => {
    service.script(path, reply);
    const problem = problemOf(await client.login('0700000001', 'pw'));
    expect(problem.kind).toBe(kind);
    if (serviceStatus !== undefined) expect(problem.serviceStatus).toBe(serviceStatus);
  });

  // Only the service's own refusal is a wrong password; a busy service keeps its words for the user.
  const BAD_LOGIN = 'Numéro de téléphone ou mot de passe incorrect.';
  const BUSY = 'Trop de demandes : veuillez réessayer dans quelques minutes.';
  // "busy" needs several things at once: a status of 200, 429 or 503, a Retry-After value, and a
  // "status" text that is neither "success" nor too long to show, as 301 characters already is.
  // When one of these is lacking the reply falls back to "status", and an HTML page still gives
  // "json". The oversized body holds 16,777,217 spaces, so without the size limit it would be
  // reported as "json" instead of "too-large".
  const told: [string, Scripted, ProblemKind, string | undefined][] = [
    [
      "the service's refusal, in its own Latin-1 words",
      withType(latin1(JSON.stringify({ status: BAD_LOGIN })), 'application/json; charset=iso-8859-1'),
      'refused',
      BAD_LOGIN,
    ],
    ['500 and a French "status"', json({ status: 'Erreur interne du service.' }, 500), 'status', 'Erreur interne du service.'],
    ['400 and a French "status"', json({ status: 'Requête invalide.' }, 400), 'status', 'Requête invalide.'],
    ['502 with an empty body', withType('', 'text/html', 502), 'json', undefined],
    ['200 and an empty body', withType('', 'application/json'), 'json', undefined],
    [
      'a malformed UTF-8 sequence under a declared utf-8',
      withType(Buffer.from('{"status":"\xc3\x28"}', 'latin1'), 'application/json; charset=utf-8'),
      'decoding',
      undefined,
    ],
    ['a reply one byte over 16 MB', withType(Buffer.alloc(16 * 1024 * 1024 + 1, 0x20), 'application/json'), 'too-large', undefined],
    ['an object without "status"', json({ data: record }), 'shape', undefined],
    ['"status" null beside a record', json({ status: null, data: record }), 'shape', undefined],
    ['"status" a number', json({ status: 0 }), 'shape', undefined],
    ['a bare JSON text', json('success'), 'shape', undefined],
    ['429, Retry-After and a French "status"', busyJson({ status: BUSY }, 429), 'busy', BUSY],
    [
      '503, Retry-After and a French "status"',
      busyJson({ status: 'Service en maintenance.' }, 503, 'Wed, 21 Oct 2026 07:28:00 GMT'),
      'busy',
      'Service en maintenance.',
    ],
    ['200, Retry-After and a French "status", as the rate limit answers', busyJson({ status: BUSY }, 200), 'busy', BUSY],
    ['429 and a French "status" without Retry-After', json({ status: BUSY }, 429), 'status', BUSY],
    [
      '503 and Retry-After over an HTML page',
      { status: 503, headers: { 'content-type': 'text/html', 'retry-after': '60' }, body: HTML_PAGE },
      'json',
      undefined,
    ],
    ['500, Retry-After and a French "status"', busyJson({ status: BUSY }, 500), 'status', BUSY],
    ['429, Retry-After and "success"', busyJson({ status: 'success', data: record }, 429), 'status', 'success'],
    ['429, Retry-After and a "status" too long to show', busyJson({ status: 'x'.repeat(301) }, 429), 'status', 'x'.repeat(301)],
    ['429, an empty Retry-After and a French "status"', busyJson({ status: BUSY }, 429, ''), 'status', BUSY],
  ];
  it.each(told)('%s is told apart', async (_name, reply, kind, serviceStatus) => {
    service.script(path, reply);
    const problem = problemOf(await client.login('0700000001', 'pw'));
    expect(problem.kind).toBe(kind);
    // Unlike the previous table, undefined is checked here as well: when no text "status" could be
    // read from the body, the problem must not carry one.
    expect(problem.serviceStatus).toBe(serviceStatus);
  });

  it('times out after the request time-out when no answer comes', async () => {
    service.script(path, 'hang');
    // Only this client has the short time-out; the shared one would keep the test waiting for 2000
    // ms.
    const quick = makeClient({ requestTimeoutMs: 300 });
    const started = Date.now();
    expect(problemOf(await quick.login('0700000001', 'pw')).kind).toBe('timeout');
    // The bound lies 50 ms under the 300 ms time-out, which leaves room for timer and clock
    // rounding but still catches a call that gives up at once.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    // Exactly one request: a sign-in that times out is not sent again.
    expect(service.received).toHaveLength(1);
  });

  it('a refused connection is a failure', async () => {
    const offline = makeClient({ serviceOrigin: await refusedOrigin() });
    expect(problemOf(await offline.login('0700000001', 'pw')).kind).toBe('network');
  });
});

describe('envelope endpoints other than sign-in', () => {
  // Each call is wrapped in a function because this table is built before WORKER and EMPLOYER are
  // initialised. Naming them directly in the rows would throw while the file loads.
  const calls: [string, string, (c: ServiceClient) => Promise<Result<void>>][] = [
    ['profile update', '/mobile/velda/php/update_profile.php', (c) => c.updateProfile('awa@velda.example', { newname: 'Koné' })],
    ['worker registration', '/mobile/velda/php/new_user.php', (c) => c.registerWorker(WORKER)],
    ['employer registration', '/mobile/velda/php/new_user_emp.php', (c) => c.registerEmployer(EMPLOYER)],
  ];
  // A refusal is a 200 whose "status" is a text other than "success", and that text must reach the
  // caller with its accents intact. An undefined last element leaves the text unchecked.
  const replies: [string, Scripted, ProblemKind | 'ok', string | undefined][] = [
    ['200 and "success"', json({ status: 'success' }), 'ok', undefined],
    [
      '200 and a refusal, whose text is kept for the toast',
      withType(latin1('{"status":"Numéro déjà utilisé"}'), 'application/json; charset=iso-8859-1'),
      'refused',
      'Numéro déjà utilisé',
    ],
    ['500 and "success"', json({ status: 'success' }, 500), 'status', undefined],
    ['an HTML error page', withType(HTML_PAGE, 'text/html', 200), 'json', undefined],
  ];
  // Crosses every endpoint with every reply, 3 by 4, giving 12 tests. A new row in either table is
  // combined with all rows of the other.
  const table = calls.flatMap(([name, path, call]) =>
    replies.map(([reply, scripted, expected, text]) => [`${name}: ${reply}`, path, call, scripted, expected, text] as const),
  );
  it.each(table)('%s', async (_name, path, call, scripted, expected, text) => {
    service.script(path, scripted);
    const result = await call(client);
    if (expected === 'ok') {
      // Success carries no data. toEqual treats an undefined property like an absent one, so this
      // also passes if value is left out.
      expect(result).toEqual({ ok: true, value: undefined });
    } else {
      const problem = problemOf(result);
      expect(problem.kind).toBe(expected);
      if (text !== undefined) expect(problem.serviceStatus).toBe(text);
    }
  });
});

/**
 * The values contain spaces, accents and the characters &, @, /, + and =, which all need encoding
 * in a form body. The expected registration bodies further down spell these values out, so a
 * change here must be repeated there.
 */
const WORKER = {
  nom: 'Koné',
  prenom: 'Awa Marie',
  numero: '0700000001',
  type: 'Ménage',
  type2: 'Nounou',
  type3: 'Aucun',
  formation: 'BEPC',
  competence: 'Repassage & cuisine',
  ville: 'Abidjan',
  salaire: '60000',
  commune: 'Cocody',
  password: 'p@ss word',
  image: '/9j/4A+Q==',
  dateNaiss: '1990-05-04',
};
/**
 * The underscored names exist just to take two fields out of the rest object: an employer is
 * registered with the worker's fields minus formation and dateNaiss.
 */
const { formation: _formation, dateNaiss: _dateNaiss, ...EMPLOYER } = WORKER;

const USER = { id_employeur: '42', email: 'awa@velda.example', nom_employeur: 'Kouassi Awa' };
const LISTING = { id: '7', service: 'Ménage & Cuisine', nom_employe: 'Kouamé Hélène' };

describe('form bodies, byte for byte', () => {
  // Spaces become "+", a real "+" becomes %2B, and "é" becomes %C3%A9, its two UTF-8 bytes. Field
  // order is part of the check and is not simply that of the argument: salaire is passed after
  // nom_employe but sent before it. The short and older reservations receive the whole USER
  // object, yet their bodies must leave out the email.
  const cases: [string, ServerKey, string, (c: ServiceClient) => Promise<unknown>, string][] = [
    ['sign-in', 'service', '/mobile/velda/php/login_user.php', (c) => c.login('0700000001', ' sécret&=+ '), 'email=0700000001&password=+s%C3%A9cret%26%3D%2B+'],
    [
      'full reservation',
      'service',
      '/mobile/velda/reservation.php',
      (c) => c.sendReservation({ set: 'full', ...LISTING, salaire: '60000', ...USER }),
      'id=7&service=M%C3%A9nage+%26+Cuisine&salaire=60000&nom_employe=Kouam%C3%A9+H%C3%A9l%C3%A8ne&id_employeur=42&email=awa%40velda.example&nom_employeur=Kouassi+Awa',
    ],
    [
      'short reservation',
      'service',
      '/mobile/velda/reservation.php',
      (c) => c.sendReservation({ set: 'short', ...LISTING, ...USER }),
      'id=7&service=M%C3%A9nage+%26+Cuisine&nom_employe=Kouam%C3%A9+H%C3%A9l%C3%A8ne&id_employeur=42&nom_employeur=Kouassi+Awa',
    ],
    [
      'older service reservation',
      'legacy',
      '/zorvik/mobile/reservation.php',
      (c) => c.sendLegacyReservation({ ...LISTING, ...USER }),
      'id=7&service=M%C3%A9nage+%26+Cuisine&nom_employe=Kouam%C3%A9+H%C3%A9l%C3%A8ne&id_employeur=42&nom_employeur=Kouassi+Awa',
    ],
    [
      'name change',
      'service',
      '/mobile/velda/php/update_profile.php',
      (c) => c.updateProfile('awa@velda.example', { newname: 'Koné' }),
      'email=awa%40velda.example&newname=Kon%C3%A9',
    ],
    [
      'phone change',
      'service',
      '/mobile/velda/php/update_profile.php',
      (c) => c.updateProfile('awa@velda.example', { newphone: '0700000002' }),
      'email=awa%40velda.example&newphone=0700000002',
    ],
    [
      'photo change',
      'service',
      '/mobile/velda/php/update_profile.php',
      (c) => c.updateProfile('awa@velda.example', { image: '/9j/4A+Q==' }),
      'email=awa%40velda.example&image=%2F9j%2F4A%2BQ%3D%3D',
    ],
    [
      'worker registration',
      'service',
      '/mobile/velda/php/new_user.php',
      (c) => c.registerWorker(WORKER),
      'nom=Kon%C3%A9&prenom=Awa+Marie&numero=0700000001&type=M%C3%A9nage&type2=Nounou&type3=Aucun&formation=BEPC&competence=Repassage+%26+cuisine&ville=Abidjan&salaire=60000&commune=Cocody&password=p%40ss+word&image=%2F9j%2F4A%2BQ%3D%3D&dateNaiss=1990-05-04',
    ],
    [
      'employer registration',
      'service',
      '/mobile/velda/php/new_user_emp.php',
      (c) => c.registerEmployer(EMPLOYER),
      'nom=Kon%C3%A9&prenom=Awa+Marie&numero=0700000001&type=M%C3%A9nage&type2=Nounou&type3=Aucun&competence=Repassage+%26+cuisine&ville=Abidjan&salaire=60000&commune=Cocody&password=p%40ss+word&image=%2F9j%2F4A%2BQ%3D%3D',
    ],
    [
      'account deletion',
      'service',
      '/mobile/velda/php/AccountDeletion.php',
      (c) => c.deleteAccount('42', 'awa@velda.example'),
      'id=42&email=awa%40velda.example',
    ],
  ];
  it.each(cases)('%s', async (_name, server, path, call, body) => {
    // Looked up while the test runs, when beforeAll has already started the servers.
    const target = servers()[server];
    target.script(path, json({ status: 'success' }));
    await call(client);
    // The outcome of the call is not looked at; what counts is that one request reached the
    // expected server. A reservation sent to the wrong origin would leave this array empty.
    expect(target.received).toHaveLength(1);
    const [request] = target.received;
    expect(request).toMatchObject({ method: 'POST', path });
    // Accepts the form type with or without a utf-8 charset parameter, since a fetch
    // implementation may add one by itself.
    expect(request!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded(;\s*charset=utf-8)?$/i);
    // Latin-1 maps each byte to one character, so a byte that was sent unencoded would show up as
    // a difference instead of being merged or replaced.
    expect(request!.body.toString('latin1')).toBe(body);
  });
});

type ServerKey = 'service' | 'legacy';
/**
 * A function rather than a constant: the variables get their values in beforeAll, and an object
 * built at load time would hold undefined for both.
 */
const servers = (): Record<ServerKey, ScriptedServer> => ({ service, legacy });

describe('a field that is not a well-formed text fails before anything is sent', () => {
  const cases: [string, (c: ServiceClient) => Promise<Result<void>>][] = [
    ['a numeric listing id', (c) => c.sendReservation({ set: 'full', ...LISTING, id: 7, salaire: '60000', ...USER })],
    ['a null salary', (c) => c.sendReservation({ set: 'full', ...LISTING, salaire: null, ...USER })],
    ['a missing employer name', (c) => c.sendReservation({ set: 'short', ...LISTING, ...USER, nom_employeur: undefined })],
    ['a numeric id on the older service', (c) => c.sendLegacyReservation({ ...LISTING, ...USER, id_employeur: 42 })],
    ['a numeric account id', (c) => c.deleteAccount(42, 'awa@velda.example')],
    ['a lone surrogate in a new name', (c) => c.updateProfile('awa@velda.example', { newname: 'Kon\uD800' })],
    ['two changes in one profile update', (c) => c.updateProfile('awa@velda.example', { newname: 'Koné', newphone: '1' } as unknown as ProfileChange)],
    ['a registration with a field left out', (c) => c.registerWorker({ ...WORKER, dateNaiss: undefined } as unknown as typeof WORKER)],
  ];
  it.each(cases)('%s', async (_name, call) => {
    expect(problemOf(await call(client)).kind).toBe('invalid-field');
    // Both servers are checked because one row goes to the older service. The problem must be
    // found before sending, so not even a partial form may arrive.
    expect(service.received).toHaveLength(0);
    expect(legacy.received).toHaveLength(0);
  });
});

describe('reservations: delivered on a 2xx unless the body refuses in words', () => {
  const path = '/mobile/velda/reservation.php';
  const send = (c: ServiceClient) => c.sendReservation({ set: 'short', ...LISTING, ...USER });
  // Any 2xx counts as delivered, from 200 to 299, even when the body is no JSON, is an array or
  // lacks "status". Only a text "status" other than "success" turns a 2xx into a refusal. Outside
  // that range the body cannot rescue the result: "success" under 404 or 500 is still a failure.
  it.each([
    [200, 'not JSON at all', true, null],
    [200, '{"status":"success"}', true, null],
    [200, '{"message":"merci"}', true, null],
    [200, '[1,2]', true, null],
    [204, '', true, null],
    [299, '', true, null],
    // The service's own refusals (too many requests, a malformed id) come under 200.
    [200, '{"status":"Trop de demandes"}', false, 'refused'],
    [404, '{"status":"success"}', false, 'status'],
    [500, '{"status":"success"}', false, 'status'],
  ] as const)('status %i, body %s → delivered %s', async (status, body, delivered, kind) => {
    service.script(path, withType(body, 'text/plain', status));
    const result = await send(client);
    expect(result.ok).toBe(delivered);
    // httpStatus is filled in for a refusal too, so a caller sees 200 together with the kind
    // "refused".
    if (!delivered) expect(problemOf(result)).toMatchObject({ kind, httpStatus: status });
  });

  it('a reservation that gets no answer ends with the time-out', async () => {
    service.script(path, 'hang');
    expect(problemOf(await send(makeClient({ requestTimeoutMs: 300 }))).kind).toBe('timeout');
  });

  it('a deletion under status 500 is reported, not thrown', async () => {
    service.script('/mobile/velda/php/AccountDeletion.php', withType('', 'text/plain', 500));
    expect(problemOf(await client.deleteAccount('42', 'awa@velda.example')).kind).toBe('status');
  });
});

describe('account deletion: done on a 2xx unless the body refuses in words', () => {
  const path = '/mobile/velda/php/AccountDeletion.php';
  const remove = (c: ServiceClient) => c.deleteAccount('42', 'awa@velda.example');
  // The outcome true stands for success and a string for the kind of problem. As with
  // reservations, a "status" of 0 is no refusal because it is not a text, whereas a sentence under
  // 200 is one. A 302 lies outside the 2xx range and fails on its status.
  it.each([
    ['a success envelope', withType('{"status":"success"}', 'application/json'), true],
    ['an empty 204', withType('', 'text/plain', 204), true],
    ['a non-JSON 200 body', withType('Compte supprimé', 'text/html'), true],
    ['a JSON array', withType('[]', 'application/json'), true],
    ['an object without "status"', withType('{"ok":1}', 'application/json'), true],
    ['a non-text "status"', withType('{"status":0}', 'application/json'), true],
    ['a refusal under 200', withType('{"status":"Compte introuvable."}', 'application/json'), 'refused'],
    ['an empty "status" text', withType('{"status":""}', 'application/json', 201), 'refused'],
    ['status 500 with a success envelope', withType('{"status":"success"}', 'application/json', 500), 'status'],
    ['status 302', withType('', 'text/plain', 302), 'status'],
  ] as const)('%s', async (_name, reply, outcome) => {
    service.script(path, reply);
    const result = await remove(client);
    if (outcome === true) expect(result).toEqual({ ok: true, value: undefined });
    else expect(problemOf(result).kind).toBe(outcome);
  });

  // Separates two ways of getting no full reply: silence ends as "timeout" after 300 ms, while a
  // connection closed before its declared 100 bytes ends as "network".
  it.each([
    ['no answer ends with the time-out', 'hang' as const, 'timeout'],
    ['a dropped connection is a network failure', { cutOff: '{"sta', declaredLength: 100 }, 'network'],
  ] as const)('%s', async (_name, reply, kind) => {
    service.script(path, reply);
    expect(problemOf(await remove(makeClient({ requestTimeoutMs: 300 }))).kind).toBe(kind);
  });
});

describe('catalogue', () => {
  const path = '/mobile/velda/php/load_categories.php';
  const category = { idCategory: '1', strCategory: 'Ménage', strCategoryThumb: 'https://img.example/1.png', strCategoryDescription: 'Entretien' };
  const body = JSON.stringify({ categories: [category] });
  const cases: [string, Scripted, string | ProblemKind][] = [
    ['application/json', withType(utf8(body), 'application/json'), 'Ménage'],
    ['text/json', withType(utf8(body), 'text/json; charset=utf-8'), 'Ménage'],
    ['a +json type', withType(utf8(body), 'application/vnd.velda+json'), 'Ménage'],
    ['status 203', withType(utf8(body), 'application/json', 203), 'Ménage'],
    ['malformed UTF-8, replaced', withType(latin1(body), 'application/json'), 'M\uFFFDnage'],
    ['valid JSON served as text/html', withType(utf8(body), 'text/html'), 'shape'],
    ['no content type', { status: 200, body: utf8(body) }, 'shape'],
    ['status 500', withType(utf8(body), 'application/json', 500), 'status'],
    ['not JSON', withType(HTML_PAGE, 'application/json'), 'json'],
    ['no "categories"', json({ items: [category] }), 'shape'],
    ['a category holding a number', json({ categories: [{ ...category, idCategory: 1 }] }), 'shape'],
  ];
  it.each(cases)('%s', async (_name, reply, expected) => {
    categories.script(path, reply);
    const result = await client.loadCategories();
    // Matching against a one-element array also fixes the length, so a second request would fail
    // here. The next check shows that the main service is not involved.
    expect(categories.received).toMatchObject([{ method: 'GET', path }]);
    expect(service.received).toHaveLength(0);
    // Names and problem kinds are both strings in this table, so successes are recognised by their
    // value. A row expecting another category name would need to be added to this condition.
    if (expected === 'Ménage' || expected.startsWith('M\uFFFD')) {
      expect(valueOf(result).map((c) => c.strCategory)).toEqual([expected]);
      expect(valueOf(result)[0]!.strCategoryThumb).toBe('https://img.example/1.png');
    } else {
      expect(problemOf(result).kind).toBe(expected);
    }
  });
});

describe('image addresses', () => {
  it('are built from the origins, the id inserted as received', () => {
    // The origins are made up because these methods just build strings; nothing is requested.
    const c = createServiceClient(nodeFetch, {
      serviceOrigin: 'https://velda.example',
      categoriesOrigin: 'https://cat.example',
      legacyServiceOrigin: 'https://old.example',
      requestTimeoutMs: 1000,
    });
    // The id " 0 " keeps its spaces in the address: it is neither trimmed nor percent-encoded.
    // Only the older photo address uses the legacy origin; the drawer images come from the main
    // one.
    expect([c.photoUrl('42'), c.photoUrl(' 0 '), c.legacyPhotoUrl('7'), c.drawerLogoUrl(), c.drawerFooterUrl()]).toEqual([
      'https://velda.example/mobile/velda/assets/users/42.jpg',
      'https://velda.example/mobile/velda/assets/users/ 0 .jpg',
      'https://old.example/zorvik/mobile/assets/users/7.jpg',
      'https://velda.example/mobile/velda/images/logo2.png',
      'https://velda.example/mobile/velda/images/nounou2.jpg',
    ]);
  });
});

describe('debug log', () => {
  it('never carries a password or a photo', async () => {
    // The spy both silences the console and records the arguments, which are searched below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      service.script('/mobile/velda/php/login_user.php', json({ status: 'error' }));
      service.script('/mobile/velda/php/new_user.php', json({ status: 'Numéro déjà utilisé' }));
      // With no answer the update ends in a time-out, so the log is also checked for a call that
      // fails while carrying a photo.
      service.script('/mobile/velda/php/update_profile.php', 'hang');
      await client.login('0700000001', 'Mot-de-passe-123');
      await client.registerWorker({ ...WORKER, password: 'Mot-de-passe-456', image: 'QkFTRTY0UEhPVE8=' });
      await makeClient({ requestTimeoutMs: 200 }).updateProfile('awa@velda.example', { image: 'QkFTRTY0UEhPVE8=' });
      const written = JSON.stringify(log.mock.calls);
      expect(log).toHaveBeenCalled(); // the development build does log the reply bodies
      // The pattern covers both passwords by their common beginning and leaves out the photo's
      // final "=", which a form body would write as %3D, so an encoded copy would be caught as
      // well.
      expect(written).not.toMatch(/Mot-de-passe|QkFTRTY0UEhPVE8/);
    } finally {
      // Runs even when an expectation throws; otherwise the silenced console would carry over into
      // the following tests.
      log.mockRestore();
    }
  });

  // The last element says whether the reply body may appear in the log. Sign-in and registration
  // write it, a profile update does not, and the comparison below fails in either direction.
  it.each<[string, string, (c: ServiceClient) => Promise<unknown>, boolean]>([
    ['the sign-in', '/mobile/velda/php/login_user.php', (c) => c.login('0700000001', 'x'), true],
    ['a registration', '/mobile/velda/php/new_user.php', (c) => c.registerWorker(WORKER), true],
    ['a profile update', '/mobile/velda/php/update_profile.php', (c) => c.updateProfile('awa@velda.example', { newname: 'Yapi' }), false],
  ])('%s: the reply body is written → %s', async (_name, path, call, written) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      service.script(path, json({ status: 'Réponse-du-service' }));
      await call(client);
      expect(JSON.stringify(log.mock.calls).includes('Réponse-du-service')).toBe(written);
    } finally {
      log.mockRestore();
    }
  });

  it('writes nothing in a release build', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const g = globalThis as { __DEV__?: boolean };
    // The flag is global, so its earlier value is kept and put back in the finally block. Leaving
    // it changed would affect logging in whatever runs next.
    const dev = g.__DEV__;
    try {
      g.__DEV__ = false;
      debugLog('login', 200, '{"status":"success"}');
      expect(log).not.toHaveBeenCalled();
      // debugLog must look at the flag on each call, not once at import: the same function is
      // silent before this line and writes after it.
      g.__DEV__ = true;
      debugLog('login', 200);
      expect(log).toHaveBeenCalledWith('[velda]', 'login', 200);
    } finally {
      g.__DEV__ = dev;
      log.mockRestore();
    }
  });
});
