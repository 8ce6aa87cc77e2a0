/*
 * Drives the profile screen in a browser and checks both what it shows and what it sends.
 * openProfile starts the app with a given record and scripted replies, then returns the service,
 * whose recorded requests the tests compare with the expected fields. Dialogs are opened and
 * answered through the small locators below, and heldReply keeps an answer back so that the state
 * during a request can be seen. The constant user record is the shared expected value: a test that
 * needs another one spreads it into a copy.
 */
import { expect, test, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { drawerItem, PATHS, startApp, userRecord } from './fixtures/reach';
import { seriousViolations } from './fixtures/axe';
import { heldReply } from './fixtures/held';
import { json, type Handler, type Reply } from './fixtures/service';

const UPDATE = '/mobile/velda/php/update_profile.php';
const UNAVAILABLE = "Cette modification n'est pas encore disponible.";
/**
 * Built once and read by the tests as the expected text, so it must not be changed in place. Its
 * title is the name that the name dialog edits; price holds the given names, as the greeting and
 * the drawer header show.
 */
const user = userRecord('employeur');
const PHOTO = `/mobile/velda/assets/users/${user.id}.jpg`;

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The order and the number of these lines matter: toHaveText with an array wants one element per
 * entry, so a blank line still has to be present and is matched by ''.
 */
const cardLines = (page: Page) => page.getByTestId('profile-lines').locator('div[dir="auto"]');

/**
 * The who argument takes what startApp takes, here a role name or a whole record, and handlers
 * script the replies by path. It resolves once the heading is visible, so a caller can press
 * buttons at once.
 */
async function openProfile(page: Page, who: Parameters<typeof startApp>[1] = 'employeur', handlers: Record<string, Handler> = {}) {
  const service = await startApp(page, who, handlers);
  await drawerItem(page, 'Mon profil');
  await expect(page.getByRole('heading', { name: 'Votre Profil' })).toBeVisible();
  return service;
}

/** Opens a dialog from its button, replaces its field's text and presses "Oui" or "Non". */
async function answer(page: Page, buttonLabel: string, title: string, fields: Record<string, string>, choice: 'Oui' | 'Non') {
  await button(page, buttonLabel).click();
  const box = dialog(page, title);
  await expect(box).toBeVisible();
  // fill replaces the whole text, so an entry of '' empties a prefilled field. The helper returns
  // right after the press that follows: whether the box closes or stays open with a message is for
  // the caller to check.
  for (const [label, text] of Object.entries(fields)) await box.getByLabel(label, { exact: true }).fill(text);
  await box.getByRole('button', { name: choice, exact: true }).click();
}

test.describe('profile card and list', () => {
  test('the card shows the four lines, the band and the six buttons; the photo comes from its address', async ({ page }) => {
    const service = await openProfile(page);
    await expect(cardLines(page)).toHaveText([user.title!, user.email!, user.ville!, user.commune!]);
    await expect(page.getByRole('heading', { name: 'PARAMÈTRES DE PROFIL' })).toBeVisible();
    const labels = [
      'METTRE À JOUR LE NOM',
      'METTRE À JOUR LE PRENOM',
      'METTRE À JOUR LE MOT DE PASSE',
      'METTRE À JOUR LE NUMÉRO DE TÉLÉPHONE',
      'MISE À JOUR DE VOTRE ADRESSE',
      'SE DÉCONNECTER',
    ];
    for (const label of labels) await expect(button(page, label)).toBeVisible();
    // The stand-in answers 404 here: the broken-image icon takes the photo's place.
    await expect(page.getByTestId('profile-photo-broken')).toBeVisible();
    expect(service.to(PHOTO).length).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/profile-screen.png' });
    expect(await seriousViolations(page)).toEqual([]);
    await button(page, 'METTRE À JOUR LE NOM').click();
    await expect(dialog(page, 'Changer de nom ?')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a value the record lacks is an empty line, never "null"', async ({ page }) => {
    // The rest pattern drops both keys from the copy, so the record lacks them altogether instead
    // of holding null. The card must still have four lines, the last two empty.
    const { commune: _commune, ville: _ville, ...rest } = user;
    await openProfile(page, rest);
    await expect(cardLines(page)).toHaveText([user.title!, user.email!, '', '']);
    await expect(page.getByText('null')).toHaveCount(0);
  });
});

test.describe('name and telephone', () => {
  test('a name update shows in the card at once, then in the drawer header beneath (same record)', async ({ page }) => {
    const { handler, release } = heldReply(json({ status: 'success' }));
    const service = await openProfile(page, 'employeur', { [UPDATE]: handler });
    await button(page, 'METTRE À JOUR LE NOM').click();
    const box = dialog(page, 'Changer de nom ?');
    await expect(box.getByLabel('Nom', { exact: true })).toHaveValue(user.title!);
    await box.getByLabel('Nom', { exact: true }).fill('Konan');
    await box.getByRole('button', { name: 'Oui', exact: true }).click();
    await expect(dialog(page, 'Updating...')).toBeVisible();
    // While the reply is held back the card must keep the old name: the new one appears once the
    // service has accepted it, not when "Oui" is pressed.
    await expect(cardLines(page).first()).toHaveText(user.title!);
    release();
    await expect(toast(page, 'Success')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(cardLines(page).first()).toHaveText('Konan');
    // Comparing the whole list checks three things together: one request was sent, it has no
    // further fields, and email comes before newname.
    expect(service.to(UPDATE).map((s) => s.fields)).toEqual([
      [
        ['email', user.email],
        ['newname', 'Konan'],
      ],
    ]);

    await button(page, 'Retour').click();
    // The greeting shows the given names, which the name update leaves as they were.
    await expect(page.getByRole('heading', { name: `Bonjour ${user.price}` })).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByTestId('drawer-account-name')).toHaveText(`Konan ${user.price}`);
  });

  test('"METTRE À JOUR LE PRENOM" opens the name dialog', async ({ page }) => {
    await openProfile(page);
    await button(page, 'METTRE À JOUR LE PRENOM').click();
    await expect(dialog(page, 'Changer de nom ?').getByLabel('Nom', { exact: true })).toHaveValue(user.title!);
  });

  test('an empty name or telephone is refused in the dialog, and nothing is sent', async ({ page }) => {
    const service = await openProfile(page);
    // Both fields open prefilled, so the text has to be cleared before "Oui" to reach the refusal.
    // The dialog then stays open, which is why "Non" is pressed before the next row.
    const cases: [string, string, string, string][] = [
      ['METTRE À JOUR LE NOM', 'Changer de nom ?', 'Nom', 'Sil vous plaît entrez votre nom'],
      ['METTRE À JOUR LE NUMÉRO DE TÉLÉPHONE', 'Changer de téléphone ?', 'Téléphone', 'Veuillez entrer votre nouveau téléphone'],
    ];
    for (const [label, title, field, message] of cases) {
      await answer(page, label, title, { [field]: '' }, 'Oui');
      await expect(dialog(page, title).getByText(message)).toBeVisible();
      await dialog(page, title).getByRole('button', { name: 'Non', exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    expect(service.to(UPDATE)).toHaveLength(0);
  });

  // Four ways an update can fail. The second shows that the body alone does not decide, since a
  // 500 counts as a failure even with status "success"; the third makes JSON parsing fail on a 200
  // reply.
  const refusals: [string, Reply][] = [
    ['a refusal', json({ status: 'error' })],
    ['status 500 with "success"', json({ status: 'success' }, 500)],
    ['a reply that is not JSON', { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>502</html>' }],
    ['a dropped connection', 'abort'],
  ];
  // One test is registered per row while the file loads. The row's name goes into the title, and
  // Playwright rejects two tests with the same title in a file, so a new row needs its own name.
  for (const [name, reply] of refusals) {
    test(`${name}: "Failed", the progress dialog closed, the card and the record unchanged`, async ({ page }) => {
      const service = await openProfile(page, 'employeur', { [UPDATE]: reply });
      await answer(page, 'METTRE À JOUR LE NOM', 'Changer de nom ?', { Nom: 'Konan' }, 'Oui');
      await expect(toast(page, 'Failed')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(cardLines(page).first()).toHaveText(user.title!);
      // Exactly one request: the app does not repeat the update by itself after a failure.
      expect(service.to(UPDATE)).toHaveLength(1);
      await button(page, 'Retour').click();
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(page.getByTestId('drawer-account-name')).toHaveText(`${user.title} ${user.price}`);
    });
  }

  test('the telephone update sends email then newphone, keeps the card and the profile screen, back held off', async ({ page }) => {
    const { handler, release } = heldReply(json({ status: 'success' }));
    const service = await openProfile(page, 'employeur', { [UPDATE]: handler });
    await button(page, 'METTRE À JOUR LE NUMÉRO DE TÉLÉPHONE').click();
    const box = dialog(page, 'Changer de téléphone ?');
    // The field starts from the record's e-mail, as the sign-in identifier.
    await expect(box.getByLabel('Téléphone', { exact: true })).toHaveValue(user.email!);
    await box.getByLabel('Téléphone', { exact: true }).fill('0788888888');
    await box.getByRole('button', { name: 'Oui', exact: true }).click();
    await expect(dialog(page, 'Updating...')).toBeVisible();
    // The progress dialog takes the back action: the reply lands on the screen that sent it.
    await page.goBack();
    await expect(dialog(page, 'Updating...')).toBeVisible();
    // Released after the back action, so that the update is still running when back is pressed.
    // Released earlier, the dialog could close first and back would leave the screen instead.
    release();
    await expect(toast(page, 'Success')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(service.to(UPDATE).map((s) => s.fields)).toEqual([
      [
        ['email', user.email],
        ['newphone', '0788888888'],
      ],
    ]);
    await expect(cardLines(page)).toHaveText([user.title!, user.email!, user.ville!, user.commune!]);
    await expect(page.getByRole('heading', { name: 'Votre Profil' })).toBeVisible();
  });

  test('"Non" or a tap outside sends nothing, and the typed text is there at the next opening', async ({ page }) => {
    const service = await openProfile(page);
    await answer(page, 'METTRE À JOUR LE NOM', 'Changer de nom ?', { Nom: 'Brouillon' }, 'Non');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await button(page, 'METTRE À JOUR LE NOM').click();
    // The field holds the draft, not the record's name, although the dialog was closed in between.
    // The card still shows the record's name at the end of the test, so the draft has to be kept
    // apart from the record.
    await expect(dialog(page, 'Changer de nom ?').getByLabel('Nom', { exact: true })).toHaveValue('Brouillon');
    await dialog(page, 'Changer de nom ?').getByLabel('Nom', { exact: true }).fill('Brouillon 2');
    // A click lands in the middle of an element by default, where the dialog would cover the
    // barrier; 10 px from the top-left corner is outside the box. last() takes the barrier that
    // comes latest in the document.
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await button(page, 'METTRE À JOUR LE NOM').click();
    await expect(dialog(page, 'Changer de nom ?').getByLabel('Nom', { exact: true })).toHaveValue('Brouillon 2');
    expect(service.to(UPDATE)).toHaveLength(0);
    await expect(cardLines(page).first()).toHaveText(user.title!);
  });
});

test.describe('address and password', () => {
  test('"Oui" says the change is not available yet and sends nothing; the address needs a text', async ({ page }) => {
    const service = await openProfile(page);
    // With the address empty, "Oui" gives the field's message and the dialog stays open, so the
    // next steps fill and confirm that same dialog.
    await answer(page, 'MISE À JOUR DE VOTRE ADRESSE', "Changer de commune d'Habitation ?", { "commune d'Habitation": '' }, 'Oui');
    await expect(dialog(page, "Changer de commune d'Habitation ?").getByText("Entrez SVP votre commune d'Habitation")).toBeVisible();
    await dialog(page, "Changer de commune d'Habitation ?").getByLabel("commune d'Habitation", { exact: true }).fill('Marcory');
    await dialog(page, "Changer de commune d'Habitation ?").getByRole('button', { name: 'Oui', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(toast(page, UNAVAILABLE)).toBeVisible();

    await button(page, 'METTRE À JOUR LE MOT DE PASSE').click();
    const box = dialog(page, 'Changer de mot de passe ?');
    for (const label of ['Ancien mot de passe', 'Nouveau mot de passe']) {
      await expect(box.getByLabel(label, { exact: true })).toHaveAttribute('type', 'password');
    }
    // Both password fields are still empty here, and "Oui" closes the dialog all the same: unlike
    // the address, no text is required.
    await box.getByRole('button', { name: 'Oui', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(toast(page, UNAVAILABLE)).toBeVisible();
    expect(service.to(UPDATE)).toHaveLength(0);
    await expect(cardLines(page)).toHaveText([user.title!, user.email!, user.ville!, user.commune!]);
  });
});

test.describe('sign-out', () => {
  test('"Non" keeps everything; "Oui" forgets the remembered sign-in and the next start is the guest, with no request', async ({ page }) => {
    const service = await openProfile(page);
    await button(page, 'SE DÉCONNECTER').click();
    const box = dialog(page, 'Se déconnecter?');
    await expect(box.getByText('Êtes-vous sûr', { exact: true })).toBeVisible();
    await box.getByRole('button', { name: 'Non', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('remember'))).toBe('true');

    await button(page, 'SE DÉCONNECTER').click();
    await dialog(page, 'Se déconnecter?').getByRole('button', { name: 'Oui', exact: true }).click();
    // The drawer's sign-out: its snack bar and the sign-in screen alone.
    await expect(page.getByRole('alert').getByText('Vous avez été déconnecté.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
    // Sign-out writes values instead of removing the keys: email becomes an empty string, not
    // null, and remember becomes the text 'false', since local storage holds strings.
    expect(await page.evaluate(() => [localStorage.getItem('email'), localStorage.getItem('remember')])).toEqual(['', 'false']);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible({ timeout: 15_000 });
    // The single sign-in is the one made while the app was first opened. Neither the sign-out nor
    // the start after the reload may add another.
    expect(service.to(PATHS.login)).toHaveLength(1);
  });
});

/** A JPEG larger than 800 × 800, in a noisy pattern so that it does not compress to nothing. */
function bigJpeg(width: number, height: number): Buffer {
  // Four bytes per pixel, in the order red, green, blue, alpha that jpeg.encode takes. Pixel 100,
  // for example, gets red 700 % 256 = 188 and green 100 >> 5 = 3, with blue 128 and full opacity.
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    data[i * 4] = (i * 7) % 256;
    data[i * 4 + 1] = (i >> 5) % 256;
    data[i * 4 + 2] = 128;
    data[i * 4 + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data);
}

test.describe('photo', () => {
  test('the legacy guest gets the toast and no dialog', async ({ page }) => {
    await openProfile(page, { ...user, email: 'invite@zorvik.example' });
    await page.getByRole('button', { name: 'Photo de profil' }).click();
    await expect(toast(page, 'Veuillez vous connecter/enregistrer')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the source dialog offers "Gallerie" and "Camera"; a tap outside closes it', async ({ page }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Photo de profil' }).click();
    const box = dialog(page, 'Sélectionnez parmi');
    await expect(box.getByRole('button', { name: 'Gallerie' })).toBeVisible();
    await expect(box.getByRole('button', { name: 'Camera' })).toBeVisible();
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  /** Taps the photo, picks a 1600 × 1000 JPEG from the gallery and waits for the crop screen. */
  async function pickBigPhoto(page: Page) {
    await page.getByRole('button', { name: 'Photo de profil' }).click();
    // The wait starts before the press that opens the chooser and is awaited after it. Begun after
    // the press, it could miss the event and hang until the time-out.
    const chooser = page.waitForEvent('filechooser');
    await dialog(page, 'Sélectionnez parmi').getByRole('button', { name: 'Gallerie' }).click();
    await (await chooser).setFiles({ name: 'grand.jpg', mimeType: 'image/jpeg', buffer: bigJpeg(1600, 1000) });
    await expect(page.getByRole('button', { name: 'Valider' })).toBeVisible();
  }

  test('an upload sends email then the cropped JPEG in Base64 within 800 × 800, and the card loads the photo again', async ({ page }) => {
    const { handler, release } = heldReply(json({ status: 'success' }));
    const service = await openProfile(page, 'employeur', { [UPDATE]: handler });
    await expect(page.getByTestId('profile-photo-broken')).toBeVisible();
    // Counted after the broken-image icon is visible, so the first load is already in the number
    // and a higher count later means a new request.
    const photoLoads = service.to(PHOTO).length;
    await pickBigPhoto(page);
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(dialog(page, 'Téléchargement...')).toBeVisible();
    release();
    await expect(toast(page, 'Success')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Votre Profil' })).toBeVisible();

    const [sent] = service.to(UPDATE);
    expect(service.to(UPDATE)).toHaveLength(1);
    expect(sent!.fields.map(([k]) => k)).toEqual(['email', 'image']);
    expect(sent!.fields[0]![1]).toBe(user.email);
    const base64 = sent!.fields[1]![1];
    // The pattern and the length test together demand padded standard Base64: a "data:" prefix,
    // line breaks or the URL-safe "-" and "_" would fail.
    expect(base64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(base64.length % 4).toBe(0);
    const bytes = Buffer.from(base64, 'base64');
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const { width, height } = jpeg.decode(bytes, { useTArray: true });
    expect(Math.max(width, height)).toBeLessThanOrEqual(800);
    // 1600 × 1000 scaled to fit 800 × 800 is 800 × 500, a ratio of 1.6. One decimal of precision
    // accepts a difference below 0.05, which leaves room for rounding in the crop.
    expect(width / height).toBeCloseTo(1.6, 1);

    // Loaded again from the service, past the browser's cache.
    await expect.poll(() => service.to(PHOTO).length).toBeGreaterThan(photoLoads);
  });

  test('the uploaded photo shows in the card', async ({ page }) => {
    // Shared by the two handlers below: the update handler stores the decoded second field, and
    // the photo handler answers 404 until then and with those same bytes afterwards. The picture
    // in the card has therefore gone through the whole round trip.
    let uploaded: Buffer | undefined;
    const service = await openProfile(page, 'employeur', {
      [UPDATE]: (_request, seen) => {
        uploaded = Buffer.from(seen.fields[1]![1], 'base64');
        return json({ status: 'success' });
      },
      [PHOTO]: () =>
        uploaded ? { status: 200, headers: { 'content-type': 'image/jpeg', 'cache-control': 'max-age=60' }, body: uploaded } : { status: 404, body: '' },
    });
    await pickBigPhoto(page);
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(toast(page, 'Success')).toBeVisible();
    const image = page.getByTestId('profile-photo').locator('img');
    await expect(image).toHaveJSProperty('complete', true);
    // complete is also true for an image that failed to load; a natural width above 0 is what
    // shows that the picture was decoded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByTestId('profile-photo-broken')).toHaveCount(0);
    expect(service.to(UPDATE)).toHaveLength(1);
    await page.screenshot({ path: 'test-results/profile-uploaded.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the crop cancelled sends nothing and changes nothing', async ({ page }) => {
    const service = await openProfile(page);
    await pickBigPhoto(page);
    await page.getByRole('button', { name: 'Annuler' }).click();
    await expect(page.getByRole('heading', { name: 'Votre Profil' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('profile-photo-broken')).toBeVisible();
    expect(service.to(UPDATE)).toHaveLength(0);
  });
});
