/*
 * Checks how the app keeps a remembered password in the browser. At a start, the plaintext "pass"
 * entry of local storage gives way to an AES-GCM seal, while the key stays in IndexedDB. The tests
 * set up a remembered sign-in, load the page and call waitForMove before they read the seal, since
 * the move runs after the page has loaded. Code evaluated in the page then opens the database
 * itself to examine the key and to try the seal.
 */
import { expect, test, type Page } from '@playwright/test';
import { json, rememberSignIn, scriptService, signedIn } from './fixtures/service';

const PASSWORD = 'Mot2passe-Très-Secret';
const SEALED_KEY = 'velda.protected.pass';
const LOGIN = '/mobile/velda/php/login_user.php';

/** Everything in local storage, keys and values. */
const localStorageDump = (page: Page) =>
  page.evaluate(() =>
    Object.entries(localStorage)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n'),
  );

const sealed = (page: Page) => page.evaluate((k) => localStorage.getItem(k), SEALED_KEY);

/** Waits until the splash has moved the plaintext "pass" into protected storage. */
async function waitForMove(page: Page) {
  // Both halves are read in one evaluation, so the wait ends at a moment when the plaintext is
  // gone and the seal is there. Either one alone keeps it polling.
  await expect
    .poll(async () => page.evaluate((k) => [localStorage.getItem('pass'), localStorage.getItem(k) !== null], SEALED_KEY), { timeout: 15_000 })
    .toEqual([null, true]);
}

test.describe('protected storage on the web', () => {
  test('the remembered password is sealed: no plaintext, a fresh IV per write, a key that cannot be exported', async ({ page }) => {
    const service = await scriptService(page, { [LOGIN]: json({ status: 'success', data: signedIn() }) });
    await rememberSignIn(page, '0700000001', PASSWORD);
    await page.goto('/');
    await waitForMove(page);
    await expect(page.getByText('Bonjour Awa').first()).toBeVisible();

    // No plaintext anywhere, and the sealed bytes do not hold it either.
    const dump = await localStorageDump(page);
    expect(dump).not.toContain(PASSWORD);
    const first = (await sealed(page))!;
    const firstBytes = Buffer.from(first, 'base64');
    expect(firstBytes.includes(Buffer.from(PASSWORD, 'utf8'))).toBe(false);
    // The password has 21 characters but 22 bytes in UTF-8, because "è" takes two, so the seal is
    // 12 + 22 + 16 = 50 bytes long.
    expect(firstBytes.length).toBe(12 + Buffer.byteLength(PASSWORD, 'utf8') + 16); // IV, ciphertext, GCM tag

    // A second write of the same password (the legacy copy again) seals it under a new IV.
    await page.evaluate(
      ([k, p]) => {
        // Removing the seal and putting the plaintext back forces a new write at the next start,
        // so the value read after the reload cannot be the first seal.
        localStorage.removeItem(k!);
        localStorage.setItem('pass', p!);
      },
      [SEALED_KEY, PASSWORD],
    );
    await page.reload();
    await waitForMove(page);
    const second = (await sealed(page))!;
    expect(second).not.toBe(first);
    // The first 12 bytes are the IV. GCM loses its protection when an IV is used twice under one
    // key, so these bytes must differ even for the same password.
    expect(Buffer.from(second, 'base64').subarray(0, 12).equals(firstBytes.subarray(0, 12))).toBe(false);
    expect(await localStorageDump(page)).not.toContain(PASSWORD);

    // A third start opens the seal: the sign-in carries the password unchanged.
    await page.reload();
    // One sign-in per start: the first load and the two reloads make three.
    await expect.poll(() => service.to(LOGIN).length, { timeout: 15_000 }).toBe(3);
    expect(service.to(LOGIN).map((s) => s.fields)).toEqual(
      Array(3).fill([
        ['email', '0700000001'],
        ['password', PASSWORD],
      ]),
    );
    // Opening the seal does not rewrite it.
    expect(await sealed(page)).toBe(second);

    // The key lives in IndexedDB as a non-extractable AES-GCM CryptoKey.
    const key = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('velda-protected');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const stored = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('keys', 'readonly').objectStore('keys').get('seal');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      if (!(stored instanceof CryptoKey)) return { isKey: false };
      let exportError = '';
      try {
        await crypto.subtle.exportKey('raw', stored);
      } catch (e) {
        exportError = e instanceof DOMException ? e.name : String(e);
      }
      return { isKey: true, extractable: stored.extractable, algorithm: stored.algorithm.name, usages: [...stored.usages].sort(), exportError };
    });
    // The usages were sorted in the page, so their order does not matter here. InvalidAccessError
    // is what Web Crypto throws when a non-extractable key is exported.
    expect(key).toEqual({ isKey: true, extractable: false, algorithm: 'AES-GCM', usages: ['decrypt', 'encrypt'], exportError: 'InvalidAccessError' });
  });

  test('a seal moved under another entry name does not open', async ({ page }) => {
    await scriptService(page, { [LOGIN]: json({ status: 'success', data: signedIn() }) });
    await rememberSignIn(page, '0700000001', PASSWORD);
    await page.goto('/');
    await waitForMove(page);
    // Copy the sealed "pass" under another entry name and ask protected storage for it
    // the way the app does: it must not come back as the password.
    const opened = await page.evaluate(async (k) => {
      localStorage.setItem('velda.protected.other', localStorage.getItem(k)!);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('velda-protected');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const key = await new Promise<CryptoKey>((resolve, reject) => {
        const request = db.transaction('keys', 'readonly').objectStore('keys').get('seal');
        request.onsuccess = () => resolve(request.result as CryptoKey);
        request.onerror = () => reject(request.error);
      });
      const bytes = Uint8Array.from(atob(localStorage.getItem('velda.protected.other')!), (c) => c.charCodeAt(0));
      // The entry name goes in as additional data, which the GCM tag covers, so a wrong name makes
      // decrypt reject and attempt gives null. The same bytes and key are tried under both names:
      // success under the original name shows that the name alone causes the failure.
      const attempt = (name: string) =>
        crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: new TextEncoder().encode(name) }, key, bytes.slice(12)).then(
          (plain) => new TextDecoder().decode(plain),
          () => null,
        );
      return { asOther: await attempt('velda.protected.other'), asPass: await attempt(k) };
    }, SEALED_KEY);
    expect(opened).toEqual({ asOther: null, asPass: PASSWORD });
  });
});
