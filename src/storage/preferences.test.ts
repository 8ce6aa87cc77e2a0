/*
 * Runs Preferences over two in-memory stores, one plain and one protected, and checks both what
 * ends up in them and the order of the operations. The stores write to one shared event log, so
 * steps that cross from one store to the other can be compared in sequence. Delays expose steps
 * that are not awaited, and refused writes drive the fallback and clean-up paths. Tests seed and
 * inspect the maps directly, which leaves no events and ignores the refusal flag.
 */
import { Preferences, type KeyValueStore } from './preferences';

type Event = string;

/** An in-memory store that logs when each operation starts and ends, and can be made slow or broken. */
class FakeStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  delayMs = 0;
  /**
   * Only setItem looks at this flag: reads and removals go on working, which is what lets a
   * refused "pass" still be deleted.
   */
  failWrites = false;
  constructor(
    private readonly name: string,
    private readonly events: Event[],
  ) {}
  /**
   * The start line is logged as soon as the operation is called, the end line only after the delay
   * and the work. Work that throws leaves a start without an end and rejects the promise.
   */
  private async step<T>(what: string, work: () => T): Promise<T> {
    this.events.push(`${this.name}.${what} start`);
    if (this.delayMs) await new Promise((r) => setTimeout(r, this.delayMs));
    // The map is touched after the delay, so a caller that did not wait would still see the old
    // value.
    const value = work();
    this.events.push(`${this.name}.${what} end`);
    return value;
  }
  getItem(key: string) {
    // Only an absent key becomes null; a stored "" comes back as "", and Preferences tells the two
    // apart when it reads "pass".
    return this.step(`get ${key}`, () => this.data.get(key) ?? null);
  }
  setItem(key: string, value: string) {
    return this.step(`set ${key}`, () => {
      if (this.failWrites) throw new Error('storage unavailable');
      this.data.set(key, value);
    });
  }
  removeItem(key: string) {
    // void drops the boolean that Map.delete returns; removing an absent key succeeds.
    return this.step(`remove ${key}`, () => void this.data.delete(key));
  }
}

/**
 * Both stores get the same events array, and every call builds new ones, so nothing carries over
 * between tests.
 */
function setup() {
  const events: Event[] = [];
  const plain = new FakeStore('plain', events);
  const secret = new FakeStore('secret', events);
  return { events, plain, secret, prefs: new Preferences(plain, secret) };
}

/**
 * Drops the get lines and keeps both start and end: "plain.set email end" stays, "secret.get pass
 * start" goes.
 */
const writes = (events: Event[]) => events.filter((e) => /\.(set|remove) /.test(e));

