/*
 * Opens a worker or an offer from its list and checks what the button named by INTERESTED does for
 * each kind of user: offer a sign-in, redirect to another section, or send a reservation. Many
 * tests go through openThird, which starts the app with a list, opens its third record and hands
 * back the service object whose logged requests the assertions read. Expected fields are built
 * from RECORD and from the signed-in user's own data, so those fixtures and the field builders
 * must change together. Later tests cover the text of the detail and what the back button returns
 * to.
 */
import { expect, test, type Page } from '@playwright/test';
import { json, signedIn, worker, type Handler } from './fixtures/service';
import { card, categoryTile, drawerItem, PATHS, startApp, userRecord, type Who } from './fixtures/reach';

const INTERESTED = 'Je suis intéressé(e)';
const CUISINE = '/mobile/velda/getCuisine.php';
/**
 * Compared with toBe against the raw textContent, so the spaces around each line break are part of
 * the expected value. A getByText match alone would normalise white space and miss a change there.
 */
const CONFIRMATION =
  "VeldA a bien reçu votre demande, \n nous vous ferons un retour dans 48H, ou veuillez appeler au \n +225 07 00 00 00 00 ou écrire à l'adresse contact@velda.example";
const FAILED = "Votre demande n'a pas pu être envoyée. Veuillez vérifier votre connexion et réessayer.";

/**
 * The list a detail was reached from. The same button behaves differently for each, so openThird
 * uses this value to pick both the request path and the way through the app.
 */
type Screen = 'premium' | 'category' | 'order';

/**
 * The two halves of the name sit in title and price; the reservation is expected to join them as
 * "Konan Marie Ange". The salaire stays a string, since a number in its place blocks the sending
 * (see the test further down).
 */
const RECORD = worker(3, { title: 'Konan', price: 'Marie Ange', category: 'Cuisine', salaire: '75000', category1: 'Vous recherchez', category2: 'Nounou' });
/**
 * RECORD stands third behind two fillers, so opening the wrong entry fails the heading check in
 * openThird and the id "3" expected in the request.
 */
const LIST = [worker(1), worker(2), RECORD];

/** Starts the app for a user and opens the third record of the list behind the screen. */
async function openThird(page: Page, screen: Screen, who: Who, handlers: Record<string, Handler> = {}, list = LIST) {
  // The path must be the one the chosen screen loads its list from; otherwise the scripted list
  // never reaches it and the card is not found.
  const path = screen === 'premium' ? PATHS.premium : screen === 'category' ? CUISINE : PATHS.offres;
  // The handlers are spread after the list, so a test can replace the list reply too by giving the
  // same path.
  const service = await startApp(page, who, { [path]: json(list), ...handlers });
  if (screen === 'premium') await drawerItem(page, 'Enregistrement');
  else if (screen === 'order') await drawerItem(page, "Offre d'emploi");
  else await categoryTile(page, 'Cuisine');
  // Needs a list of at least three records: the "!" only quiets the type checker, and a shorter
  // list throws on the next line when title is read.
  const third = list[2]!;
  await card(page, third.title!, third.price!).click();
  // Waiting for the joined name makes sure that the detail is open before a caller taps its
  // button.
  await expect(page.getByRole('heading', { name: `${third.title} ${third.price}` })).toBeVisible();
  return service;
}

/**
 * A locator is looked up again at each use, so this helper and the one below may be called before
 * their element exists or after it is gone.
 */
const interested = (page: Page) => page.getByRole('button', { name: INTERESTED });
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * The pairs are compared with toEqual, so their order counts as well as their content. With RECORD
 * the salaire pair is "75000" and the employer's name is the user's title and price with one space
 * between.
 */
function fullFields(user: Record<string, string>): [string, string][] {
  return [
    ['id', '3'],
    ['service', 'Cuisine'],
    ['salaire', '75000'],
    ['nom_employe', 'Konan Marie Ange'],
    ['id_employeur', user.id!],
    ['email', user.email!],
    ['nom_employeur', `${user.title} ${user.price}`],
  ];
}
/**
 * The fields expected from the category screen: the same as above without salaire and email. Since
 * the whole list is compared, an extra field in that request also fails the test.
 */
function shortFields(user: Record<string, string>): [string, string][] {
  return [
    ['id', '3'],
    ['service', 'Cuisine'],
    ['nom_employe', 'Konan Marie Ange'],
    ['id_employeur', user.id!],
    ['nom_employeur', `${user.title} ${user.price}`],
  ];
}

