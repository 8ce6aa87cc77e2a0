import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { LEGACY_SERVICE, SERVICE } from './playwright.config';

// The offline worker (scripts/export-web.ts) against the stand-in service: after one visit
// the app starts without a network; the service's replies are never kept.
test.use({ serviceWorkers: 'allow' });

const home = (page: Page) => page.getByRole('heading', { name: 'Bonjour Velda' });

/** One visit, until the worker has precached the app and is active. */
async function visitOnce(page: Page) {
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Every address held in the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) urls.push(...(await (await caches.open(name)).keys()).map((r) => r.url));
    return urls;
  });
}

test.describe('offline start', () => {
  test('after one visit the app starts offline: splash, then home with the list’s failure line and the catalogue’s placeholders; back online "Réessayer" loads them', async ({
    page,
    context,
  }) => {
    await visitOnce(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Velda : Gestion des Ménages')).toBeVisible();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Impossible de charger la liste.')).toBeVisible();
    await expect(page.getByTestId('category-tile-placeholder')).toHaveCount(6);
    await expect(page.getByTestId('item-card')).toHaveCount(0);

    await context.setOffline(false);
    const retries = page.getByRole('button', { name: 'Réessayer' });
    // The list's and the catalogue's: each asks again.
    const count = await retries.count();
    expect(count).toBeGreaterThanOrEqual(1);
    for (let i = 0; i < count; i += 1) await retries.first().click();
    await expect(page.getByTestId('item-card').first()).toBeVisible();
    await expect(page.getByText('Impossible de charger la liste.')).toHaveCount(0);
    await expect(page.getByTestId('category-tile-placeholder')).toHaveCount(0);
  });

  test('the worker never answers a request to the service from its cache', async ({ page, context }) => {
    await visitOnce(page);
    // A second visit, now under the worker, fetches the service's lists through it.
    await page.reload();
    await expect(page.getByTestId('item-card').first()).toBeVisible({ timeout: 15_000 });
    const urls = await cachedUrls(page);
    expect(urls.some((u) => u.startsWith(`${new URL(page.url()).origin}/`))).toBe(true);
    expect(urls.filter((u) => u.startsWith(SERVICE) || u.startsWith(LEGACY_SERVICE))).toEqual([]);

    await context.setOffline(true);
    const ask = (url: string) =>
      page.evaluate(
        (u) =>
          fetch(u).then(
            (r) => `answered ${r.status}`,
            () => 'failed',
          ),
        url,
      );
    const list = `${SERVICE}/mobile/velda/getpremium.php`;
    // Already asked online twice (two visits): offline it fails, every time.
    expect(await ask(list)).toBe('failed');
    expect(await ask(list)).toBe('failed');
    expect(await ask(`${SERVICE}/mobile/velda/php/load_categories.php`)).toBe('failed');
  });
});

test.describe('installable', () => {
  test('Chromium finds the app installable: manifest, icons and worker', async ({ baseURL, launchOptions }) => {
    // Chromium never offers installing from a private window, which every test context is: a profile of its own.
    const profile = mkdtempSync(join(tmpdir(), 'velda-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL,
      serviceWorkers: 'allow',
      viewport: { width: 412, height: 915 },
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await visitOnce(page);
      // The worker takes over at the next start only: open the app again, now under it.
      await page.reload();
      await expect(page.getByText('Velda : Gestion des Ménages')).toBeVisible();
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      const cdp = await context.newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
      expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
      expect(manifest.errors).toEqual([]);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
      expect(installabilityErrors).toEqual([]);
      // The page names the icon for iOS and the theme colour.
      await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', '/icons/apple-touch-icon.png');
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#FFFFFF');
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
