/*
 * Checks how the built web page loads: its security policy, its fonts and the order in which its
 * files arrive. Each test installs its listeners and scripted replies before opening the page,
 * since anything attached later would miss the first requests. It then waits for the home heading
 * and a quiet network, and compares what was collected with exact expectations.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { SERVICE } from './playwright.config';
import { scriptService, type Fulfil } from './fixtures/service';

/**
 * One real PNG, read once, answers for all the pictures, even the path that ends in .jpg; the
 * content type follows the bytes, not the name.
 */
const PICTURE: Fulfil = { headers: { 'content-type': 'image/png' }, body: readFileSync(join(__dirname, '../assets/images/logokit.png')) };
/**
 * Maps eight paths to that picture: two named ones and six built from the numbers, so 3 gives
 * "/mobile/velda/images/categories/3.png". A picture answered with an error would end up in the
 * failed list below.
 */
const PICTURES = Object.fromEntries(
  ['/mobile/velda/images/logo2.png', '/mobile/velda/images/nounou2.jpg', ...[1, 2, 3, 4, 5, 6].map((i) => `/mobile/velda/images/categories/${i}.png`)].map(
    (path) => [path, PICTURE],
  ),
);

test.describe('the web page', () => {
  test('loads under its Content-Security-Policy with no violation and no failed load', async ({ page, baseURL }) => {
    // Runs before the page's own scripts, so violations during the first load are caught as well.
    await page.addInitScript(() => {
      const w = window as unknown as { violations: string[] };
      w.violations = [];
      document.addEventListener('securitypolicyviolation', (e) => w.violations.push(`${e.effectiveDirective} ${e.blockedURI}`));
    });
    const console: string[] = [];
    page.on('console', (m) => (m.type() === 'error' || m.type() === 'warning') && console.push(m.text()));
    page.on('pageerror', (e) => console.push(e.message));
    const failed: string[] = [];
    page.on('response', (r) => r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`));
    page.on('requestfailed', (r) => failed.push(`${r.failure()?.errorText} ${r.url()}`));
    await scriptService(page, PICTURES);

    await page.goto('/');
    await expect(page.getByText('Loading...')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('category-tile')).toHaveCount(6);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('button', { name: 'Accueil', exact: true })).toBeInViewport();
    // Lets late requests finish before the lists are read, so that their failures count too.
    await page.waitForLoadState('networkidle');

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain(`connect-src 'self' ${SERVICE}`);
    // These lists must be read before the fetch below, which causes a violation on purpose.
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
    expect(failed).toEqual([]);
    expect(console).toEqual([]);

    // The policy is in force: another origin is refused.
    expect(
      await page.evaluate(() =>
        fetch('http://127.0.0.2:9/x').then(
          () => 'reached',
          () => 'refused',
        ),
      ),
    ).toBe('refused');
    // Exactly one entry also proves that the listener works, which gives the empty list above its
    // meaning.
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual(['connect-src http://127.0.0.2:9/x']);

    // The favicon is the logo, served as an icon (a missing file would come back as the page).
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    // Sent by Playwright rather than by the page, so neither the policy nor the page's scripted
    // replies apply to it.
    const reply = await page.request.get(new URL(icon!, baseURL).href);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toBe('image/x-icon');
  });

  test('the fonts come as WOFF2 once each, the icon font among them', async ({ page }) => {
    const fonts: string[] = [];
    // Records every request, repeats included, so a font fetched twice appears twice.
    page.on('request', (r) => r.resourceType() === 'font' && fonts.push(new URL(r.url()).pathname));
    await scriptService(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Keeps the file name and cuts out the 32-digit hash, so the list survives a change in a
    // font's content.
    const names = fonts.map((f) =>
      f
        .split('/')
        .pop()!
        .replace(/\.[0-9a-f]{32}\./, '.'),
    );
    // Sorting removes the arrival order, which may vary. The comparison still fails on a missing,
    // extra or repeated font.
    expect(names.sort()).toEqual(['Lato_400Regular.woff2', 'Lato_700Bold.woff2', 'Lato_700Bold_splash.woff2', 'Lato_900Black.woff2', 'MaterialIcons.woff2']);
    // The icons draw with the cut-down font.
    expect(await page.evaluate(() => document.fonts.check('24px material'))).toBe(true);
  });

  test('the splash’s logo comes with the page, and what follows the splash waits until it has painted', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { paints: { url: string; at: number }[] };
      w.paints = [];
      new PerformanceObserver((list) => {
        // renderTime is 0 when the browser withholds it, as it can for images from another origin;
        // startTime then stands in.
        for (const e of list.getEntries() as PerformanceEntry[] & { url: string; renderTime: number }[])
          w.paints.push({ url: e.url, at: e.renderTime || e.startTime });
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await scriptService(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    // Read in one call; the paint and request times share the page's own clock, so they can be
    // compared directly.
    const seen = await page.evaluate(() => ({
      preload: document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')?.href,
      paints: (window as unknown as { paints: { url: string; at: number }[] }).paints,
      files: performance.getEntriesByType('resource').map((e) => ({ url: e.name, by: (e as PerformanceResourceTiming).initiatorType, at: e.startTime })),
    }));
    const logo = seen.files.filter((f) => /\/logokit\.[0-9a-f]{32}\.png$/.test(f.url));
    // Asked for once, by the page's preload, not by the script once it has run.
    expect(logo).toEqual([expect.objectContaining({ url: seen.preload, by: 'link' })]);
    const logoPainted = seen.paints.find((p) => p.url === seen.preload)?.at;
    // The browser reports a paint only when it is the largest so far, so the logo must have been
    // that at some point. Without this check the comparison below would run against undefined.
    expect(logoPainted).toBeDefined();
    const later = seen.files.filter((f) => /\/(afterSplash-[0-9a-f]+\.js|Lato_400Regular\.[0-9a-f]{32}\.woff2|slide1\.[0-9a-f]{32}\.jpg)$/.test(f.url));
    // The script, the font and the first slide must all be found; otherwise the loop could pass
    // without comparing anything.
    expect(later).toHaveLength(3);
    // Compares the start of each request, not its end, with the logo's paint: asking early would
    // already compete with the splash.
    for (const file of later) expect(file.at).toBeGreaterThan(logoPainted!);
  });
});
