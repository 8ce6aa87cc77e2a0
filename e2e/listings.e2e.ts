/*
 * Opens the category listings, the premium workers screen and the job offers screen from home, and
 * checks what each shows for a given reply: cards, an empty area or the failure line. `startApp`
 * takes the role and the scripted replies and brings the app up, then tile or drawer taps lead to
 * the screen under test. The returned `service` logs requests, so the tests can tell a list that
 * was kept from one fetched again. A table of replies yields one cuisine test per kind of answer.
 */
import { expect, test } from '@playwright/test';
import { json, SIX_CATEGORIES, worker, type Handler } from './fixtures/service';
import { card, categoryTile, drawerItem, PATHS, startApp } from './fixtures/reach';

/** The six listings by catalogue position: the endpoint each one fetches and the search it opens. */
const LISTINGS = [
  { path: '/mobile/velda/getMenage.php', search: 'Rechercher un employé(e)' },
  { path: '/mobile/velda/getNounou.php', search: 'Rechercher un employé(e)' },
  { path: '/mobile/velda/getCuisine.php', search: 'Rechercher un employé(e)' },
  { path: '/mobile/velda/getMenagecuisine.php', search: 'Rechercher un emploi' },
  { path: '/mobile/velda/getGouvernante.php', search: 'Rechercher un emploi' },
  { path: '/mobile/velda/getMajordome.php', search: 'Rechercher un emploi' },
];

/**
 * The same records as the first three of `LONG`, so one check for these cards serves both the
 * short and the long reply.
 */
const THREE = [worker(1), worker(2), worker(3)];
/** Long enough for its first screenful to be read ahead of the whole reply. */
const LONG = Array.from({ length: 2000 }, (_, i) => worker(i + 1));
/**
 * The record is swapped in the JSON text, which works because it is written the same way alone and
 * inside the array. The result is still valid JSON of 2000 elements; only the type of one element
 * is wrong.
 */
const LONG_THEN_NUMBER = JSON.stringify(LONG).replace(JSON.stringify(worker(1500)), '7');
const CATALOGUE = '/mobile/velda/php/load_categories.php';