test.describe('the tap on "Je suis intéressé(e)"', () => {
  for (const screen of ['premium', 'category', 'order'] as const) {
    test(`${screen}: the guest is offered the sign-in, which opens above the still open dialog; nothing is sent`, async ({ page }) => {
      const service = await openThird(page, screen, 'guest');
      await interested(page).click();
      const choice = dialog(page, 'Veuillez sélectionner');
      await expect(choice).toBeVisible();
      // Its only content is the one button.
      await expect(choice.getByRole('button')).toHaveCount(1);
      await choice.getByRole('button', { name: 'Se connecter / Créer un compte' }).click();
      await expect(page.getByRole('heading', { name: 'Se connecter' }).last()).toBeVisible();
      // The dialog is still in the document beneath the login screen, so the check is that it is
      // out of view, not that its count is zero. Going back then brings the same dialog into view.
      await expect(choice).not.toBeInViewport();
      await page.goBack();
      await expect(choice).toBeVisible();
      await expect(interested(page)).toBeVisible();
      expect(service.to(PATHS.reservation)).toHaveLength(0);
    });
  }

  // Each row pairs a screen with the user type it turns away: an employe on premium goes to the
  // offers, an employeur on the offers goes to premium. The texts keep their outer spaces because
  // they are compared raw.
  const redirects: [Screen, Who, string, string][] = [
    ['premium', 'employe', " veuillez vous rediriger dans la section Offre d'emploi ", PATHS.offres],
    ['order', 'employeur', "Vous serez rediriger dans la section Offre d'emploi ", PATHS.premium],
  ];
  for (const [screen, who, text, landsOn] of redirects) {
    test(`${screen}: ${who} is sent to the other section, alone on the stack, and nothing is sent`, async ({ page }) => {
      const service = await openThird(page, screen, who);
      // The target list may already have been requested on the way here, so the count is taken
      // before the tap and compared with before + 1 afterwards.
      const before = service.to(landsOn).length;
      await interested(page).click();
      const info = dialog(page, 'Information');
      await expect(info).toBeVisible();
      // The search uses the trimmed text because getByText normalises white space; the comparison
      // on textContent then checks the leading and trailing spaces as well.
      expect(await info.getByText(text.trim()).textContent()).toBe(text);
      await info.getByRole('button', { name: 'Fermer' }).click();
      await expect(page.getByRole('heading', { name: `Bonjour ${userRecord(who as 'employe').price}` }).last()).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(service.to(landsOn).length).toBe(before + 1);
      await expect(page.getByRole('button', { name: INTERESTED })).toHaveCount(0);
      expect(service.to(PATHS.reservation)).toHaveLength(0);
      // The only screen left: the browser's back leaves the app.
      await page.goBack();
      // A new Playwright page starts at about:blank, so landing there after one step back shows
      // that no earlier app screen was left in the history.
      await expect(page).toHaveURL('about:blank');
    });
  }

  // The combinations that really send. The field builder follows the screen, not the user:
  // category sends the short form for both user types. The last row shows that an empty typeuser
  // is not turned away from the offers.
  const sends: [Screen, Exclude<Who, 'guest'>, (u: Record<string, string>) => [string, string][]][] = [
    ['premium', 'employeur', fullFields],
    ['category', 'employeur', shortFields],
    ['category', 'employe', shortFields],
    ['order', 'employe', fullFields],
    ['order', signedIn({ typeuser: '' }), fullFields],
  ];
  for (const [screen, who, fields] of sends) {
    // A user may be given as a name or as a whole record; the record gets a readable label so that
    // the test titles stay distinct.
    const name = typeof who === 'string' ? who : `typeuser "${who.typeuser}"`;
    test(`${screen}: ${name} sends the reservation and sees the confirmation once the service took it`, async ({ page }) => {
      // The reply is held for 800 ms so that the progress dialog stays up long enough to be seen.
      // With an immediate answer the check for "Envoi..." could come too late.
      const service = await openThird(page, screen, who, { [PATHS.reservation]: { ...json({}), delayMs: 800 } });
      await interested(page).click();
      await expect(dialog(page, 'Envoi...')).toBeVisible();
      const info = dialog(page, 'Information');
      await expect(info).toBeVisible();
      await expect(dialog(page, 'Envoi...')).toHaveCount(0);
      expect(await info.getByText(/^VeldA a bien reçu/).textContent()).toBe(CONFIRMATION);
      const user = typeof who === 'string' ? userRecord(who) : who;
      // Comparing the whole mapped list proves three things at once: one request went out, it was
      // a POST, and its fields match in content and order.
      expect(service.to(PATHS.reservation).map((s) => [s.method, s.fields])).toEqual([['POST', fields(user)]]);
      await info.getByRole('button', { name: 'Fermer' }).click();
      await expect(info).toHaveCount(0);
      await expect(interested(page)).toBeVisible();
    });
  }
});

