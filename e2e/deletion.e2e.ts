/*
 * Drives the account deletion screen against scripted service replies: what it shows, what the
 * typed text and the confirmation let through, and what follows a success, a failure or a guest's
 * attempt. The tests go through startApp, whose service records the requests, then openDeletion;
 * confirmDeletion carries on up to the accepted confirmation and leaves the outcome to the test.
 * Two records are compared along the way: the requests that reached DELETION, and the sign-in kept
 * in localStorage, which must outlast the wait and every scripted failure and be blanked only by a
 * success.
 */
import { expect, test, type Page } from '@playwright/test';
import { drawerItem, PATHS, startApp, userRecord } from './fixtures/reach';
import { seriousViolations } from './fixtures/axe';
import { heldReply } from './fixtures/held';
import { tabStops } from './fixtures/keyboard';
import { json, type Reply } from './fixtures/service';

const DELETION = '/mobile/velda/php/AccountDeletion.php';
/**
 * The leading space belongs to the expected text: the success test compares it with the raw
 * textContent, while the lookups trim it.
 */
const DELETED = ' votre compte a été supprimé avec succès';
const FAILED = 'La suppression du compte a échoué. Veuillez réessayer.';
/**
 * The colon without a space and the trailing blank are compared as they stand, so tidying this
 * string breaks the empty-field test.
 */
const EMPTY_MESSAGE = 'Veuillez saisir:SUPPRIMER PERMANENTEMENT ';

const field = (page: Page) => page.getByLabel('SUPPRIMER PERMANENTEMENT', { exact: true });
/**
 * Without exact, a role name matches any part of a name in any case, so a longer label containing
 * the word would match too.
 */
const deleteButton = (page: Page) => page.getByRole('button', { name: 'SUPPRIMER', exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const snackBar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text.trim() });
/**
 * getItem gives null for a missing key, so the ['', 'false'] expected after a deletion means both
 * keys are still there with blanked values, not removed.
 */
const remembered = (page: Page) => page.evaluate(() => [localStorage.getItem('email'), localStorage.getItem('remember')]);

async function openDeletion(page: Page) {
  await drawerItem(page, 'Suppression de compte');
  await expect(page.getByRole('heading', { name: 'Suppression de compte' })).toBeVisible();
}

/** Types the text, confirms the dialog and waits for the progress dialog. */
async function confirmDeletion(page: Page, text = 'SUPPRIMER PERMANENTEMENT') {
  await field(page).fill(text);
  await deleteButton(page).click();
  const confirm = dialog(page, 'Confirmation');
  await expect(confirm.getByText('Etes vous sur de vouloir supprimer votre compte?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Oui' }).click();
  // Returns once the confirmation has closed, so a dialog found afterwards is another one, such as
  // the progress dialog.
  await expect(confirm).toHaveCount(0);
}

