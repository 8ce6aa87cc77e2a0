/*
 * Follows the category list from the service's reply to the tiles on home and the rows of the full
 * catalogue. Each test scripts the reply for the one CATALOGUE path before opening the page, then
 * counts tiles, rows or their placeholders. Some replies are functions with a call counter, so
 * successive requests from one page can be answered, left hanging or aborted in a fixed order. Two
 * rules run through the tests: a category's position decides what it opens, and placeholders stand
 * in until a readable list arrives.
 */
import { expect, test } from '@playwright/test';
import { json, scriptService, SIX_CATEGORIES } from './fixtures/service';

const CATALOGUE = '/mobile/velda/php/load_categories.php';
/**
 * Two more than the six tiles home can show, so the tests can tell the box's limit from the
 * catalogue's full list.
 */
const EIGHT = [
  ...SIX_CATEGORIES,
  { idCategory: '7', strCategory: 'Jardinier', strCategoryThumb: '', strCategoryDescription: 'Entretien du jardin.' },
  { idCategory: '8', strCategory: 'Chauffeur', strCategoryThumb: '', strCategoryDescription: 'Conduite.' },
];

test.describe('category catalogue', () => {
  test('eight categories: six tiles in the box, eight rows in the catalogue, "Lire plus" by position', async ({ page }) => {
    await scriptService(page, { [CATALOGUE]: json({ categories: EIGHT }) });
    await page.goto('/');
    await expect(page.getByTestId('category-tile')).toHaveCount(6);
    await expect(page.getByRole('button', { name: 'Jardinier' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Voir plus' }).click();
    await expect(page.getByRole('heading', { name: 'Catégories professionnelles' })).toBeVisible();
    await expect(page.getByTestId('category-row')).toHaveCount(8);
    await expect(page.getByText('Description de la catégorie Nounou.')).toBeVisible();
    const readMore = page.getByRole('button', { name: 'Lire plus' });
    // Rows 7 and 8 open nothing.
    await readMore.nth(6).click();
    // Indexes start at 0, so 6 and 7 are the seventh and eighth rows. The eight rows still being
    // there afterwards shows that neither click left the catalogue.
    await readMore.nth(7).click();
    await expect(page.getByTestId('category-row')).toHaveCount(8);
    await readMore.nth(1).click();
    await expect(page.getByRole('heading', { name: 'Nounou' }).first()).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('category-row')).toHaveCount(8);
  });

  test('tiles open the listing screen of their position, titled with the category found there', async ({ page }) => {
    // Swaps the first two categories so that name and position disagree, and keeps four in all.
    const reordered = [SIX_CATEGORIES[1]!, SIX_CATEGORIES[0]!, ...SIX_CATEGORIES.slice(2, 4)];
    await scriptService(page, { [CATALOGUE]: json({ categories: reordered }) });
    const listings: string[] = [];
    // Listening starts before the page opens so that no listing request can be missed.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/get(Menage|Nounou|Cuisine)\.php$/.test(path)) listings.push(path);
    });
    await page.goto('/');
    // Four categories: the last two tiles are inert placeholders.
    await expect(page.getByTestId('category-tile')).toHaveCount(4);
    await expect(page.getByTestId('category-tile-placeholder')).toHaveCount(2);
    // Forcing the click skips Playwright's checks that the element is ready for one, so the test
    // reaches its real question: nothing opens.
    await page.getByTestId('category-tile-placeholder').first().click({ force: true });
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible();
    await page.getByRole('button', { name: 'Nounou', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Nounou' }).first()).toBeVisible();
    // The screen is titled "Nounou" but loads getMenage.php, because that category now stands
    // first. The exact list also proves that only one listing was requested.
    await expect.poll(() => listings).toEqual(['/mobile/velda/getMenage.php']);
  });

  test('while the catalogue loads: six placeholder tiles without "Voir plus", ten placeholder rows in the catalogue', async ({ page }) => {
    let calls = 0;
    // Home asks first and needs a real answer, since "Voir plus" is missing while the box is
    // loading. Later calls hang, which holds the catalogue in its loading state for as long as the
    // test looks.
    await scriptService(page, { [CATALOGUE]: () => (++calls === 1 ? json({ categories: SIX_CATEGORIES }) : 'hang') });
    await page.goto('/');
    await page.getByRole('button', { name: 'Voir plus' }).click();
    await expect(page.getByRole('heading', { name: 'Catégories professionnelles' })).toBeVisible();
    await expect(page.getByTestId('category-row-placeholder')).toHaveCount(10);
    await expect(page.getByRole('button', { name: 'Lire plus' })).toHaveCount(0);
    // Back home, the box of a new drawer screen loads again and shows its placeholders meanwhile.
    await page.goBack();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Enregistrement', exact: true }).click();
    await expect(page.getByTestId('category-tile-placeholder')).toHaveCount(6);
    await expect(page.getByRole('button', { name: 'Voir plus' })).toHaveCount(0);
  });

  test('a catalogue that fails or never answers keeps its placeholders with "Réessayer" under them, which asks again', async ({ page }) => {
    let calls = 0;
    // The three calls cover the three outcomes in turn: no answer until the time-out, a broken
    // connection, then a good list.
    await scriptService(page, { [CATALOGUE]: () => (++calls === 1 ? 'hang' : calls === 2 ? 'abort' : json({ categories: SIX_CATEGORIES })) });
    await page.goto('/');
    await expect(page.getByTestId('category-tile-placeholder')).toHaveCount(6);
    // The e2e build sets the request time-out to 4 s.
    const retry = page.getByRole('button', { name: 'Réessayer' });
    await expect(retry).toBeVisible({ timeout: 8_000 });
    const tiles = (await page.getByTestId('category-tile-placeholder').last().boundingBox())!;
    // The button must start below the last tile, give or take a pixel: with a tile at y 300 and 90
    // high, it has to be beyond 389.
    expect((await retry.boundingBox())!.y).toBeGreaterThan(tiles.y + tiles.height - 1);
    await retry.click();
    // Waiting for the second request first matters, because the button from the first failure
    // could still be on screen and satisfy the next check too early.
    await expect.poll(() => calls).toBe(2);
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(page.getByTestId('category-tile')).toHaveCount(6);
    await expect(retry).toHaveCount(0);
    // Three calls for one load and two clicks mean that nothing was asked again without the user.
    expect(calls).toBe(3);
  });

  test('a catalogue served as text/html cannot be read: placeholders stay, no message', async ({ page }) => {
    // The body and the 200 status are those of a good reply; only the content type differs, so
    // that alone must make the app refuse it.
    await scriptService(page, { [CATALOGUE]: json({ categories: SIX_CATEGORIES }, 200, 'text/html') });
    await page.goto('/');
    // Waiting for home's heading makes sure the splash is over before the placeholders are
    // counted.
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible();
    await expect(page.getByTestId('category-tile-placeholder')).toHaveCount(6);
    await expect(page.getByTestId('category-tile')).toHaveCount(0);
  });
});
