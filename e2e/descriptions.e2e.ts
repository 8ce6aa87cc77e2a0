/*
 * Checks the two description screens opened from search results and the request sent by their "Je
 * suis intéressé (e)" button. openDescription scripts the search with LIST, opens its second
 * result and returns the recording service with since(), which leaves out the traffic from before
 * that tap. Description loads its photo from and posts to SERVICE, Description2 does both at
 * LEGACY_SERVICE, so the tests compare origin and path as well as the pairs built by fiveFields.
 * The scripted replies then decide whether a confirmation or the failure text must appear.
 */
import { expect, test, type Page } from '@playwright/test';
import { LEGACY_SERVICE, SERVICE } from './playwright.config';
import { seriousViolations } from './fixtures/axe';
import { json, worker, type Handler } from './fixtures/service';
import { userRecord, type Who } from './fixtures/reach';
import { openSearch, photosOf, results, SEARCHES } from './fixtures/search';

const INTERESTED = 'Je suis intéressé (e)';
const RESERVATION = '/mobile/velda/reservation.php';
const LEGACY_RESERVATION = '/zorvik/mobile/reservation.php';
const FAILED = "Votre demande n'a pas pu être envoyée. Veuillez vérifier votre connexion et réessayer.";
/**
 * Compared with the raw textContent, so the blanks beside the line breaks count. The two texts
 * differ in their ending: only Description's gives a number to contact.
 */
const CONFIRMATIONS = {
  Description: 'Velda a bien reçu votre message, \nNous vous ferons un retour dans 48h, \n Contacter le numéro suivant :+225 07 00 00 00 00.',
  Description2: 'Velda a bien reçu votre message, \nNous vous ferons un retour dans 48h.',
};

type Screen = 'Description' | 'Description2';

/**
 * The id 7 comes back in the photo's file name and in the "id" field sent. The empty category1 and
 * the prompt-like category2 are there to show that Description2 prints its category lines as they
 * come, without dropping either.
 */
const RECORD = worker(7, {
  title: 'Konan',
  price: 'Marie Ange',
  category: 'Nounou',
  category1: '',
  category2: 'Vous recherchez',
  ville: 'Bouaké',
  commune: 'Koko',
  salaire: '75000',
  description: 'Sérieuse et ponctuelle.',
});
/**
 * RECORD stands between two others, so opening the second result proves that the tapped record is
 * shown and not simply the first or last one.
 */
const LIST = [worker(1), RECORD, worker(3)];

/**
 * What a guest's request must carry: "id_employeur" is '0' and "nom_employeur" becomes "invité
 * Velda".
 */
const GUEST = { id: '0', title: 'invité', price: 'Velda' };
/**
 * The search cards need a photo for each record of LIST; under the older service's path only the
 * opened record's photo is scripted.
 */
const PHOTOS = { ...photosOf(LIST), ...photosOf([RECORD], '/zorvik/mobile/assets/users/') };
/**
 * Paths the search screen may request again while a description is open; the Description2 test
 * leaves them out of its comparison.
 */
const CARD_PHOTOS = LIST.map((r) => `/mobile/velda/assets/users/${r.id}.jpg`);

/** The address the description's photo is loaded from. */
const photoSource = (page: Page) =>
  page
    .getByTestId('description-photo')
    .last()
    .evaluate((e) => (e instanceof HTMLImageElement ? e : e.querySelector('img'))?.getAttribute('src') ?? null);

/** Opens the search that leads to the screen, and the second result's description. */
async function openDescription(page: Page, screen: Screen, who: Who, handlers: Record<string, Handler> = {}) {
  const route = screen === 'Description' ? 'searchpage' : 'SearchBarScreen';
  // The test's own handlers are spread last, so they replace a default with the same path; the
  // test with the incomplete record swaps the search reply this way.
  const service = await openSearch(page, route, who, { [SEARCHES[route].path]: json(LIST), ...PHOTOS, ...handlers });
  await expect(results(page).nth(1)).toBeVisible();
  // Taken once the results are visible and before the tap, so the search request falls before the
  // mark and everything the description causes falls after it.
  const before = service.seen.length;
  await results(page).nth(1).click();
  await expect(interested(page)).toBeVisible();
  // since() slices the record anew at each call, so it also returns requests that arrived after
  // openDescription ended.
  return { ...service, since: () => service.seen.slice(before) };
}

const interested = (page: Page) => page.getByRole('button', { name: INTERESTED, exact: true });
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * The pairs are in sending order, and toEqual holds the request to it. The names are joined with
 * one blank: title "Konan" and price "Marie Ange" give "Konan Marie Ange".
 */
