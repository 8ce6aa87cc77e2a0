/*
 * Checks modal dialogs from the keyboard, then sign-out and the remember-me box when the browser's
 * storage refuses to write. The keyboard tests read document.activeElement after key presses to
 * show that focus stays inside the dialog and returns to the control that opened it. The storage
 * tests call breakProtectedStorage before the app is loaded, because its replacements take effect
 * from the next navigation. Requests logged by the service object show whether a key press got
 * through to the form beneath.
 */
import { expect, test, type Page } from '@playwright/test';
import { json, scriptService, signedIn, worker } from './fixtures/service';
import { card, drawerItem, PATHS, startApp } from './fixtures/reach';

const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * The drawer has a button of the same name, and it can stay in the document under the login
 * screen; last() picks the form's. The exact match keeps out "Se connecter / Créer un compte".
 */
const submit = (page: Page) => page.getByRole('button', { name: 'Se connecter', exact: true }).last();
const rememberBox = (page: Page) => page.getByRole('checkbox', { name: 'Se souvenir de moi' });

/** The name of the dialog that holds the keyboard focus, or null when the focus is outside every dialog. */
const focusedDialog = (page: Page) => page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null);
/**
 * Reads only aria-label: a focused control without one gives null, just as no focus at all does.
 */
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/**
 * Loads the app itself, so service replies and init scripts must be set up before the call. Going
 * through the drawer leaves the home screen beneath the login screen.
 */
async function openLoginAsGuest(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
}

async function fillLogin(page: Page) {
  await page.getByLabel('Numéro de téléphone').fill('0700000001');
  // Labels are matched by substring unless exact is set, so a longer label containing "Mot de
  // passe" would match too.
  await page.getByLabel('Mot de passe', { exact: true }).fill('secret1');
  await page.getByRole('checkbox', { name: 'J’ai lu et' }).click();
}

/** The browser's protected storage breaks: no IndexedDB, no Web Crypto sealing. */
async function breakProtectedStorage(page: Page) {
  // An init script runs before the page's own scripts on every navigation, so the storage stays
  // broken when a test loads the app a second time.
  await page.addInitScript(() => {
    // Web Crypto reports failure through a rejected promise, while IndexedDB's open can throw at
    // once. The replacements below cover both ways, so the app has to handle each.
    const refuse = () => Promise.reject(new DOMException('refused by the test', 'OperationError'));
    SubtleCrypto.prototype.encrypt = refuse;
    SubtleCrypto.prototype.decrypt = refuse;
    SubtleCrypto.prototype.generateKey = refuse;
    IDBFactory.prototype.open = () => {
      throw new DOMException('refused by the test', 'InvalidStateError');
    };
  });
}

test.describe('modal dialogs and the keyboard', () => {
  test('behind "Connexion ...", Tab, Enter, Space and Escape reach nothing; focus stays in the dialog, then comes back', async ({ page }) => {
    let answer: () => void = () => undefined;
    // The promise's function runs at once, so answer already holds the real resolve before any
    // request can arrive. Until the test calls it, the login reply is held back and the dialog
    // stays open.
    const replied = new Promise<void>((resolve) => (answer = resolve));
    const service = await scriptService(page, {
      [PATHS.login]: async () => {
        await replied;
        return json({ status: 'error' });
      },
    });
    await openLoginAsGuest(page);
    await fillLogin(page);
    // Focus is put on the button first, so that Enter presses it and the app has a control to give
    // the focus back to.
    await submit(page).focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page, 'Connexion ...')).toBeVisible();
    expect(await focusedDialog(page)).toBe('Connexion ...');
    // The form beneath is inert while the dialog is open.
    expect(await submit(page).evaluate((el) => el.closest('[inert]') !== null)).toBe(true);

    // Enter and Space are mixed with moves in both directions, so focus that slipped out would
    // also be followed by a press. The check after every key names the first one that fails.
    for (const key of ['Enter', 'Space', 'Tab', 'Enter', 'Shift+Tab', 'Space', 'Escape', 'Enter', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focusedDialog(page), `after ${key}`).toBe('Connexion ...');
    }
    await expect(dialog(page, 'Connexion ...')).toBeVisible();
    // None of the Enter or Space presses reached the form: the only request is the one that opened
    // the dialog.
    expect(service.to(PATHS.login)).toHaveLength(1);

    answer();
    await expect(page.getByText('Utilisateur ou Mot de passe incorrect.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Focus is back on the button that started the sign-in, and the next line checks that its form
    // is no longer inert.
    expect(await focusedName(page)).toBe('Se connecter');
    expect(await submit(page).evaluate((el) => el.closest('[inert]') === null)).toBe(true);
  });

  test('Enter pressed three times on "Se connecter" sends one sign-in and opens one home screen', async ({ page }) => {
    // The 800 ms delay keeps the first sign-in pending while the second and third Enter arrive,
    // which is when a double request could happen.
    const service = await scriptService(page, { [PATHS.login]: { ...json({ status: 'success', data: signedIn() }), delayMs: 800 } });
    await openLoginAsGuest(page);
    await fillLogin(page);
    await submit(page).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Bonjour Awa' })).toBeVisible();
    expect(service.to(PATHS.login)).toHaveLength(1);
    // One home screen above the login screen: back returns to the form.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Bonjour Awa' })).toHaveCount(0);
  });

  test('the guest dialog keeps Tab inside, closes on Escape and gives the focus back to its button', async ({ page }) => {
    const record = worker(3, { title: 'Konan', price: 'Marie' });
    const service = await startApp(page, 'guest', { [PATHS.premium]: json([worker(1), worker(2), record]) });
    await drawerItem(page, 'Enregistrement');
    await card(page, 'Konan', 'Marie').click();
    const interested = page.getByRole('button', { name: 'Je suis intéressé(e)' });
    await interested.focus();
    await page.keyboard.press('Enter');
    const choice = dialog(page, 'Veuillez sélectionner');
    await expect(choice).toBeVisible();
    expect(await focusedName(page)).toBe('Se connecter / Créer un compte');
    // The dialog has a single button, so Tab in either direction has nowhere else to go and must
    // not escape to the inert page.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusedDialog(page), `after ${key}`).toBe('Veuillez sélectionner');
    }
    expect(await interested.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(choice).toHaveCount(0);
    expect(await focusedName(page)).toBe('Je suis intéressé(e)');
    // The focus is really back: Space opens the dialog again.
    await page.keyboard.press('Space');
    await expect(choice).toBeVisible();
    // Reopening gives one dialog, so the one closed by Escape was really removed and not merely
    // hidden.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    expect(service.to(PATHS.reservation)).toHaveLength(0);
  });
});