test.describe('category listings', () => {
  test('each tile opens the listing of its position, titled with the name the catalogue gave', async ({ page }) => {
    // Names that do not match the positions: the screen follows the position, the title the name.
    const names = ['Nounou', 'Ménage', 'Cuisine à domicile', 'Majordome', 'Gouvernante', 'Ménage & Cuisine'];
    // Only the names are moved about. The first tile is now called `Nounou` but must still fetch
    // `getMenage.php`, so a screen that chose its endpoint by name would fail.
    const categories = SIX_CATEGORIES.map((c, i) => ({ ...c, strCategory: names[i] }));
    const handlers: Record<string, Handler> = { [CATALOGUE]: json({ categories }) };
    LISTINGS.forEach((l, i) => {
      // Each position gets workers of its own: position 0 gives 1 and 2, position 2 gives 21 and
      // 22. A listing that fetched the wrong endpoint would show the wrong names.
      handlers[l.path] = json([worker(10 * i + 1), worker(10 * i + 2)]);
    });
    const service = await startApp(page, 'guest', handlers);
    for (const [i, listing] of LISTINGS.entries()) {
      await categoryTile(page, names[i]!);
      // Home and earlier screens can still be in the document, so `last()` picks the heading of
      // the screen on top; the buttons below are chosen in the same way.
      await expect(page.getByRole('heading', { name: names[i], exact: true }).last()).toBeVisible();
      await expect(card(page, `Nom${10 * i + 1}`, `Prénom${10 * i + 1}`)).toBeVisible();
      await expect(card(page, `Nom${10 * i + 2}`, `Prénom${10 * i + 2}`)).toBeVisible();
      expect(service.to(listing.path)).toHaveLength(1);
      await page.getByRole('button', { name: 'Rechercher' }).last().click();
      await expect(page.getByRole('heading', { name: listing.search }).last()).toBeVisible();
      // Two steps back: the first leaves the search, the second leaves the listing. The next tile
      // can be tapped only once home is showing again.
      await page.getByRole('button', { name: 'Retour' }).last().click();
      await page.getByRole('button', { name: 'Retour' }).last().click();
      await expect(page.getByText('Bonjour Velda').first()).toBeVisible();
    }
    // Every listing request is a plain GET.
    expect(service.seen.filter((s) => LISTINGS.some((l) => l.path === s.path)).map((s) => s.method)).toEqual(Array(6).fill('GET'));
  });

  // The shape of the body decides, not the status: an array under 500 gives cards, while a wrapped
  // list under 200 fails. In the invalid UTF-8 case, é is the single byte E9, which cannot stand
  // before a plain letter in UTF-8, and the declared Latin-1 charset does not rescue it because
  // the listing reads its bytes as UTF-8.
  const replies: [string, Handler, 'cards' | 'empty' | 'failure'][] = [
    ['a JSON array', json(THREE), 'cards'],
    ['a JSON array under status 500', json(THREE, 500), 'cards'],
    ['an empty array', json([]), 'empty'],
    ['an object wrapping the list', json({ data: THREE }), 'failure'],
    ['an HTML error page', { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Erreur</h1>' }, 'failure'],
    ['invalid UTF-8', { headers: { 'content-type': 'application/json; charset=iso-8859-1' }, body: Buffer.from('[{"title":"Ménage"}]', 'latin1') }, 'failure'],
    ['a dropped connection', 'abort', 'failure'],
    ['a long JSON array', json(LONG), 'cards'],
    // Its first records read well: only the whole read finds the number.
    ['a long array whose 1,500th element is a number', { headers: { 'content-type': 'application/json' }, body: LONG_THEN_NUMBER }, 'failure'],
  ];
  for (const [name, reply, outcome] of replies) {
    test(`cuisine listing after ${name}`, async ({ page }) => {
      await startApp(page, 'guest', { '/mobile/velda/getCuisine.php': reply });
      await categoryTile(page, 'Cuisine');
      await expect(page.getByRole('heading', { name: 'Cuisine', exact: true }).last()).toBeVisible();
      const failure = page.getByText('Impossible de charger la liste.');
      if (outcome === 'cards') {
        for (const w of THREE) await expect(card(page, w.title!, w.price!)).toBeVisible();
      } else if (outcome === 'empty') {
        // The spinner is checked first, because having no failure line is also true while the
        // reply is still awaited.
        await expect(page.getByLabel('Chargement').filter({ visible: true })).toHaveCount(0);
        await expect(page.getByTestId('item-card').filter({ visible: true })).toHaveCount(0);
        await expect(failure).toHaveCount(0);
      } else {
        await expect(failure).toBeVisible();
        // For the long array with a bad element, cards may already have appeared from the part
        // read ahead. This check retries until they are gone, so an early partial list must not
        // outlive the failure.
        await expect(page.getByTestId('item-card').filter({ visible: true })).toHaveCount(0);
      }
    });
  }

  test('a long listing shows its first cards, then holds the whole list: its last card is reached by scrolling', async ({ page }) => {
    await startApp(page, 'guest', { '/mobile/velda/getCuisine.php': json(LONG) });
    await categoryTile(page, 'Cuisine');
    await expect(card(page, 'Nom1', 'Prénom1')).toBeVisible();
    // A locator is looked up afresh at each use, so it can be made now, before this card has been
    // built.
    const last = card(page, 'Nom2000', 'Prénom2000');
    // Repeats hover, scroll and check as one block, since a single scroll may stop short while the
    // list is still building rows. The short inner limit of 500 ms leaves time for many tries
    // within the 15 s.
    await expect(async () => {
      // The wheel acts on whatever lies under the mouse, so the pointer has to be over the list
      // first.
      await page.getByTestId('item-card').first().hover();
      await page.mouse.wheel(0, 2000 * 95);
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
  });

  test('while the reply is awaited, blank cards wait inert and unseen beneath the spinner, and the records fill those same cards in', async ({ page }) => {
    // Two seconds leave time to look at the waiting state, and stay below the build's request
    // time-out of 4 s.
    await startApp(page, 'guest', { '/mobile/velda/getCuisine.php': { ...json(THREE), delayMs: 2000 } });
    await categoryTile(page, 'Cuisine');
    await expect(page.getByLabel('Chargement').filter({ visible: true })).toHaveCount(1);
    const cards = page.getByTestId('item-card');
    await expect(cards.first()).toBeAttached();
    // Counted once while the reply is held back; the next check compares it with the number of
    // cards inside an `[inert]` part, so a single blank card outside would fail.
    const blanks = await cards.count();
    // All of them inside the inert, transparent part: out of reach of taps, keys and screen readers.
    await expect(page.locator('[inert] [data-testid="item-card"]')).toHaveCount(blanks);
    // The opacity is read from the computed style because Playwright treats a fully transparent
    // element as visible.
    expect(await cards.evaluateAll((all) => all.every((c) => c.closest('[inert]') !== null && getComputedStyle(c.closest('[inert]')!).opacity === '0'))).toBe(
      true,
    );
    await expect(page.getByRole('button', { name: /^Nom/ })).toHaveCount(0);
    // Marks the element itself. The mark is found again at the end only if the same element was
    // kept; a card built anew would lack it.
    await cards.first().evaluate((c) => c.setAttribute('data-blank-was', 'here'));

    for (const w of THREE) await expect(card(page, w.title!, w.price!)).toBeVisible();
    await expect(page.getByLabel('Chargement')).toHaveCount(0);
    await expect(page.locator('[inert]:has([data-testid="item-card"])')).toHaveCount(0);
    // Exactly three, so blank cards beyond the length of the list have to go when the records
    // arrive.
    await expect(cards).toHaveCount(3);
    // The first card is the first blank one, filled in.
    await expect(cards.first()).toHaveAttribute('data-blank-was', 'here');
    await expect(cards.first()).toHaveAccessibleName(/^Nom1\s+Prénom1/);
  });

  test('a listing that never answers ends with the failure line after the request time-out', async ({ page }) => {
    // The request is left without any answer, so only the app's own time-out can end the spinner.
    await startApp(page, 'guest', { '/mobile/velda/getCuisine.php': 'hang' });
    await categoryTile(page, 'Cuisine');
    await expect(page.getByLabel('Chargement').filter({ visible: true })).toHaveCount(1);
    // The e2e build sets the request time-out to 4 s.
    await expect(page.getByText('Impossible de charger la liste.')).toBeVisible({ timeout: 8_000 });
    await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  });

  test('a failed listing asks again on "Réessayer" and then shows the list', async ({ page }) => {
    // Counts the requests so that only the first is dropped. The tap has to send a second one for
    // the list to appear.
    let calls = 0;
    const service = await startApp(page, 'employeur', {
      '/mobile/velda/getNounou.php': () => (++calls === 1 ? 'abort' : json(THREE)),
    });
    await categoryTile(page, 'Nounou');
    await expect(page.getByText('Impossible de charger la liste.')).toBeVisible();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(card(page, 'Nom3', 'Prénom3')).toBeVisible();
    expect(service.to('/mobile/velda/getNounou.php')).toHaveLength(2);
  });

  test('the third card opens its worker, and back shows the list as it was without asking again', async ({ page }) => {
    // Only the third record has its own names and places, so the detail screen proves that the
    // tapped card's record was passed on and not another one. The pay of 50003 is not overridden
    // and comes from `worker(3)` itself.
    const records = [worker(1), worker(2), worker(3, { title: 'Konan', price: 'Marie', ville: 'Bouaké', commune: 'Koko' }), worker(4)];
    const service = await startApp(page, 'guest', { '/mobile/velda/getMenage.php': json(records) });
    await categoryTile(page, 'Ménage');
    await card(page, 'Konan', 'Marie').click();
    await expect(page.getByRole('heading', { name: 'Konan Marie' })).toBeVisible();
    await expect(page.getByText('Bouaké - Koko')).toBeVisible();
    await expect(page.getByText('Categorie:  Ménage')).toBeVisible();
    await expect(page.getByText('50003 / Mois')).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).last().click();
    for (const r of records) await expect(card(page, r.title!, r.price!)).toBeVisible();
    // Going back from a worker shows the list already held. A listing rebuilt on return would make
    // this 2.
    expect(service.to('/mobile/velda/getMenage.php')).toHaveLength(1);
  });

  test('opening the same category twice asks twice', async ({ page }) => {
    const service = await startApp(page, 'guest', { '/mobile/velda/getMajordome.php': json(THREE) });
    // Leaving for home gives the listing up, unlike going back from a worker, so each opening
    // sends a request of its own.
    for (let i = 0; i < 2; i += 1) {
      await categoryTile(page, 'Majordome');
      await expect(card(page, 'Nom1', 'Prénom1')).toBeVisible();
      await page.getByRole('button', { name: 'Retour' }).last().click();
      await expect(page.getByText('Bonjour Velda').first()).toBeVisible();
    }
    expect(service.to('/mobile/velda/getMajordome.php')).toHaveLength(2);
  });
});

test.describe('premium workers and job offers screens', () => {
  test('Enregistrement2: greeting, category box, premium cards opening the worker, search', async ({ page }) => {
    const service = await startApp(page, 'employeur', { [PATHS.premium]: json(THREE) });
    // Home has already asked this same endpoint, so the count is taken before the drawer is used
    // and the check below looks for one more, not for a fixed total.
    const before = service.to(PATHS.premium).length;
    await drawerItem(page, 'Enregistrement');
    await expect(page.getByRole('heading', { name: 'Bonjour Awa' }).last()).toBeVisible();
    await expect(card(page, 'Nom2', 'Prénom2')).toBeVisible();
    expect(service.to(PATHS.premium).length).toBe(before + 1);
    await expect(page.getByRole('button', { name: 'Voir plus' }).last()).toBeVisible();
    await card(page, 'Nom2', 'Prénom2').click();
    await expect(page.getByRole('heading', { name: 'Nom2 Prénom2' })).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).last().click();
    await page.getByRole('button', { name: 'Rechercher' }).last().click();
    await expect(page.getByRole('heading', { name: 'Rechercher un employé(e)' }).last()).toBeVisible();
    // Returns from the search to the premium screen, whose `Voir plus` button is tapped next.
    await page.getByRole('button', { name: 'Retour' }).last().click();
    await page.getByRole('button', { name: 'Voir plus' }).last().click();
    await expect(page.getByRole('heading', { name: 'Catégories professionnelles' }).last()).toBeVisible();
  });

  test('RecherchePage: offer cards open the offer, search opens the job search', async ({ page }) => {
    // The first offer names two categories, which gives the detail screen something to list under
    // its `Categorie (s)` heading.
    const offers = [worker(5, { category1: 'Cuisine', category2: 'Nounou' }), worker(6)];
    const service = await startApp(page, 'employe', { [PATHS.offres]: json(offers) });
    await drawerItem(page, "Offre d'emploi");
    await expect(page.getByRole('heading', { name: 'Bonjour Koffi' }).last()).toBeVisible();
    await card(page, 'Nom5', 'Prénom5').click();
    await expect(page.getByText('Categorie (s)')).toBeVisible();
    await expect(page.getByText('2 --> Cuisine')).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).last().click();
    // Back from the offer does not load the list again.
    expect(service.to(PATHS.offres)).toHaveLength(1);
    await page.getByRole('button', { name: 'Rechercher' }).last().click();
    await expect(page.getByRole('heading', { name: 'Rechercher un emploi' }).last()).toBeVisible();
    // The job search loads the offers for itself.
    await expect.poll(() => service.to(PATHS.offres).length).toBe(2);
  });

  // In UTF-8, é is the two bytes C3 A9. With no charset declared the screen reads them as Latin-1,
  // where C3 is Ã and A9 is ©, so `Prénom` appears as `PrÃ©nom`. Declaring UTF-8 joins them into
  // one letter again.
  const accents: [string, string, string][] = [
    ['UTF-8 without a charset shows each accent as two odd characters', 'application/json', 'PrÃ©nom'],
    ['UTF-8 declared is read as UTF-8', 'application/json; charset=utf-8', 'Prénom'],
  ];
  for (const [name, contentType, shown] of accents) {
    test(`Enregistrement2: ${name}`, async ({ page }) => {
      // One scripted reply serves both home and `Enregistrement2`, so the same bytes are seen
      // through two ways of decoding.
      await startApp(page, 'guest', { [PATHS.premium]: json([worker(1, { price: 'Prénom' })], 200, contentType) });
      // The home screen reads the same list as UTF-8 whatever is declared.
      await expect(card(page, 'Nom1', 'Prénom')).toBeVisible();
      await drawerItem(page, 'Enregistrement');
      await expect(card(page, 'Nom1', shown)).toBeVisible();
    });
  }

  test('Enregistrement2: a Latin-1 body without a charset reads correctly', async ({ page }) => {
    // Here é is the single byte E9, which the Latin-1 reading turns back into é. Home is not
    // checked in this test, since it reads the list as UTF-8 and these bytes are not valid UTF-8.
    const body = Buffer.from(JSON.stringify([worker(1, { price: 'Prénom' })]), 'latin1');
    await startApp(page, 'guest', { [PATHS.premium]: { headers: { 'content-type': 'application/json' }, body } });
    await drawerItem(page, 'Enregistrement');
    await expect(card(page, 'Nom1', 'Prénom')).toBeVisible();
  });
});