test.describe('account deletion screen', () => {
  test('shows the logo, the six runs, the prompt line, the field and the button', async ({ page }) => {
    await startApp(page, 'employeur');
    await openDeletion(page);
    await expect(page.getByRole('img', { name: 'Velda' })).toBeVisible();
    // toBe on textContent compares every blank and line break of the six joined runs; toHaveText
    // would collapse them.
    expect(await page.getByTestId('deletion-text').textContent()).toBe(
      "Êtes-vous sûr de vouloir supprimer votre compte ? Veuillez lire l'impact de la suppression du compte." +
        '\n  \n Compte ' +
        '\n La suppression de votre compte supprime les informations personnelles de notre base de données. Votre e-mail devient définitivement réservé et le même e-mail ne peut pas être réutilisé pour créer un nouveau compte. ' +
        '\n  \n Abonnement par courrier électronique ' +
        '\n La suppression de votre compte vous désabonnera de toutes les listes de diffusion. ' +
        '\n  \n Confirmer la suppression du compte',
    );
    await expect(page.getByText('Entrez SUPPRIMER PERMANENTEMENT pour confirmer :', { exact: true })).toBeVisible();
    await expect(field(page)).toHaveValue('');
    await expect(deleteButton(page)).toBeVisible();
    const box = await deleteButton(page).boundingBox();
    // toMatchObject leaves x and y out of the comparison: only the size is fixed, and without
    // tolerance.
    expect(box).toMatchObject({ width: 412, height: 50 });
    await page.screenshot({ path: 'test-results/deletion-screen.png', fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('at 390 px the prompt line\'s colon stays on the line of "confirmer"', async ({ page }) => {
    // Set before the app starts, so the screen is laid out at this width from its first drawing.
    await page.setViewportSize({ width: 390, height: 844 });
    await startApp(page, 'employeur');
    await openDeletion(page);
    const prompt = page.getByText('Entrez SUPPRIMER PERMANENTEMENT pour confirmer :', { exact: true });
    await expect(prompt).toBeVisible();
    // The tops of the boxes of the "r" and of the ":": the same line when equal.
    const tops = await prompt.evaluate((element) => {
      // Range offsets count characters only inside a text node, so the whole prompt has to be the
      // element's first text node.
      const node = element.firstChild!;
      const length = node.textContent!.length;
      // The prompt ends in "r", a space and ":", so length - 3 is the "r" and length - 1 the
      // colon; the space between them is skipped.
      return [length - 3, length - 1].map((at) => {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return range.getBoundingClientRect().top;
      });
    });
    expect(tops[0]).toBe(tops[1]);
  });

  test('the empty field is refused with its message; any text leads to the confirmation; "Non" and a tap outside send nothing', async ({ page }) => {
    const service = await startApp(page, 'employeur');
    await openDeletion(page);
    await deleteButton(page).click();
    expect(await page.getByText(EMPTY_MESSAGE.trim()).textContent()).toBe(EMPTY_MESSAGE);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // None of these is the requested phrase: one differs in case, one is another word, one is a
    // single blank. Only a truly empty field is refused, so the text is neither compared nor
    // trimmed before the confirmation.
    for (const text of ['supprimer permanentement', 'bonjour', ' ']) {
      await field(page).fill(text);
      await deleteButton(page).click();
      await expect(page.getByText(EMPTY_MESSAGE.trim())).toHaveCount(0);
      await expect(dialog(page, 'Confirmation')).toBeVisible();
      // One of the three rounds leaves by the barrier instead of "Non". The click goes near the
      // corner because the barrier's centre may lie under the dialog.
      if (text === 'bonjour')
        await page
          .getByTestId('dialog-barrier')
          .last()
          .click({ position: { x: 10, y: 10 } });
      else await dialog(page, 'Confirmation').getByRole('button', { name: 'Non' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    // The blank from the last round is still there: dismissing the confirmation does not clear the
    // field.
    await expect(field(page)).toHaveValue(' ');
    expect(service.to(DELETION)).toHaveLength(0);
  });

  // Both replies count as success, so the screen must not depend on a body being there to parse.
  const successes: [string, Reply][] = [
    ['a success envelope', json({ status: 'success' })],
    ['an empty 204 reply', { status: 204, body: '' }],
  ];
  for (const [name, reply] of successes) {
    test(`done on ${name}: id then email, nothing shown before the answer, then the snack bar and the sign-in screen alone`, async ({ page }) => {
      // heldReply keeps the request unanswered until answer() is called, which gives the test time
      // to look at the waiting state.
      const { handler, release: answer } = heldReply(reply);
      const service = await startApp(page, 'employeur', { [DELETION]: handler });
      await openDeletion(page);
      await confirmDeletion(page);
      await expect(dialog(page, 'Suppression...')).toBeVisible();
      await expect.poll(() => service.to(DELETION).length).toBe(1);
      const user = userRecord('employeur');
      // Comparing the list of pairs checks the order of the fields and that no further field is
      // sent.
      expect(service.to(DELETION)[0]!.fields).toEqual([
        ['id', user.id],
        ['email', user.email],
      ]);
      // Still waiting: no success yet, the sign-in still remembered.
      await page.waitForTimeout(300);
      // A count of zero passes at once, so the pause above is what gives a premature message the
      // time to show up.
      await expect(snackBar(page, DELETED)).toHaveCount(0);
      expect(await remembered(page)).toEqual(['0700000001', 'true']);

      answer();
      const snack = snackBar(page, DELETED);
      await expect(snack).toBeVisible();
      expect(await snack.getByText(DELETED.trim()).textContent()).toBe(DELETED);
      await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await remembered(page)).toEqual(['', 'false']);
      await snack.getByRole('button', { name: 'OK' }).click();
      // The message host keeps the last message drawn, slid out of sight and out of reach.
      await expect(snack).not.toBeInViewport();
      // closest starts at the element itself and climbs, so inert may sit on the message or on any
      // container around it.
      await expect.poll(() => snack.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
      const stops = (await tabStops(page, 12)).map((stop) => stop.name);
      // Finding the sign-in screen's own control shows that the walk really reached the page;
      // without it, the absence of "OK" could come from an empty list.
      expect(stops).toContain('Créer nouveau compte');
      expect(stops).not.toContain('OK');

      // The sign-in screen is the only one left.
      await page.goBack();
      // The blank page is what the tab held before the app was loaded, so one step back leaves the
      // app with no screen in between.
      await expect(page).toHaveURL('about:blank');
      // The next start finds no remembered sign-in.
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible({ timeout: 15_000 });
      // The count covers both starts: a second login here would mean that the restart had signed
      // in by itself.
      expect(service.to(PATHS.login)).toHaveLength(1);
      expect(service.to(DELETION)).toHaveLength(1);
    });
  }

  // The 500 reply carries a success body on purpose: the HTTP status has to win over it. The
  // refusal is the reverse case, told by its body alone.
  const failures: [string, Reply][] = [
    ['status 500', json({ status: 'success' }, 500)],
    ['a refusal', json({ status: 'Compte introuvable.' })],
    ['a dropped connection', 'abort'],
    ['no answer within the time-out', 'hang'],
  ];
  for (const [name, reply] of failures) {
    test(`${name}: the failure snack bar, the screen and the typed text stay, the sign-in stays remembered`, async ({ page }) => {
      const service = await startApp(page, 'employeur', { [DELETION]: reply });
      await openDeletion(page);
      await confirmDeletion(page, 'oui je veux');
      // The longer limit leaves room for the app's own time-out, which has to run out in the
      // "hang" case.
      await expect(snackBar(page, FAILED)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(snackBar(page, DELETED)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Suppression de compte' })).toBeVisible();
      await expect(field(page)).toHaveValue('oui je veux');
      expect(await remembered(page)).toEqual(['0700000001', 'true']);
      // Still one request: a failure, the time-out included, is not retried unasked.
      expect(service.to(DELETION)).toHaveLength(1);
    });
  }

  test('the guest gets the sign-in dialog instead of the confirmation, and nothing is sent', async ({ page }) => {
    const service = await startApp(page, 'guest');
    await openDeletion(page);
    await field(page).fill('SUPPRIMER PERMANENTEMENT');
    await deleteButton(page).click();
    const guest = dialog(page, 'Veuillez sélectionner');
    await expect(guest).toBeVisible();
    // Checked after the guest dialog is visible, when the tap has had its effect; earlier, a count
    // of zero would prove nothing.
    await expect(dialog(page, 'Confirmation')).toHaveCount(0);
    await guest.getByRole('button', { name: 'Se connecter / Créer un compte' }).click();
    await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
    expect(service.to(DELETION)).toHaveLength(0);
  });
});
