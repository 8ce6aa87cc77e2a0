/*
 * Drives the search screens in a browser against canned service replies and checks loading,
 * filtering, failure and retry, and accessibility. Each test passes openSearch a map from request
 * path to a reply or handler, then types into the field and compares the cards shown with the
 * shared LIST. Filtering is expected to happen in the page, on the title alone, and only when the
 * text changes. Where another screen requests the same path first, handlers count calls so that
 * the failure lands on the search screen's own request.
 */
import { expect, test } from '@playwright/test';
import { seriousViolations } from './fixtures/axe';
import { json, worker, type Handler, type Reply } from './fixtures/service';
import { openSearch, photosOf, results, resultTitles, searchField, SEARCHES, type SearchRoute } from './fixtures/search';

const FAILED = 'Impossible de charger la liste.';

/**
 * The records are chosen to collide: 1 and 5 show the same names, so duplicates must survive;
 * Bédié and Bede differ by accents; and "Konan" is also the price of record 3, which a search on
 * titles must not match. Changing a name shifts the expected counts in most tests below.
 */
const LIST = [
  worker(1, { title: 'Konan', price: 'Awa' }),
  worker(2, { title: 'Bédié', price: 'Henri' }),
  worker(3, { title: 'Bede', price: 'Konan' }),
  worker(4, { title: 'KONATÉ', price: 'Issa', category: 'Cuisine' }),
  worker(5, { title: 'Konan', price: 'Awa' }),
];
/**
 * Title and price are joined by two spaces, the form the resultTitles comparisons expect; the
 * literal lists further down use the same spacing.
 */
const ALL = LIST.map((r) => `${r.title}  ${r.price}`);

test.describe('the five search screens', () => {
  // Object.keys returns plain strings, so the cast is needed to index SEARCHES by route. One test
  // is registered per entry.
  for (const route of Object.keys(SEARCHES) as SearchRoute[]) {
    const { path, title, hint } = SEARCHES[route];
    test(`${route}: loads ${path} once, titled "${title}", field named "${hint}", all records in reply order`, async ({ page }) => {
      const service = await openSearch(page, route, 'employe', { [path]: json(LIST) });
      await expect(page.getByRole('heading', { name: title, exact: true }).last()).toBeVisible();
      await expect(searchField(page, route)).toHaveValue('');
      await expect(searchField(page, route)).not.toBeFocused();
      await expect(results(page)).toHaveCount(LIST.length);
      // resultTitles gives a single reading, so polling repeats it until the cards have settled.
      await expect.poll(() => resultTitles(page)).toEqual(ALL);
      // The search screen's own request: a plain GET, whatever the owner screen asked before it.
      const asked = service.to(path);
      expect(asked.at(-1)).toMatchObject({ method: 'GET', fields: [] });
      // Nothing typed reaches the service.
      const count = service.seen.length;
      // "Kon" matches records 1, 4 and 5. Record 3 has Konan only as its price and stays out,
      // hence three.
      await searchField(page, route).pressSequentially('Kon');
      await expect(results(page)).toHaveCount(3);
      // Only requests made after the count was taken are examined. Image requests are left out
      // because redrawing cards may load photos, which says nothing about the typed text.
      expect(service.seen.slice(count).filter((s) => !s.path.endsWith('.jpg'))).toEqual([]);
    });
  }

  test('results of the offers search show their category in green, the workers search in red', async ({ page }) => {
    // Opens the given screen afresh on the same page, so the calls must be awaited one after the
    // other. Both screens get the same record, leaving the route as the only difference.
    const colour = async (route: SearchRoute) => {
      await openSearch(page, route, 'employe', { [SEARCHES[route].path]: json([worker(1, { category: 'Majordome' })]) });
      return results(page)
        .first()
        .getByText('Majordome')
        .evaluate((e) => getComputedStyle(e).color);
    };
    // getComputedStyle reports colours in rgb() form, whatever notation the styles use.
    expect(await colour('SearchBarScreen')).toBe('rgb(76, 175, 80)');
    expect(await colour('searchNounou')).toBe('rgb(195, 33, 26)');
  });
});

