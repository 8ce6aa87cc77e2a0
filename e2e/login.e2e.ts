/*
 * Drives the sign-in form in a browser whose service replies are scripted, from the first
 * validator message to the automatic sign-in after a reload. The tests script the service first
 * and then walk the menu to the form with openLogin, since the replies have to be in place when
 * the app starts. Small locator functions find the form's parts afresh at each use, so they keep
 * working after a reload or a return from another screen. What the app sent is read back from the
 * scripted service, and what it stored from the page's localStorage.
 */
import { expect, test, type Page } from '@playwright/test';
import { json, rememberSignIn, scriptService, signedIn } from './fixtures/service';

/**
 * Serves both as the key of the scripted reply and as the filter on the recorded requests, so the
 * two cannot drift apart.
 */
const LOGIN = '/mobile/velda/php/login_user.php';

/**
 * Needs the app in its guest state, where the menu offers "Se connecter". Waiting for the heading
 * at the end keeps callers from touching the form before the screen has changed.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
}

/**
 * The menu entry that openLogin clicks has the same role and name as the form's button, so last()
 * picks the later match in the document.
 */
const submit = (page: Page) => page.getByRole('button', { name: 'Se connecter', exact: true }).last();
/**
 * Matches part of the accessible name, typographic apostrophe included; a straight one would find
 * nothing.
 */
const terms = (page: Page) => page.getByRole('checkbox', { name: 'J’ai lu et' });
const rememberBox = (page: Page) => page.getByRole('checkbox', { name: 'Se souvenir de moi' });
const phone = (page: Page) => page.getByLabel('Numéro de téléphone');
/**
 * Without exact, the label match is a substring test that ignores case, and the eye button's
 * "Afficher le mot de passe" contains the same words.
 */
const password = (page: Page) => page.getByLabel('Mot de passe', { exact: true });

