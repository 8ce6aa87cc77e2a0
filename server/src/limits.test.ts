import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { MAX_FORM_FIELDS } from './forms';
import { MSG } from './server';
import { EMPLOYER, employerForm, signIn, startService, status, WORKER, workerForm, type TestService } from './testing';

const LOGIN = '/mobile/velda/php/login_user.php';

describe('field count', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.stop());

  // The first two bodies weigh 520 000 and 2 080 000 bytes. The last two sit on either side of
  // MAX_FORM_FIELDS: one field more gets the count message, while exactly the maximum passes the
  // count and is refused for the unknown name f0, so the limit is inclusive.
  const bodies: Array<[string, string, string]> = [
    ['520 000 empty fields', '&'.repeat(520_000), 'Trop de champs dans le formulaire.'],
    ['520 000 short fields', 'k=v&'.repeat(520_000), 'Trop de champs dans le formulaire.'],
    [`${MAX_FORM_FIELDS + 1} fields`, Array.from({ length: MAX_FORM_FIELDS + 1 }, (_, i) => `f${i}=1`).join('&'), 'Trop de champs dans le formulaire.'],
    [`${MAX_FORM_FIELDS} fields`, Array.from({ length: MAX_FORM_FIELDS }, (_, i) => `f${i}=1`).join('&'), 'Champ inconnu : f0.'],
  ];
  for (const [name, body, message] of bodies) {
    it(`answers a body of ${name} with 400 and "${message}"`, async () => {
      const res = await svc.post(LOGIN, body);
      assert.equal(res.status, 400);
      assert.equal(await status(res), message);
      // A good sign-in straight after shows that the refused body did not leave the service stuck.
      assert.equal((await signIn(svc, WORKER.phone, WORKER.password)).body.status, 'success');
    });
  }
});

/** Opens a raw connection (from `localAddress`); resolves with everything received once the server closes it. */
function rawConnection(port: number, localAddress = '127.0.0.1'): { socket: Socket; received: Promise<string> } {
  const socket = connect({ host: '127.0.0.1', port, localAddress });
  const received = new Promise<string>((resolve) => {
    let data = '';
    socket.on('data', (chunk: Buffer) => (data += chunk.toString()));
    // An 'error' event with no listener would be thrown and end the test run. 'close' still
    // follows an error, so the promise resolves with whatever had arrived.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(data));
  });
  return { socket, received };
}

describe('slow clients', () => {
  let svc: TestService;
  before(async () => {
    // Only the header and request deadlines are short. The idle and keep-alive times equal the
    // tests' own 5 s timeout, so they are not what makes these tests pass.
    svc = await startService({ timeouts: { headersMs: 300, requestMs: 600, idleMs: 5000, keepAliveMs: 5000 } });
  });
  after(() => svc.stop());

  const head = (length: number) =>
    `POST ${LOGIN} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`;
  // The first case never sends the blank line that ends the headers; the second announces 100
  // bytes of body and sends 10.
  const cases: Array<[string, (socket: Socket) => void]> = [
    ['headers that stop half-way', (s) => s.write(`POST ${LOGIN} HTTP/1.1\r\nHost: 127.0.0.1\r\n`)],
    ['a body that stops half-way', (s) => s.write(`${head(100)}email=0700`)],
    [
      'a body that drips a byte at a time',
      (s) => {
        s.write(head(1000));
        // At a byte every 50 ms the 1000 announced bytes would take 50 s, and the connection is
        // never quiet for long. Only a deadline on the whole request, here 600 ms, cuts it short.
        // The timer has to be cleared, or it would keep the process alive.
        const drip = setInterval(() => (s.writable ? s.write('a') : clearInterval(drip)), 50);
        s.on('close', () => clearInterval(drip));
      },
    ],
    ['a connection that sends nothing', () => undefined],
  ];
  for (const [name, behave] of cases) {
    it(`answers ${name} with 408 and closes the connection`, { timeout: 5000 }, async () => {
      const { socket, received } = rawConnection(svc.port);
      socket.once('connect', () => behave(socket));
      // Resolves on 'close' only, so a server that answered 408 but kept the connection open would
      // fail by the test's timeout.
      const reply = await received;
      assert.match(reply, /^HTTP\/1\.1 408 /);
      assert.match(reply, /connection: close/i);
      assert.equal(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4)).status, MSG.timedOut);
    });
  }

  it('still serves after the slow clients', async () => {
    assert.equal((await signIn(svc, WORKER.phone, WORKER.password)).body.status, 'success');
  });
});