test.describe('a store that refuses writes', () => {
  // In the first case only encryption and IndexedDB fail; in the second localStorage refuses
  // writes too, so the app cannot record the sign-out there either.
  const cases = [
    { name: 'protected storage broken', plainRefuses: false },
    { name: 'protected storage broken and the plain store full', plainRefuses: true },
  ];
  for (const { name, plainRefuses } of cases) {
    test(`sign-out with ${name} still shows its snack bar and reaches the login screen`, async ({ page }) => {
      await breakProtectedStorage(page);
      const service = await startApp(page, 'employeur');
      // The plain store is broken only after the start, so the app could still sign in and write
      // until then. The change lives in the loaded document alone and would be gone after a
      // reload.
      if (plainRefuses) {
        await page.evaluate(() => {
          Storage.prototype.setItem = () => {
            throw new DOMException('full', 'QuotaExceededError');
          };
        });
      }
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Déconnexion' }).click();
      await expect(page.getByText('Vous avez été déconnecté.')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
      // What could be forgotten was: with only protected storage broken, nothing is left to pre-fill.
      if (!plainRefuses) await expect(page.getByLabel('Numéro de téléphone')).toHaveValue('');
      // Alone on the stack: back leaves the app.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
      if (!plainRefuses) {
        // The sign-in was forgotten all the same: the next start is the guest, with no request.
        await page.goto('/');
        await expect(page.getByText('Bonjour Velda').first()).toBeVisible({ timeout: 15_000 });
        // The one request comes from the first start. A remembered sign-in would have made it 2 on
        // the second.
        expect(service.to(PATHS.login)).toHaveLength(1);
        // The two keys end differently: remember is written as the string "false", while pass is
        // removed, for which getItem gives null.
        expect(await page.evaluate(() => [localStorage.getItem('remember'), localStorage.getItem('pass')])).toEqual(['false', null]);
      }
    });
  }

  test('remember-me with protected storage broken shows "Échec de la préférence", unticks, and remembers nothing', async ({ page }) => {
    await breakProtectedStorage(page);
    const errors: string[] = [];
    // Registered before the app loads, so uncaught page errors are collected from the start; the
    // last check then shows that the refusal was handled and not thrown past the app.
    page.on('pageerror', (e) => errors.push(e.message));
    await scriptService(page);
    await openLoginAsGuest(page);
    await page.getByLabel('Numéro de téléphone').fill('0700000001');
    await page.getByLabel('Mot de passe', { exact: true }).fill('secret1');
    await rememberBox(page).click();
    await expect(page.getByText('Échec de la préférence')).toBeVisible();
    await expect(rememberBox(page)).toHaveAttribute('aria-checked', 'false');
    // The plain store must agree with the unticked box, or the next start could act on a
    // preference that was never saved.
    expect(await page.evaluate(() => localStorage.getItem('remember'))).toBe('false');
    expect(errors).toEqual([]);
  });
});