test.describe('filtering by family name', () => {
  // Each case holds a description, the text typed and the cards expected in reply order. Matching
  // ignores case but not accents: "é" finds the É of KONATÉ, while "e" finds neither KONATÉ nor
  // Bédié.
  const cases: [string, string, string[]][] = [
    ['upper or lower case, anywhere in the family name; duplicates kept', 'ONA', ['Konan  Awa', 'KONATÉ  Issa', 'Konan  Awa']],
    ['inside the name, not only at its start', 'nat', ['KONATÉ  Issa']],
    ['"e" does not find "é"', 'e', ['Bede  Konan']],
    ['"é" finds the small and the capital accented letter', 'é', ['Bédié  Henri', 'KONATÉ  Issa']],
    ['the given names are not searched', 'Henri', []],
    ['spaces count and nothing is trimmed', 'Konan ', []],
  ];
  for (const [name, typed, expected] of cases) {
    test(`${name}: "${typed}"`, async ({ page }) => {
      await openSearch(page, 'searchpage', 'guest', { [SEARCHES.searchpage.path]: json(LIST) });
      await searchField(page, 'searchpage').pressSequentially(typed);
      await expect(results(page)).toHaveCount(expected.length);
      await expect.poll(() => resultTitles(page)).toEqual(expected);
    });
  }

  test('deleting the last character lists every record again, in reply order', async ({ page }) => {
    await openSearch(page, 'searchMenage', 'guest', { [SEARCHES.searchMenage.path]: json(LIST) });
    const field = searchField(page, 'searchMenage');
    // "Bé" leaves only Bédié; after one Backspace "B" also matches Bede, giving two; the empty
    // field matches all five.
    await field.pressSequentially('Bé');
    await expect(results(page)).toHaveCount(1);
    await field.press('Backspace');
    await expect(results(page)).toHaveCount(2);
    await field.press('Backspace');
    await expect(results(page)).toHaveCount(LIST.length);
    await expect.poll(() => resultTitles(page)).toEqual(ALL);
  });

  test('the second filtered card opens that record; back shows the field with its text and the same results', async ({ page }) => {
    await openSearch(page, 'searchCuisine', 'employeur', { [SEARCHES.searchCuisine.path]: json(LIST) });
    const field = searchField(page, 'searchCuisine');
    await field.pressSequentially('kon');
    await expect(results(page)).toHaveCount(3);
    // nth counts from zero, so this is the second of the filtered records 1, 4 and 5, namely
    // record 4. Opening by position in the unfiltered list would show Bédié instead.
    await results(page).nth(1).click();
    // The description of KONATÉ (fourth loaded), not of the second loaded record.
    await expect(page.getByRole('heading', { name: 'Cuisine', exact: true }).last()).toBeVisible();
    await expect(page.getByText('KONATÉ', { exact: true })).toBeVisible();
    await expect(page.getByText('Issa', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).last().click();
    await expect(field).toBeVisible();
    await expect(field).toHaveValue('kon');
    await expect.poll(() => resultTitles(page)).toEqual(['Konan  Awa', 'KONATÉ  Issa', 'Konan  Awa']);
  });

  test('text typed before the records arrive filters the empty list; the arrival lists them all until the text changes', async ({ page }) => {
    // The delay leaves time to type before the reply arrives; the longer timeout on the later
    // count covers the wait.
    await openSearch(page, 'searchNounou', 'guest', { [SEARCHES.searchNounou.path]: { ...json(LIST), delayMs: 2500 } });
    const field = searchField(page, 'searchNounou');
    await field.pressSequentially('zz');
    await expect(results(page)).toHaveCount(0);
    await expect(page.getByText(FAILED)).toHaveCount(0);
    await expect(results(page)).toHaveCount(LIST.length, { timeout: 10_000 });
    await expect(field).toHaveValue('zz');
    // Deleting one character leaves "z", which matches no title. The change of text is what
    // applies the filter to the loaded list.
    await field.press('Backspace');
    await expect(results(page)).toHaveCount(0);
  });

  test('an empty reply is an empty list, not a failure', async ({ page }) => {
    // An empty array is still a valid list, unlike the object and the array of texts among the
    // failure cases below.
    await openSearch(page, 'searchpage', 'guest', { [SEARCHES.searchpage.path]: json([]) });
    await expect(results(page)).toHaveCount(0);
    await expect(page.getByText(FAILED)).toHaveCount(0);
  });
});

test.describe('a search list that cannot be loaded', () => {
  // Every entry must lead to the same failure line. Status 201 carries a perfectly good list and
  // still counts as a failure, and status 200 is not enough when the body is not an array of
  // records.
  const failures: [string, Reply][] = [
    ['status 500', json(LIST, 500)],
    ['status 201', json(LIST, 201)],
    ['a dropped connection', 'abort'],
    ['an object instead of an array', json({ data: LIST })],
    ['an array of texts', json(['Konan'])],
    ['an HTML page', { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>Erreur</html>' }],
  ];
  for (const [name, reply] of failures) {
    test(`${name}: the failure line under the field, and "Réessayer" loads again`, async ({ page }) => {
      let calls = 0;
      const path = SEARCHES.SearchBarScreen.path;
      // The drawer screen asks first; the search screen's first request fails and its retry succeeds.
      const handler: Handler = () => {
        calls += 1;
        // Call 1 serves the drawer screen, call 2 the search, call 3 the retry. An extra request
        // before the search would move the failure to the wrong screen.
        return calls === 2 ? reply : json(LIST);
      };
      const service = await openSearch(page, 'SearchBarScreen', 'employe', { [path]: handler });
      const failure = page.getByRole('alert').filter({ hasText: FAILED });
      await expect(failure).toBeVisible();
      await expect(results(page)).toHaveCount(0);
      // Under the field.
      const fieldBox = (await searchField(page, 'SearchBarScreen').boundingBox())!;
      const failureBox = (await failure.boundingBox())!;
      // One pixel of overlap is tolerated: for a field at y 100 with height 40, the line must
      // start below 139.
      expect(failureBox.y).toBeGreaterThan(fieldBox.y + fieldBox.height - 1);
      await failure.getByRole('button', { name: 'Réessayer' }).click();
      await expect(results(page)).toHaveCount(LIST.length);
      await expect(page.getByText(FAILED)).toHaveCount(0);
      // Three requests in all: drawer, failed search, retry. A further automatic retry would break
      // this count.
      expect(service.to(path)).toHaveLength(3);
    });
  }

  test('typing while the failure line shows keeps the text, and the retried list is filtered only when the text changes', async ({ page }) => {
    let calls = 0;
    const path = SEARCHES.searchpage.path;
    // The home screen's request comes first.
    const handler: Handler = () => (++calls === 2 ? json([], 500) : json(LIST));
    await openSearch(page, 'searchpage', 'guest', { [path]: handler });
    await expect(page.getByText(FAILED)).toBeVisible();
    const field = searchField(page, 'searchpage');
    await field.pressSequentially('Be');
    await page.getByRole('button', { name: 'Réessayer' }).click();
    // All five cards appear although the field still holds "Be": loading does not apply the text
    // already typed.
    await expect(results(page)).toHaveCount(LIST.length);
    await expect(field).toHaveValue('Be');
    // Clicking the retry button took the focus from the field, so the caret is put at the end to
    // make "d" extend "Be" to "Bed". That matches Bede but not Bédié.
    await field.press('End');
    await field.press('d');
    await expect(field).toHaveValue('Bed');
    await expect(results(page)).toHaveCount(1);
    await expect.poll(() => resultTitles(page)).toEqual(['Bede  Konan']);
  });
});

test.describe('accessibility', () => {
  test('accessibility audit of a search screen with results and with the failure line', async ({ page }) => {
    let calls = 0;
    const path = SEARCHES.searchpage.path;
    // The home screen's request comes first, the search's own fails, the retry succeeds.
    await openSearch(page, 'searchpage', 'guest', { [path]: () => (++calls === 2 ? json([], 500) : json(LIST)), ...photosOf(LIST) });
    await expect(page.getByText(FAILED)).toBeVisible();
    // The audit sees only what is on the page at that moment, so it runs once per state, each time
    // after the awaited content has appeared.
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(results(page)).toHaveCount(LIST.length);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