function fiveFields(user: { id?: string; title?: string; price?: string }): [string, string][] {
  return [
    ['id', '7'],
    ['service', 'Nounou'],
    ['nom_employe', 'Konan Marie Ange'],
    ['id_employeur', user.id!],
    ['nom_employeur', `${user.title} ${user.price}`],
  ];
}

test.describe('what the description screens show', () => {
  test('Description: the category as title, photo from the service, names, the three facts, the section', async ({ page }) => {
    const service = await openDescription(page, 'Description', 'guest');
    // The search screen stays in the page beneath and its cards can hold the same texts; last()
    // picks the match that comes latest in the document, here the description's.
    await expect(page.getByRole('heading', { name: 'Nounou', exact: true }).last()).toBeVisible();
    for (const text of ['Konan', 'Marie Ange', 'Bouaké', '75000 / Mois', 'Koko', 'Sérieuse et ponctuelle.']) {
      await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
    }
    // The family name in the small headline style (24, regular), the given names in the large title style (22).
    const style = (text: string) =>
      page
        .getByText(text, { exact: true })
        .last()
        .evaluate((el) => [getComputedStyle(el).fontFamily, getComputedStyle(el).fontSize]);
    expect(await style('Konan')).toEqual(['Lato_400Regular', '24px']);
    expect(await style('Marie Ange')).toEqual(['Lato_400Regular', '22px']);
    await expect(page.getByRole('heading', { name: 'Description', exact: true })).toBeVisible();
    // Polled because the source is null until the image is in the page.
    await expect.poll(() => photoSource(page)).toBe(`${SERVICE}/mobile/velda/assets/users/7.jpg`);
    expect(service.since().filter((s) => s.origin === LEGACY_SERVICE)).toEqual([]);
    const photo = (await page.getByTestId('description-photo').boundingBox())!;
    expect([photo.width, photo.height]).toEqual([300, 220]);
    const button = (await interested(page).boundingBox())!;
    expect(button.height).toBe(50);
    expect(button.width).toBe(412);
  });

  test('Description2: family and given names as title, the offer section, all three category lines, only the older service', async ({ page }) => {
    const service = await openDescription(page, 'Description2', 'employe');
    await expect(page.getByRole('heading', { name: 'Konan Marie Ange', exact: true }).last()).toBeVisible();
    await expect(page.getByRole('heading', { name: "Description de l'offre d'emploi", exact: true })).toBeVisible();
    const header = page.getByRole('heading', { name: "Description de l'offre d'emploi" });
    // The three category lines follow the section header, the empty one included, "Vous recherchez" unchanged.
    const lines = await header.evaluate((h) => {
      const bar = h.parentElement!;
      const after: string[] = [];
      let next = bar.nextElementSibling;
      for (let i = 0; i < 3 && next; i += 1, next = next.nextElementSibling) after.push(next.textContent ?? '');
      return after;
    });
    expect(lines).toEqual(['Nounou', '', 'Vous recherchez']);
    for (const text of ['Bouaké', '75000 / Mois', 'Koko', 'Sérieuse et ponctuelle.']) {
      await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
    }
    await interested(page).click();
    // The confirmation appears only after the service has answered, so the POST is already
    // recorded when since() is read below.
    await expect(dialog(page, 'Information')).toBeVisible();
    await expect.poll(() => photoSource(page)).toBe(`${LEGACY_SERVICE}/zorvik/mobile/assets/users/7.jpg`);
    const since = service.since();
    // The whole list is compared: one photo, then one reservation, and nothing else may reach the
    // older service.
    expect(since.filter((s) => s.origin === LEGACY_SERVICE)).toEqual([
      { origin: LEGACY_SERVICE, method: 'GET', path: '/zorvik/mobile/assets/users/7.jpg', fields: [] },
      { origin: LEGACY_SERVICE, method: 'POST', path: LEGACY_RESERVATION, fields: fiveFields(userRecord('employe')) },
    ]);
    // The search screen beneath may ask again for its own cards' photos; nothing else goes to the service.
    expect(since.filter((s) => s.origin === SERVICE && !CARD_PHOTOS.includes(s.path))).toEqual([]);
  });
});