test.describe('login screen', () => {
  test('validators, the digits-only identifier and the terms box that enables the button', async ({ page }) => {
    const service = await scriptService(page);
    await openLogin(page);
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
    // Playwright waits for an aria-disabled button to become enabled, so a plain click would time
    // out here. The forced click lands anyway, and the missing message shows that the validators
    // did not run.
    await submit(page).click({ force: true });
    await expect(page.getByText('Veuillez saisir un numéro de téléphone valide')).toHaveCount(0);

    await terms(page).click();
    await expect(submit(page)).not.toHaveAttribute('aria-disabled', 'true');
    await submit(page).click();
    await expect(page.getByText('Veuillez saisir un numéro de téléphone valide')).toBeVisible();
    // Compares the raw text because Playwright's text locators and matchers normalise white space,
    // which would hide the leading space.
    expect(await page.getByText('Veuillez saisir votre mot de passe').textContent()).toBe(' Veuillez saisir votre mot de passe');

    // Types key by key, so the filter meets each character: a, b, the space and the hyphen are
    // dropped, and "07ab 00-1" leaves "07001".
    await phone(page).pressSequentially('07ab 00-1');
    await expect(phone(page)).toHaveValue('07001');
    // Five characters, one short of the minimum of six, so the length message replaces the one for
    // an empty password.
    await password(page).fill('12345');
    await submit(page).click();
    await expect(page.getByText('Le mot de passe doit être au moins de 6 caractères')).toBeVisible();
    await expect(page.getByText('Veuillez saisir un numéro de téléphone valide')).toHaveCount(0);
    // Both enabled submits stopped at the validators, so no sign-in request may have gone out.
    expect(service.to(LOGIN)).toHaveLength(0);

    // The eye shows the password and hides it again.
    await expect(password(page)).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Afficher le mot de passe' }).click();
    await expect(password(page)).not.toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Masquer le mot de passe' }).click();
    await expect(password(page)).toHaveAttribute('type', 'password');
  });

  test('success: progress dialog, "Succès", home for the user, and back returns to the filled form', async ({ page }) => {
    // The delay holds the reply back long enough for the progress dialog to be seen; an instant
    // reply could close it before the check looks.
    const service = await scriptService(page, { [LOGIN]: { ...json({ status: 'success', data: signedIn() }), delayMs: 600 } });
    await openLogin(page);
    await phone(page).fill('0700000001');
    await password(page).fill('secret1');
    await terms(page).click();
    await submit(page).click();
    await expect(page.getByRole('dialog', { name: 'Connexion ...' })).toBeVisible();
    await expect(page.getByText('Succès')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Bonjour Awa' })).toBeVisible();
    // Compares ordered name and value pairs over the whole list, so a second request, an extra
    // field or another order fails. The phone number travels in the field named "email".
    expect(service.to(LOGIN).map((s) => s.fields)).toEqual([
      [
        ['email', '0700000001'],
        ['password', 'secret1'],
      ],
    ]);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
    await expect(phone(page)).toHaveValue('0700000001');
    await expect(password(page)).toHaveValue('secret1');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  const REFUSED = 'Utilisateur ou Mot de passe incorrect.';
  const UNREACHABLE = 'Connexion impossible. Vérifiez votre connexion et réessayez.';
  const SERVICE_FAILED = 'Le service a répondu de façon inattendue. Réessayez plus tard.';
  // Used twice: as the status text of the scripted 429 reply and as the toast expected for it.
  const BUSY = 'Trop de demandes : veuillez réessayer dans quelques minutes.';
  // Each row holds a test name, the scripted replies and the expected toast. The middle type is
  // taken from scriptService, so it follows that function's signature. The first row carries user
  // data beside status "error": the status decides, even when the data would do for a sign-in.
  const refusals: [string, Parameters<typeof scriptService>[1], string][] = [
    ['a refusal under status 200', { [LOGIN]: json({ status: 'error', data: signedIn() }) }, REFUSED],
    ['a reply that is not JSON', { [LOGIN]: { status: 200, body: '<html>erreur</html>' } }, SERVICE_FAILED],
    ['a gateway error page', { [LOGIN]: { status: 502, headers: { 'content-type': 'text/html' }, body: '<h1>502 Bad Gateway</h1>' } }, SERVICE_FAILED],
    [
      // A cross-origin page reads Retry-After only when the service exposes it.
      'a busy service, with Retry-After',
      {
        [LOGIN]: {
          ...json({ status: BUSY }, 429),
          headers: { 'content-type': 'application/json; charset=utf-8', 'retry-after': '60', 'access-control-expose-headers': 'Retry-After' },
        },
      },
      BUSY,
    ],
    ['a dropped connection', { [LOGIN]: 'abort' }, UNREACHABLE],
    // The build allows a sign-in 4 seconds.
    ['no answer in time', { [LOGIN]: 'hang' }, UNREACHABLE],
  ];
  for (const [name, handlers, toast] of refusals) {
    test(`${name}: the failure toast, the dialog closes and the form stays filled`, async ({ page }) => {
      await scriptService(page, handlers);
      await openLogin(page);
      await phone(page).fill('0700000001');
      await password(page).fill('wrong12');
      await terms(page).click();
      await submit(page).click();
      // For the hanging service the toast comes only after the build's 4 seconds, which still fits
      // the 10 seconds that the configuration gives an expectation.
      await expect(page.getByText(toast)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
      await expect(phone(page)).toHaveValue('0700000001');
      // getItem gives null only when the key is absent, so a failed sign-in must leave nothing
      // stored.
      expect(await page.evaluate(() => localStorage.getItem('remember'))).toBeNull();
    });
  }

  test('remember-me with an empty password: message, failure toast, box left unticked', async ({ page }) => {
    await scriptService(page);
    await openLogin(page);
    await phone(page).fill('0700000001');
    // The terms box stays unticked here, so ticking this box runs the validators on its own,
    // without the submit button.
    await rememberBox(page).click();
    await expect(page.getByText('Échec de la préférence')).toBeVisible();
    await expect(page.getByText('Veuillez saisir votre mot de passe')).toBeVisible();
    await expect(rememberBox(page)).toHaveAttribute('aria-checked', 'false');
    expect(await page.evaluate(() => localStorage.getItem('remember'))).toBeNull();
  });

  test('remember-me ticked, then a restart signs in automatically; unticked, then a restart is the guest', async ({ page }) => {
    const service = await scriptService(page, { [LOGIN]: json({ status: 'success', data: signedIn() }) });
    await openLogin(page);
    await phone(page).fill('0700000001');
    await password(page).fill('secret1');
    // The form is never submitted in this test: ticking the box is enough to store the sign-in.
    await rememberBox(page).click();
    await expect(page.getByText('Préférence enregistrée')).toBeVisible();
    await expect(rememberBox(page)).toHaveAttribute('aria-checked', 'true');

    // A reload drops the app's memory but keeps localStorage, which is what makes it stand for a
    // restart.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Bonjour Awa' })).toBeVisible();
    // With no submit before it, the single recorded request can only be the automatic sign-in,
    // sent with the stored values.
    expect(service.to(LOGIN).map((s) => s.fields)).toEqual([
      [
        ['email', '0700000001'],
        ['password', 'secret1'],
      ],
    ]);

    // The login screen opened again shows the remembered sign-in; unticking forgets it.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Déconnexion' }).click();
    await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
    await phone(page).fill('0700000001');
    await password(page).fill('secret1');
    // Ticks first, so that the next click is the one that removes the preference and empties both
    // fields.
    await rememberBox(page).click();
    await expect(rememberBox(page)).toHaveAttribute('aria-checked', 'true');
    await rememberBox(page).click();
    await expect(page.getByText('Préférence supprimée')).toBeVisible();
    await expect(phone(page)).toHaveValue('');
    await expect(password(page)).toHaveValue('');

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible();
    // Still the one request from the first reload: neither the ticking nor the second reload
    // signed in again.
    expect(service.to(LOGIN)).toHaveLength(1);
  });

  test('a remembered sign-in pre-fills the form with the box ticked, the terms unticked and the button disabled', async ({ page }) => {
    // The automatic sign-in is refused, so the app goes on as the guest and keeps the remembered sign-in.
    await scriptService(page, { [LOGIN]: json({ status: 'error' }) });
    // Has to come before openLogin, which loads the app: the stored sign-in is read at the start.
    // The accented letter must survive storage too.
    await rememberSignIn(page, '0711111111', 'gardé1');
    await openLogin(page);
    await expect(phone(page)).toHaveValue('0711111111');
    await expect(password(page)).toHaveValue('gardé1');
    await expect(rememberBox(page)).toHaveAttribute('aria-checked', 'true');
    // Acceptance of the terms is not remembered with the sign-in, so the button stays disabled
    // despite the filled fields.
    await expect(terms(page)).toHaveAttribute('aria-checked', 'false');
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
  });

  test('the terms screen opens from the link and back keeps the terms box as it was', async ({ page }) => {
    await scriptService(page);
    await openLogin(page);
    // Ticked before leaving, because an unticked box would look the same whether its state was
    // kept or lost.
    await terms(page).click();
    await page.getByRole('link', { name: 'j’accepte les conditions d’utilisation' }).click();
    await expect(page.getByRole('heading', { name: 'J’accepte les conditions d’utilisation' })).toBeVisible();
    // Being visible does not depend on the scroll position, but being in the viewport does: the
    // text has to open at its top.
    await expect(page.getByRole('heading', { name: "Conditions générales d'utilisation du Velda" })).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'ARTICLE 1 : Objet' })).toBeInViewport();
    const last = page.getByRole('heading', { name: 'ARTICLE 11 : Droit applicable et juridiction compétente' });
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await expect(page.getByText('Majordome (H)')).toHaveCount(1);
    await page.getByRole('button', { name: 'Retour' }).click();
    // Also fails if the click on the link had toggled the box beside it.
    await expect(terms(page)).toHaveAttribute('aria-checked', 'true');
  });

  test('"Créer nouveau compte" opens the account creation', async ({ page }) => {
    await scriptService(page);
    await openLogin(page);
    // Works from an untouched form: no field is filled and the terms box is not ticked.
    await page.getByRole('button', { name: 'Créer nouveau compte' }).click();
    await expect(page.getByRole('heading', { name: 'Création de Compte Utilisateur' })).toBeVisible();
  });
});
