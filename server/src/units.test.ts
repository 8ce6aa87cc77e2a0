/*
 * Checks the server's form reading, photo checks, password hashing and age calculation by direct
 * calls, then its storage by running the real server. The table-driven groups turn each row into a
 * test of its own, so a failure names its case. The last group starts the server twice on one
 * temporary folder and talks to it over HTTP, since only a restart shows what reached the disk.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { readForm } from './forms';
import { DecodePool } from './decodePool';
import { MAX_PHOTO_BYTES, checkPhotoUpload } from './photoUpload';
import { hashPassword, verifyPassword } from './passwords';
import { start } from './server';
import { ageFrom } from './store';
import { jpegBase64, workerForm } from './testing';

describe('readForm', () => {
  // Both sets share `email`, so the second field decides the match. The expected `set` is an index
  // into this array.
  const sets = [
    ['email', 'newname'],
    ['email', 'newphone'],
  ];
  // A string as third element is the exact refusal; an object is the expected match. With `x`
  // beside a lone `email`, the unknown field is reported rather than the missing `newname`, and an
  // absent body is measured against the first set.
  const cases: Array<[string, unknown, { set: number; order: string[] } | string]> = [
    ['first set', { email: 'a', newname: 'b' }, { set: 0, order: ['email', 'newname'] }],
    ['second set, other order', { newphone: '1', email: 'a' }, { set: 1, order: ['newphone', 'email'] }],
    ['missing field', { email: 'a' }, 'Champ manquant : newname.'],
    ['unknown field', { email: 'a', x: '1' }, 'Champ inconnu : x.'],
    ['repeated field', { email: ['a', 'b'], newname: 'c' }, 'Champ en double : email.'],
    ['both sets at once', { email: 'a', newname: 'b', newphone: 'c' }, 'Combinaison de champs non prise en charge.'],
    ['no body', undefined, 'Champ manquant : email, newname.'],
    ['a text body', 'email=a', 'Formulaire illisible.'],
    ['too long', { email: 'a'.repeat(201), newname: 'b' }, 'Le champ email est trop long.'],
  ];
  for (const [name, body, expected] of cases) {
    it(name, () => {
      const result = readForm(body, sets);
      if (typeof expected === 'string') {
        assert.deepEqual(result, { ok: false, message: expected });
      } else {
        assert.ok(result.ok);
        assert.equal(result.set, expected.set);
        // The order is that of the body's own keys, not of the set: `newphone` comes before
        // `email` in the second case.
        assert.deepEqual(result.order, expected.order);
      }
    });
  }
});

describe('checkPhotoUpload', () => {
  const pool = new DecodePool(1);
  after(() => pool.close());
  const good = jpegBase64();
  // The cases below are made from this fixture by replacing `+`, `/` and the trailing `=`. Without
  // those characters the replacements would change nothing and the cases would lose their meaning.
  it('has a fixture with padding and both special Base64 characters', () => {
    assert.match(good, /=$/);
    assert.match(good, /\+/);
    assert.match(good, /\//);
  });
  // A `+` left unescaped in a URL-encoded form arrives as a space, so that variant must still
  // pass, as must Base64 wrapped at 76 characters. Lost padding and the URL-safe alphabet are
  // refused.
  const cases: Array<[string, string, boolean]> = [
    ['a real JPEG', good, true],
    ["a JPEG whose '+' became spaces", good.replace(/\+/g, ' '), true],
    ['missing padding', good.replace(/=+$/, ''), false],
    ['the JPEG magic and nothing after', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]).toString('base64'), false],
    ['URL-safe alphabet', good.replace(/\+/g, '-').replace(/\//g, '_'), false],
    ['a line break inside', `${good.slice(0, 76)}\r\n${good.slice(76)}`, true],
    ['empty', '', false],
  ];
  for (const [name, text, ok] of cases) {
    it(name, async () => {
      const result = await checkPhotoUpload(text, pool);
      assert.equal(result.ok, ok, JSON.stringify(result.ok ? 'ok' : result.reason));
      // Accepted variants must give the very bytes of the unaltered fixture, so undoing spaces or
      // line breaks cannot shift the data.
      if (result.ok) assert.deepEqual(result.bytes, Buffer.from(good, 'base64'));
    });
  }
  it('refuses one byte over the limit', async () => {
    const bytes = Buffer.alloc(MAX_PHOTO_BYTES + 1);
    // Starts the zero-filled buffer like a JPEG, so that its opening bytes are no reason to refuse
    // it.
    bytes.set([0xff, 0xd8, 0xff]);
    const result = await checkPhotoUpload(bytes.toString('base64'), pool);
    assert.equal(result.ok, false);
  });
});

describe('passwords', () => {
  it('salts each hash and verifies only the right password', async () => {
    const [a, b] = await Promise.all([hashPassword('velda123'), hashPassword('velda123')]);
    assert.notEqual(a, b);
    assert.ok(!a.includes('velda123'));
    assert.equal(await verifyPassword('velda123', a), true);
    assert.equal(await verifyPassword('velda124', a), false);
    assert.equal(await verifyPassword('', a), false);
    // A null or unreadable stored hash has to resolve to false; a rejected promise would fail the
    // test here.
    assert.equal(await verifyPassword('velda123', null), false);
    assert.equal(await verifyPassword('velda123', 'garbage'), false);
  });
});

describe('ageFrom', () => {
  // Months count from zero, so 6 is July. Someone born 7/15/1990 turns 36 on this very day, while
  // 7/16/1990 is a day short and gives 35. Empty, ISO-style and future dates give an empty text.
  const now = new Date(2026, 6, 15); // 15 July 2026
  const cases: Array<[string, string]> = [
    ['7/15/1990', '36'],
    ['7/16/1990', '35'],
    ['12/31/2000', '25'],
    ['', ''],
    ['1990-07-15', ''],
    ['7/15/2030', ''],
  ];
  for (const [date, age] of cases) it(`${date || '(empty)'} → ${age || '(empty)'}`, () => assert.equal(ageFrom(date, now), age));
});

describe('data folder', () => {
  it('seeds once and keeps what was changed across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velda-restart-'));
    try {
      // Port 0 lets the system pick a free port, so the address has to be read from `url`.
      const first = await start({ port: 0, dataDir: dir });
      const form = workerForm({ numero: '0730000001', image: jpegBase64() });
      const reg = await fetch(`${first.url}/mobile/velda/php/new_user.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      });
      assert.equal(((await reg.json()) as { status: string }).status, 'success');
      const count = async (url: string) => ((await (await fetch(`${url}/mobile/velda/getCuisine.php`)).json()) as unknown[]).length;
      // Counted after the registration, so the second run is compared with a list taken once the
      // new worker was sent.
      const before = await count(first.url);
      await first.close();

      const second = await start({ port: 0, dataDir: dir });
      try {
        assert.equal(await count(second.url), before, 'no second seeding, the new worker kept');
        // The second server never saw the registration, so this sign-in succeeds only if the
        // account and its password hash were read back from the folder.
        const login = await fetch(`${second.url}/mobile/velda/php/login_user.php`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ email: '0730000001', password: form.password! }).toString(),
        });
        assert.equal(((await login.json()) as { status: string }).status, 'success');
      } finally {
        // Closes the server before the outer `finally` deletes its folder, even when an assertion
        // above has failed.
        await second.close();
      }
      // The prefix also admits the side files SQLite may keep, such as `-wal` and `-shm`. Anything
      // else left in the folder fails the test, although the registration carried a photo.
      assert.deepEqual(
        readdirSync(dir).filter((f) => !f.startsWith('velda.sqlite')),
        [],
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