test.describe('the tap on "Je suis intéressé (e)"', () => {
  // Each row gives the screen, the user, and the origin and path the request must reach.
  // Description2 with "employe" is not listed because the test above already checks its request.
  const sends: [Screen, Who, string, string][] = [
    ['Description', 'guest', SERVICE, RESERVATION],
    ['Description', 'employe', SERVICE, RESERVATION],
    ['Description', 'employeur', SERVICE, RESERVATION],
    ['Description2', 'guest', LEGACY_SERVICE, LEGACY_RESERVATION],
    ['Description2', 'employeur', LEGACY_SERVICE, LEGACY_RESERVATION],
  ];
  for (const [screen, who, origin, path] of sends) {
    test(`${screen}: ${who} sends the five fields in order and sees the confirmation once the service took it`, async ({ page }) => {
      // The delay keeps the progress dialog open long enough to be seen; an immediate reply could
      // close it before the check.
      const service = await openDescription(page, screen, who, { [path]: { ...json({}), delayMs: 800 } });
      await interested(page).click();
      await expect(dialog(page, 'Envoi...')).toBeVisible();
      const info = dialog(page, 'Information');
      await expect(info).toBeVisible();
      await expect(dialog(page, 'Envoi...')).toHaveCount(0);
      expect(await info.getByText(/^Velda a bien reçu/).textContent()).toBe(CONFIRMATIONS[screen]);
      const user = who === 'guest' ? GUEST : userRecord(who);
      // Keeping only POST requests drops the photo loads, and comparing the full list also proves
      // that a single request was sent.
      expect(service.since().filter((s) => s.method === 'POST')).toEqual([{ origin, method: 'POST', path, fields: fiveFields(user) }]);
      await info.getByRole('button', { name: 'Fermer' }).click();
      await expect(info).toHaveCount(0);
      await expect(interested(page)).toBeVisible();
    });
  }

  // The cases cover an error status with and without a body, a broken connection and silence; all
  // must end in the same failure text.
  const failures: [Screen, string, Handler][] = [
    ['Description', 'status 500', json({ status: 'error' }, 500)],
    ['Description', 'a dropped connection', 'abort'],
    ['Description', 'no answer within the time-out', 'hang'],
    ['Description2', 'status 404', { status: 404, body: '' }],
    ['Description2', 'a dropped connection', 'abort'],
  ];
  for (const [screen, name, reply] of failures) {
    test(`${screen}: after ${name} the failure dialog replaces the progress dialog`, async ({ page }) => {
      const path = screen === 'Description' ? RESERVATION : LEGACY_RESERVATION;
      // The failing reply is set for this screen's own reservation path, so the search and the
      // photos still work.
      const service = await openDescription(page, screen, 'employeur', { [path]: reply });
      await interested(page).click();
      const info = dialog(page, 'Information');
      // Waits longer than usual because the "hang" row fails only once the app's own time-out has
      // passed.
      await expect(info.getByText(FAILED)).toBeVisible({ timeout: 15_000 });
      await expect(info.getByText(/Velda a bien reçu/)).toHaveCount(0);
      await expect(dialog(page, 'Envoi...')).toHaveCount(0);
      expect(service.to(path)).toHaveLength(1);
      await info.getByRole('button', { name: 'Fermer' }).click();
      await expect(info).toHaveCount(0);
    });
  }

  test('every tap sends a new request and opens a new dialog; a tap outside closes it; back returns to the search', async ({ page }) => {
    const service = await openDescription(page, 'Description', 'employe');
    // The counter doubles as the expected total: one request after the first round, two after the
    // second, so closing the dialog sends nothing.
    for (let i = 1; i <= 2; i += 1) {
      await interested(page).click();
      await expect(dialog(page, 'Information').getByText(/Velda a bien reçu/)).toBeVisible();
      await page
        .getByTestId('dialog-barrier')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await expect(dialog(page, 'Information')).toHaveCount(0);
      expect(service.to(RESERVATION)).toHaveLength(i);
    }
    await page.getByRole('button', { name: 'Retour' }).last().click();
    await expect(results(page)).toHaveCount(LIST.length);
    await expect(interested(page)).toHaveCount(0);
  });

  test('a value the record lacks cannot be sent: nothing goes out and the failure is shown', async ({ page }) => {
    // JSON has no undefined, so the key is absent from the reply instead of being empty or null.
    const list = [worker(1), { ...RECORD, price: undefined }];
    const service = await openDescription(page, 'Description', 'employeur', { [SEARCHES.searchpage.path]: json(list) });
    await interested(page).click();
    // The price is the second half of "nom_employe", so that field cannot be built. The user sees
    // the same text as after a failed request.
    await expect(dialog(page, 'Information').getByText(FAILED)).toBeVisible();
    expect(service.to(RESERVATION)).toHaveLength(0);
  });
});

test.describe('accessibility', () => {
  test('accessibility audit of both description screens and their confirmation dialog', async ({ page }) => {
    // The second pass starts over with openDescription in the same page, so the dialog left open
    // by the first is gone. Each screen is audited twice, bare and with the dialog over it, since
    // the dialog adds content of its own.
    for (const screen of ['Description', 'Description2'] as const) {
      await openDescription(page, screen, 'employeur');
      expect(await seriousViolations(page)).toEqual([]);
      await interested(page).click();
      await expect(dialog(page, 'Information')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    }
  });
});