test.describe('reservation outcomes', () => {
  // Only the expected reply counts as success: a status 200 whose body carries a refusal must end
  // in the same failure dialog as a 500, a redirect or a lost connection.
  const failures: [string, Handler][] = [
    ['status 500', json({ status: 'error' }, 500)],
    ['a refusal in words under status 200', json({ status: 'Trop de demandes, réessayez plus tard.' })],
    ['status 302', { status: 302, headers: { location: '/ailleurs' }, body: '' }],
    ['a dropped connection', 'abort'],
    ['no answer within the time-out', 'hang'],
  ];
  for (const [name, reply] of failures) {
    test(`after ${name} the failure dialog replaces the progress dialog`, async ({ page }) => {
      const service = await openThird(page, 'premium', 'employeur', { [PATHS.reservation]: reply });
      await interested(page).click();
      const info = dialog(page, 'Information');
      // The wait is longer than Playwright's default because in the "hang" case the dialog appears
      // only once the app's own time-out has run out. If that time-out grows past 15 seconds, this
      // must grow with it.
      await expect(info.getByText(FAILED)).toBeVisible({ timeout: 15_000 });
      await expect(info.getByText(/VeldA a bien reçu/)).toHaveCount(0);
      await expect(dialog(page, 'Envoi...')).toHaveCount(0);
      // One request even after a failure: the app does not retry by itself.
      expect(service.to(PATHS.reservation)).toHaveLength(1);
      await info.getByRole('button', { name: 'Fermer' }).click();
      await expect(info).toHaveCount(0);
    });
  }

  test('each tap sends a new request and opens a new dialog; a tap outside closes it', async ({ page }) => {
    const service = await openThird(page, 'category', 'employeur');
    for (let i = 1; i <= 2; i += 1) {
      await interested(page).click();
      await expect(dialog(page, 'Information')).toBeVisible();
      // A plain click aims at the middle of the barrier, where the dialog may lie; the point 10,
      // 10 hits the corner outside it.
      await page
        .getByTestId('dialog-barrier')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await expect(dialog(page, 'Information')).toHaveCount(0);
      // The count follows the round: 1 after the first tap, 2 after the second, so closing the
      // dialog neither blocks nor repeats a request.
      expect(service.to(PATHS.reservation)).toHaveLength(i);
    }
  });

  test('the guest dialog and the redirect dialog close on a tap outside, without effect', async ({ page }) => {
    const service = await openThird(page, 'premium', 'employe');
    await interested(page).click();
    await expect(dialog(page, 'Information')).toBeVisible();
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(dialog(page, 'Information')).toHaveCount(0);
    // "Fermer" on this dialog leads to the other section, as tested above. Closing it from outside
    // must leave the detail in place, which its button shows.
    await expect(interested(page)).toBeVisible();
    expect(service.to(PATHS.reservation)).toHaveLength(0);
  });

  test('an absent name part of the user goes out as "null"', async ({ page }) => {
    const user = signedIn();
    // The key is removed, not emptied. The missing half is then expected as the word "null" in
    // front of the remaining half, giving "null Awa".
    delete user.title;
    const service = await openThird(page, 'premium', user);
    await interested(page).click();
    await expect(dialog(page, 'Information').getByText(/VeldA a bien reçu/)).toBeVisible();
    expect(service.to(PATHS.reservation)[0]!.fields).toContainEqual(['nom_employeur', 'null Awa']);
  });

  test('a record holding a number cannot be sent: nothing goes out and the failure is shown', async ({ page }) => {
    // Typed with unknown values so that salaire can be the number 75000 instead of the string
    // "75000"; the cast in the next call only satisfies the signature and converts nothing.
    const list: Record<string, unknown>[] = [worker(1), worker(2), { ...RECORD, salaire: 75000 }];
    const service = await openThird(page, 'premium', 'employeur', {}, list as Record<string, string>[]);
    await interested(page).click();
    await expect(dialog(page, 'Information').getByText(FAILED)).toBeVisible();
    expect(service.to(PATHS.reservation)).toHaveLength(0);
  });
});

