/*
 * Checks the layout in a small, zoomed window and, for contrast, on a tall phone screen. The
 * zoomed tests first try the home list and the account type screen by hand, then run the overlap
 * and reach checks over each entry of SCREENS. Each test starts the app with the same LISTS data,
 * and the last one replaces the viewport before doing so.
 */
import { expect, test, type Locator } from '@playwright/test';
import { overlappingControls, unreachableControls } from './fixtures/layout';
import { card, startApp } from './fixtures/reach';
import { heading, LISTS, openCompte, SCREENS } from './fixtures/screens';

// A 1280 × 720 window at 200 % browser zoom: 640 × 360 CSS pixels.
const ZOOMED = { width: 640, height: 360 };

/** Whether a tap at the centre of what shows of the element lands on it. */
const tappable = (control: Locator) =>
  control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Cuts the box to the window, since elementFromPoint finds nothing outside it. In a window 360
    // high, a card from 300 to 395 counts as 300 to 360 and is probed at 330.
    const [top, bottom] = [Math.max(r.top, 0), Math.min(r.bottom, innerHeight)];
    if (bottom - top < 1) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, (top + bottom) / 2);
    // The hit may be the element itself or something inside it, such as its text; anything drawn
    // on top makes this false.
    return hit !== null && el.contains(hit);
  });

test.describe('at 200 % zoom (640 × 360)', () => {
  test.use({ viewport: ZOOMED });

  test('home: the content scrolls as one, and the first premium card comes into view and opens', async ({ page }) => {
    await startApp(page, 'guest', LISTS);
    const first = card(page, 'Nom1', 'Prénom1');
    await first.scrollIntoViewIfNeeded();
    await expect(first).toBeInViewport({ ratio: 0.9 });
    expect(await tappable(first)).toBe(true);
    // The list keeps room for two cards at least.
    expect((await page.getByTestId('list-area').boundingBox())!.height).toBeGreaterThanOrEqual(2 * 95);
    await first.click({ timeout: 5000 });
    await heading(page, 'Nom1 Prénom1');
  });

  test('account type: neither button is drawn over the picture', async ({ page }) => {
    await startApp(page, 'guest', LISTS);
    await openCompte(page);
    const picture = (await page.getByTestId('account-picture').boundingBox())!;
    for (const name of ['Compte employé (e)', 'Compte employeur']) {
      const button = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      // Only vertical separation counts: the button must start at or below the picture's bottom
      // edge, or end at or above its top.
      const apart = button.y >= picture.y + picture.height || button.y + button.height <= picture.y;
      expect(apart, `${name}: ${JSON.stringify(button)} against the picture ${JSON.stringify(picture)}`).toBe(true);
    }
  });

  test.describe('every screen: no two controls overlap, each can be scrolled into view and tapped', () => {
    for (const [name, who, reach] of SCREENS) {
      test(name, async ({ page }) => {
        await startApp(page, who, LISTS);
        await reach(page);
        const overlaps = await overlappingControls(page);
        // The joined list is the failure message, so a failing run names the controls concerned.
        expect(overlaps, overlaps.join('\n')).toEqual([]);
        const unreachable = await unreachableControls(page);
        expect(unreachable, unreachable.join('\n')).toEqual([]);
      });
    }
  });
});

test('on a phone (390 × 844) home keeps its fixed column: the premium list fills the rest of the screen', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await startApp(page, 'guest', LISTS);
  await expect(card(page, 'Nom1', 'Prénom1')).toBeInViewport();
  const list = (await page.getByTestId('list-area').boundingBox())!;
  const ads = (await page.getByTestId('ads-box').boundingBox())!;
  // The list's bottom edge must meet the bottom of the 844 px window, give or take one pixel, so
  // it neither stops short nor runs past it.
  expect(Math.abs(list.y + list.height - 844)).toBeLessThanOrEqual(1);
  expect(list.y).toBeGreaterThan(ads.y + ads.height);
  // A wheel over the list moves nothing above it.
  await page.mouse.move(195, list.y + 20);
  await page.mouse.wheel(0, 300);
  // Waits two animation frames so that a scroll caused by the wheel has time to show. Measured at
  // once, the ads box could still be in its old place and the check would pass for nothing.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect((await page.getByTestId('ads-box').boundingBox())!.y).toBe(ads.y);
});
