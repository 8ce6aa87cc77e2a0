/*
 * Walks from the home menu through sign-in to the terms screen at two phone widths, then checks
 * that the title fits and is centred and that the accessibility scan reports nothing serious.
 */
import { expect, test } from '@playwright/test';
import { seriousViolations } from './fixtures/axe';
import { scriptService } from './fixtures/service';

const TITLE = 'J’accepte les conditions d’utilisation';

for (const width of [360, 390]) {
  test.describe(`terms screen at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 } });

    test('the app bar title is centred and shown whole', async ({ page }) => {
      await scriptService(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
      await page.getByRole('link', { name: 'j’accepte les conditions d’utilisation' }).click();
      const title = page.getByRole('heading', { name: TITLE });
      await expect(title).toBeVisible();
      // Text that is cut off makes the scroll size exceed the client size; the height gets one
      // pixel of slack.
      const fit = await title.evaluate((el) => ({
        wholeWidth: el.scrollWidth <= el.clientWidth,
        wholeHeight: el.scrollHeight <= el.clientHeight + 1,
        align: getComputedStyle(el).textAlign,
      }));
      expect(fit).toEqual({ wholeWidth: true, wholeHeight: true, align: 'center' });
      const box = (await title.boundingBox())!;
      // Centred text in an off-centre box would still look wrong, so the box is checked too: at
      // 360 px its middle must lie within 2 px of 180.
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(2);
      await expect(page.getByText('Velda SARL').first()).toBeAttached();
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: `test-results/terms-${width}.png` });
    });
  });
}
