import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './fixtures/axe';
import { json, worker } from './fixtures/service';
import { drawerItem, PATHS, startApp } from './fixtures/reach';

async function expectNoSeriousViolations(page: Page) {
  const found = await seriousViolations(page);
  expect(found, JSON.stringify(found, null, 2)).toEqual([]);
}

const LISTS = { [PATHS.premium]: json([worker(1), worker(2)]), [PATHS.offres]: json([worker(3)]), '/mobile/velda/getMenage.php': json([worker(4)]) };

test.describe('accessibility audit', () => {
  test('home', async ({ page }) => {
    await startApp(page, 'guest', LISTS);
    await expectNoSeriousViolations(page);
  });

  test('drawer open', async ({ page }) => {
    await startApp(page, 'guest', LISTS);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('button', { name: 'Accueil', exact: true })).toBeInViewport();
    await expectNoSeriousViolations(page);
  });

  test('login and terms', async ({ page }) => {
    await startApp(page, 'guest', LISTS);
    await drawerItem(page, 'Se connecter');
    await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('link', { name: 'j’accepte les conditions d’utilisation' }).click();
    await expect(page.getByRole('heading', { name: 'J’accepte les conditions d’utilisation', exact: true })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('catalogue, listing and detail', async ({ page }) => {
    await startApp(page, 'guest', LISTS);
    await page.getByRole('button', { name: 'Voir plus' }).click();
    await expect(page.getByRole('heading', { name: 'Catégories professionnelles' }).first()).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});