describe('slow readers', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService({ timeouts: { headersMs: 5000, requestMs: 5000, idleMs: 60_000, keepAliveMs: 60_000, sendMs: 1000 } });
    // A 2 MB photo, so that sixteen pipelined replies (32 MB) overflow the kernel's buffers.
    assert.ok(svc.store.setPhoto(1, Buffer.alloc(2 * 1024 * 1024, 0x55)));
  });
  after(() => svc.stop());

  it('closes a connection whose reply is not taken within the send deadline', { timeout: 20_000 }, async () => {
    // 33 554 432 bytes, photo bodies alone. A client that got all sixteen replies would count more
    // than this because of their headers, so a smaller count means the connection was cut.
    const full = 16 * 2 * 1024 * 1024;
    const { socket, received } = rawConnection(svc.port);
    let bytes = 0;
    socket.on('data', (chunk: Buffer) => (bytes += chunk.length));
    socket.once('connect', () => {
      // All sixteen requests go out at once on one connection, without waiting for replies.
      socket.write(`GET /mobile/velda/assets/users/1.jpg HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`.repeat(16));
      // Reads nothing for 3 s, well past the 1 s deadline (and far within the idle 60 s).
      socket.pause();
      // Reading has to resume: a paused socket does not reach the end of its stream, and without
      // 'close' the wait on `received` would not finish.
      setTimeout(() => socket.resume(), 3000);
    });
    await received;
    assert.ok(bytes < full, `received ${bytes} of ${full} bytes`);
  });
});

describe('connection cap', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService({ maxConnections: 3 });
  });
  after(() => svc.stop());

  it('closes connections over the cap at once, and serves again once below it', { timeout: 5000 }, async () => {
    const open = Array.from({ length: 3 }, () => rawConnection(svc.port));
    // The three must be connected before the fourth is opened, so that the fourth is the one over
    // the cap.
    await Promise.all(open.map(({ socket }) => new Promise((resolve) => socket.once('connect', resolve))));
    const extra = rawConnection(svc.port);
    assert.equal(await extra.received, '', 'closed without a reply');
    for (const { socket } of open) socket.destroy();
    // This waits for the client side to close; the server may notice a little later, hence the
    // retries below.
    await Promise.all(open.map(({ received }) => received));
    // The server counts the closed connections as gone once it sees them close.
    let served = false;
    for (let attempt = 0; attempt < 20 && !served; attempt++) {
      // A connection still over the cap is closed without a reply, which rejects the request. That
      // counts as not served yet, and the loop tries again for about a second in all.
      served = await svc.get('/mobile/velda/getpremium.php').then(
        (res) => res.status === 200,
        () => false,
      );
      if (!served) await new Promise((resolve) => setTimeout(resolve, 50));
    }
    assert.ok(served);
  });
});