test.describe('detail content', () => {
  test('the worker: name, place, description, category, wage; the back button floats at its place', async ({ page }) => {
    // 200 repeats of a 15-character phrase give 3000 characters, enough to push the wage below the
    // visible part so that scrolling has something to prove.
    const long = worker(3, { title: 'Konan', price: 'Marie Ange', description: 'Très sérieuse. '.repeat(200) });
    await openThird(page, 'category', 'guest', {}, [worker(1), worker(2), long]);
    await expect(page.getByText('Abidjan - Cocody')).toBeVisible();
    await expect(page.getByText('Description', { exact: true })).toBeVisible();
    await expect(page.getByText('Categorie:  Ménage')).toBeVisible();
    const back = page.getByRole('button', { name: 'Retour' }).last();
    const box = await back.boundingBox();
    expect(box).toEqual({ x: 20, y: 50, width: 40, height: 40 });
    // Wheel events go to whatever lies under the pointer, so the mouse must be over the content
    // before scrolling.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 2000);
    await expect(page.getByText('50003 / Mois')).toBeInViewport();
    // The same box after the scroll shows that the button does not move with the content.
    expect(await back.boundingBox()).toEqual(box);
  });

  test('the offer: its category lines keep their numbers, "Vous recherchez" hides a line', async ({ page }) => {
    // Each case holds the record's overrides, the lines expected and the prefixes that must be
    // missing. A hidden line does not renumber the next: in the third case the list reads 1, then
    // 3. Hiding depends on the exact case, so "vous recherchez" in lower case is shown.
    const cases: [Record<string, string>, string[], string[]][] = [
      [{ category1: 'Cuisine', category2: 'Nounou' }, ['1 -->  Ménage', '2 --> Cuisine', '3 --> Nounou'], []],
      [{ category1: 'Vous recherchez', category2: 'Vous recherchez' }, ['1 -->  Ménage'], ['2 -->', '3 -->']],
      [{ category1: 'Vous recherchez', category2: 'Nounou' }, ['1 -->  Ménage', '3 --> Nounou'], ['2 -->']],
      [{ category1: '', category2: 'vous recherchez' }, ['1 -->  Ménage', '2 --> ', '3 --> vous recherchez'], []],
    ];
    // Numbering the workers from 1 ties case i to the card "Nom" plus i + 1, which the loop below
    // opens.
    const offers = cases.map(([extra], i) => worker(i + 1, extra));
    await startApp(page, 'employe', { [PATHS.offres]: json(offers) });
    await drawerItem(page, "Offre d'emploi");
    for (const [i, [, shown, hidden]] of cases.entries()) {
      await card(page, `Nom${i + 1}`, `Prénom${i + 1}`).click();
      await expect(page.getByText('Categorie (s)')).toBeVisible();
      const lines = page.getByText(/^\d -->/);
      // This check waits for the lines to appear; allTextContents below reads at once, without
      // waiting. It also returns raw text, so the two spaces in "1 -->  Ménage" are compared.
      await expect(lines).toHaveCount(shown.length);
      expect(await lines.allTextContents()).toEqual(shown);
      for (const h of hidden) await expect(page.getByText(h)).toHaveCount(0);
      await page.getByRole('button', { name: 'Retour' }).last().click();
    }
  });
});

test('"Offre d\'emploi" from the job offers stacks a second one; back returns to the first with its drawer open', async ({ page }) => {
  const service = await startApp(page, 'employe', { [PATHS.offres]: json(LIST) });
  await drawerItem(page, "Offre d'emploi");
  await expect(card(page, 'Nom1', 'Prénom1')).toBeVisible();
  await drawerItem(page, "Offre d'emploi");
  // The request count is a plain number that no locator waits for, so it is polled until the
  // second screen has loaded its list.
  await expect.poll(() => service.to(PATHS.offres).length).toBe(2);
  await expect(card(page, 'Nom1', 'Prénom1')).toBeInViewport();
  await page.goBack();
  await expect(page.getByRole('button', { name: "Offre d'emploi", exact: true }).last()).toBeInViewport();
  // Still 2 after going back: the first screen was kept and did not load its list again.
  expect(service.to(PATHS.offres)).toHaveLength(2);
});