describe('Preferences', () => {
  it('reads absent values as "", "" and false', async () => {
    const { prefs } = setup();
    await expect(prefs.loadRemembered()).resolves.toEqual({ email: '', pass: '', remember: false });
  });

  it('keeps "email" and "remember" in the plain store and "pass" only in protected storage', async () => {
    const { prefs, plain, secret } = setup();
    await prefs.saveRemembered({ email: '0700000001', pass: ' secret ', remember: true });
    // The comparison is exact, so a "pass" key left in the plain store would fail it. The spaces
    // around the password show that it is not trimmed.
    expect(Object.fromEntries(plain.data)).toEqual({ email: '0700000001', remember: 'true' });
    expect(Object.fromEntries(secret.data)).toEqual({ pass: ' secret ' });
    await expect(prefs.loadRemembered()).resolves.toEqual({ email: '0700000001', pass: ' secret ', remember: true });
  });

  it('writes email, then pass, then remember, each finished before the next starts, even when the stores are slow', async () => {
    const { prefs, plain, secret, events } = setup();
    // The plain store is the slower one on purpose: writes started together would finish "pass" at
    // 10 ms, before "email" at 30 ms, and the log would show it.
    plain.delayMs = 30;
    secret.delayMs = 10;
    await prefs.saveRemembered({ email: 'e', pass: 'p', remember: true });
    // The plain "pass" is removed even though none was stored, because writing the password always
    // ends with that step.
    expect(writes(events)).toEqual([
      'plain.set email start',
      'plain.set email end',
      'secret.set pass start',
      'secret.set pass end',
      'plain.remove pass start',
      'plain.remove pass end',
      'plain.set remember start',
      'plain.set remember end',
    ]);
  });

  it('runs a second save only after the first has finished, so the last one wins', async () => {
    const { prefs, plain, events } = setup();
    plain.delayMs = 20;
    // Neither save is awaited here, so only the queue inside Preferences keeps them apart.
    const first = prefs.saveRemembered({ email: 'first', pass: 'p1', remember: true });
    const second = prefs.saveRemembered({ email: '', pass: '', remember: false });
    await Promise.all([first, second]);
    const sets = writes(events).filter((e) => e.endsWith('start'));
    // Interleaved saves would show two "email" starts before the first "remember"; here the four
    // steps complete their round twice.
    expect(sets).toEqual([
      'plain.set email start',
      'secret.set pass start',
      'plain.remove pass start',
      'plain.set remember start',
      'plain.set email start',
      'secret.set pass start',
      'plain.remove pass start',
      'plain.set remember start',
    ]);
    await expect(prefs.loadRemembered()).resolves.toEqual({ email: '', pass: '', remember: false });
  });

  it('reads a plaintext "pass" left by an earlier installation, then moves it into protected storage', async () => {
    const { prefs, plain, secret } = setup();
    plain.data.set('email', '0700000001');
    plain.data.set('pass', 'ancien');
    plain.data.set('remember', 'true');
    // The protected store answers null, so the plain copy is read, written to protected storage
    // and only then removed.
    await expect(prefs.loadRemembered()).resolves.toEqual({ email: '0700000001', pass: 'ancien', remember: true });
    expect(plain.data.has('pass')).toBe(false);
    expect(secret.data.get('pass')).toBe('ancien');
    await expect(prefs.loadRemembered()).resolves.toMatchObject({ pass: 'ancien' });
  });

  it('prefers the protected copy over a plaintext one', async () => {
    const { prefs, plain, secret } = setup();
    plain.data.set('pass', 'old');
    secret.data.set('pass', 'new');
    // A non-null protected value ends the lookup, so the plain copy is neither read nor moved.
    await expect(prefs.getPass()).resolves.toBe('new');
  });

  it('still uses the plaintext copy when protected storage cannot take it', async () => {
    const { prefs, plain, secret } = setup();
    plain.data.set('pass', 'ancien');
    secret.failWrites = true;
    await expect(prefs.getPass()).resolves.toBe('ancien');
    // The refused write throws before the removal is reached, so the only copy is not lost.
    expect(plain.data.get('pass')).toBe('ancien');
  });

  it('clearing leaves "", "" and false, and no plaintext copy of "pass"', async () => {
    const { prefs, plain, secret } = setup();
    plain.data.set('pass', 'ancien');
    secret.data.set('pass', 'secret');
    await prefs.saveRemembered({ email: '0700000001', pass: 'secret', remember: true });
    // Needed because the save above has already removed the plain copy seeded earlier.
    plain.data.set('pass', 'ancien'); // a stale copy that reappeared
    await prefs.clearRemembered();
    expect(Object.fromEntries(plain.data)).toEqual({ email: '', remember: 'false' });
    // "pass" is overwritten with "" rather than removed, and "" is not null, so a later read stops
    // there without looking in the plain store.
    expect(Object.fromEntries(secret.data)).toEqual({ pass: '' });
    await expect(prefs.loadRemembered()).resolves.toEqual({ email: '', pass: '', remember: false });
  });

  it('a failed write rejects that save but does not block the next operation', async () => {
    const { prefs, secret } = setup();
    secret.failWrites = true;
    // The caller sees the rejection, while the queue keeps a caught version of it, so the next
    // save can start.
    await expect(prefs.saveRemembered({ email: 'e', pass: 'p', remember: true })).rejects.toThrow('storage unavailable');
    secret.failWrites = false;
    await prefs.saveRemembered({ email: 'e2', pass: 'p2', remember: false });
    await expect(prefs.loadRemembered()).resolves.toEqual({ email: 'e2', pass: 'p2', remember: false });
  });

  // Only the exact text "true" gives true. "yes" and "1" are read as null, which loading then
  // turns into false.
  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
    ['1', false],
  ])('reads a stored "remember" of %s as %s', async (stored, expected) => {
    const { prefs, plain } = setup();
    plain.data.set('remember', stored);
    await expect(prefs.loadRemembered()).resolves.toMatchObject({ remember: expected });
  });

  describe('when a store refuses writes', () => {
    const remembered = { email: '0700000001', pass: 'secret', remember: true };

    it('a save that fails half-way forgets the sign-in instead of leaving it half-written', async () => {
      const { prefs, plain, secret } = setup();
      await prefs.saveRemembered({ email: 'ancien', pass: 'ancien1', remember: true });
      // Set after the first save, so an older sign-in is in place. The second save writes its
      // email, fails on "pass", and then clears what both saves left.
      secret.failWrites = true;
      await expect(prefs.saveRemembered(remembered)).rejects.toThrow('storage unavailable');
      expect(Object.fromEntries(plain.data)).toEqual({ email: '', remember: 'false' });
      // Absent rather than "": overwriting with "" is refused as well, so the old password is
      // deleted instead.
      expect(secret.data.has('pass')).toBe(false);
      await expect(prefs.loadRemembered()).resolves.toEqual({ email: '', pass: '', remember: false });
    });

    // With protected storage refusing, deleting "pass" makes up for the failed write and clearing
    // resolves. With the plain store refusing, "email" and "remember" keep their old values and
    // clearing rejects, yet the steps between them still run.
    it.each([
      ['protected storage', 'secret', true, { email: '', remember: 'false' }],
      ['the plain store', 'plain', false, { email: '0700000001', remember: 'true' }],
    ] as const)('clearing with %s refusing still tries every step', async (_name, broken, resolves, plainAfter) => {
      const { prefs, plain, secret } = setup();
      await prefs.saveRemembered(remembered);
      plain.data.set('pass', 'ancien');
      (broken === 'secret' ? secret : plain).failWrites = true;
      // Held as a promise so that one and the same run can be checked for either outcome.
      const clearing = prefs.clearRemembered();
      // A refused "pass" is deleted instead, which reads as "": nothing is left remembered.
      if (resolves) await expect(clearing).resolves.toBeUndefined();
      else await expect(clearing).rejects.toThrow('storage unavailable');
      // No row expects a plain "pass": its removal is not a write, so it succeeds even in the
      // store that refuses them.
      expect(Object.fromEntries(plain.data)).toEqual(plainAfter);
      // Covers both rows: deleted in the first, which gives undefined, and overwritten with "" in
      // the second.
      expect(secret.data.get('pass') ?? '').toBe('');
    });
  });
});