describe('connection share per address', () => {
  let svc: TestService;
  before(async () => {
    // Six connections from one address would fill the whole cap; a share of 3 leaves three places
    // for others.
    svc = await startService({ maxConnections: 6, maxConnectionsPerAddress: 3 });
  });
  after(() => svc.stop());

  const connected = (c: { socket: Socket }) => new Promise((resolve) => c.socket.once('connect', resolve));

  it('keeps one address to its share, and another address is served meanwhile', { timeout: 5000 }, async () => {
    // 127.0.0.2 is loopback too: a second client address on this machine. It tries the
    // whole cap with unfinished headers.
    const held = Array.from({ length: 6 }, () => rawConnection(svc.port, '127.0.0.2'));
    // Connections over the share still reach 'connect', because the TCP handshake completes before
    // the server closes them.
    await Promise.all(held.map(connected));
    for (const { socket } of held) socket.write(`GET /mobile/velda/getpremium.php HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
    // Relies on the server taking connections in the order they were opened: the first three hold
    // the share, the last three are turned away.
    const refused = held.slice(3);
    for (const { received } of refused) assert.equal(await received, '', 'closed without a reply');
    assert.ok(held.slice(0, 3).every(({ socket }) => !socket.destroyed), 'its share stays open');

    const res = await svc.get('/mobile/velda/getpremium.php');
    assert.equal(res.status, 200);
    for (const { socket } of held) socket.destroy();
  });
});

describe('abuse limits', () => {
  // With 5 per address and 3 per account, six requests are enough to meet both limits in turn.
  const PER_ADDRESS = 5;
  const PER_ACCOUNT = 3;
  let svc: TestService;
  before(async () => {
    svc = await startService({ rateLimits: { windowMs: 60_000, perAddress: PER_ADDRESS, perAccount: PER_ACCOUNT } });
  });
  after(() => svc.stop());

  /** Each limited action, and a request of it naming the account `key`. */
  const actions: Array<[string, string, (key: string) => Record<string, string>]> = [
    ['sign-in', LOGIN, (key) => ({ email: key, password: 'pas-le-bon' })],
    ['registration', '/mobile/velda/php/new_user.php', (key) => workerForm({ numero: key })],
    ['reservation', '/mobile/velda/reservation.php', (key) => ({ id: key, service: 'Nounou', nom_employe: 'A B', id_employeur: '2', nom_employeur: 'C D' })],
    ['update', '/mobile/velda/php/update_profile.php', (key) => ({ email: key, newname: 'Yapi' })],
    ['deletion', '/mobile/velda/php/AccountDeletion.php', (key) => ({ id: '999999', email: key })],
  ];

  for (const [name, path, form] of actions) {
    it(`limits ${name} per account, then per address, in the failure shape`, async () => {
      // Distinct numbers per action, so that the accounts named never overlap.
      const base = `07${String(actions.findIndex(([n]) => n === name) + 5).padStart(2, '0')}`;
      // Keys are ten digits: for sign-in, index 0 gives the base 0705 and the first account
      // 0705000001.
      const send = async (key: string) => {
        const res = await svc.post(path, form(key));
        return { code: res.status, text: await status(res) };
      };
      // The route may refuse these three for reasons of its own; what matters is that the limiter
      // did not.
      for (let i = 0; i < PER_ACCOUNT; i++) assert.notEqual((await send(`${base}000001`)).text, MSG.tooMany, `request ${i + 1}`);
      // The fourth request brings the account to 4, over 3, while the address stands at 4 of 5, so
      // this refusal is the account's.
      assert.deepEqual(await send(`${base}000001`), { code: 200, text: MSG.tooMany });
      // Another account may still be named, until the address has used its share.
      assert.notEqual((await send(`${base}000002`)).text, MSG.tooMany);
      // The sixth request names a fresh account but brings the address to 6, over 5. The fifth,
      // just above, was the last one allowed.
      assert.deepEqual(await send(`${base}000003`), { code: 200, text: MSG.tooMany });
    });
  }

  // Must run after the loop above and within the same 60 s window. The id and number named here
  // are new, so only the address count shared by each pair of endpoints can refuse them.
  it('counts the two registration endpoints and the two reservation endpoints together', async () => {
    // Both were used up above, through one endpoint of each pair.
    const legacy = await svc.post('/zorvik/mobile/reservation.php', {
      id: '1',
      service: 'Nounou',
      nom_employe: 'A B',
      id_employeur: '2',
      nom_employeur: 'C D',
    });
    assert.equal(await status(legacy), MSG.tooMany);
    assert.equal(await status(await svc.post('/mobile/velda/php/new_user_emp.php', employerForm({ numero: '0799000001' }))), MSG.tooMany);
  });

  it('leaves the lists alone', async () => {
    // Seven requests, two more than a limited action would allow one address.
    for (let i = 0; i < PER_ADDRESS + 2; i++) assert.equal((await svc.get('/mobile/velda/getpremium.php')).status, 200);
  });
});

describe('abuse limit window', () => {
  let svc: TestService;
  before(async () => {
    // Long enough that a scrypt on a loaded machine does not outlast it.
    svc = await startService({ rateLimits: { windowMs: 2000, perAddress: 100, perAccount: 1 } });
  });
  after(() => svc.stop());

  it('lets the account be named again once the window has passed', async () => {
    // The sign-in's account limit counts wrong passwords only.
    assert.equal((await signIn(svc, WORKER.phone, 'pas-le-bon')).body.status, MSG.badLogin);
    // The right password is refused too, because the account is counted in preHandler, before the
    // route handles the sign-in.
    assert.equal((await signIn(svc, WORKER.phone, WORKER.password)).body.status, MSG.tooMany);
    // The window starts at the first counted request and a refused one does not extend it, so 2.2
    // s outlasts the 2 s.
    await new Promise((resolve) => setTimeout(resolve, 2200));
    assert.equal((await signIn(svc, WORKER.phone, WORKER.password)).body.status, 'success');
  });
});

describe('account limits per address', () => {
  const PER_ACCOUNT = 3;
  let svc: TestService;
  before(async () => {
    // 0 turns the address limit off, so refusals here come from the account count, and one address
    // can send thousands of sign-ins.
    svc = await startService({ rateLimits: { windowMs: 60_000, perAddress: 0, perAccount: PER_ACCOUNT } });
  });
  after(() => svc.stop());

  const statusOf = (reply: { body: string }) => (JSON.parse(reply.body) as { status: string }).status;
  /** A stranger's flood of an account, then the owner's own request from another address. */
  const cases: Array<[string, string, (stranger: boolean) => Record<string, string>, string]> = [
    ['sign-in', LOGIN, (stranger) => ({ email: EMPLOYER.phone, password: stranger ? 'pas-le-bon' : EMPLOYER.password }), 'success'],
    ['profile update', '/mobile/velda/php/update_profile.php', () => ({ email: EMPLOYER.phone, newname: 'Lefèvre' }), 'success'],
  ];
  for (const [name, path, form, ownerStatus] of cases) {
    it(`a stranger flooding an account's ${name} locks only himself out`, async () => {
      for (let i = 0; i < PER_ACCOUNT; i++) assert.notEqual(statusOf(await svc.postFrom('127.0.0.2', path, form(true))), MSG.tooMany);
      assert.equal(statusOf(await svc.postFrom('127.0.0.2', path, form(true))), MSG.tooMany);
      // The account counter's key includes the client address, so the owner starts from zero
      // although the stranger has used up his three.
      assert.equal(statusOf(await svc.postFrom('127.0.0.1', path, form(false))), ownerStatus);
    });
  }

  it('never counts the owner\'s successful sign-ins', async () => {
    // Nine sign-ins against a limit of 3: a success gives its count back, so the counter returns
    // to 0 each time.
    for (let i = 0; i < PER_ACCOUNT * 3; i++) assert.equal((await signIn(svc, WORKER.phone, WORKER.password)).body.status, 'success');
  });

  it('keeps a counter through thousands of requests naming other accounts', { timeout: 60_000 }, async () => {
    const victim = '0799990001';
    for (let i = 0; i < PER_ACCOUNT; i++) await signIn(svc, victim, 'pas-le-bon');
    assert.equal((await signIn(svc, victim, 'pas-le-bon')).body.status, MSG.tooMany);
    // 5 050 sign-ins naming other numbers: more than the limiter's former LRU of 5 000.
    // Over-long passwords are refused before hashing, after being counted.
    const long = 'p'.repeat(129);
    let next = 0;
    // Sixteen loops share `next`. Nothing is awaited between the test and the increment, so no
    // number is sent twice; they run from 0700000000 to 0700005049 and never reach the victim's.
    await Promise.all(
      Array.from({ length: 16 }, async () => {
        while (next < 5050) {
          const n = next++;
          await svc.post(LOGIN, { email: `07${String(n).padStart(8, '0')}`, password: long });
        }
      }),
    );
    // Still refused only if the counter survived the flood. Its 60 s window must also still be
    // open, counting from the victim's first sign-in.
    assert.equal((await signIn(svc, victim, 'pas-le-bon')).body.status, MSG.tooMany);
  });
});
