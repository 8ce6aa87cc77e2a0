import { expect, test, type Page } from '@playwright/test';
import { startApp } from './fixtures/reach';
import { LISTS, SCREENS } from './fixtures/screens';

/** Where the focus sits now: its name and whether it is drawn on screen. */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: 'BODY', onScreen: false };
    const r = el.getBoundingClientRect();
    return {
      name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName,
      onScreen: r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth,
    };
  });

test.describe('no Tab stop out of sight', () => {
  // Round the whole tab order once: the message host's stops come last, after the screen's own.
  for (const [name, who, reach] of SCREENS.filter(([n]) => ['home', 'login', 'worker detail', 'account type choice'].includes(n))) {
    test(`${name}: every Tab stop is a control on screen`, async ({ page }) => {
      await startApp(page, who, LISTS);
      await reach(page);
      const stops: { name: string; onScreen: boolean }[] = [];
      for (let i = 0; i < 40; i += 1) {
        await page.keyboard.press('Tab');
        const stop = await focusNow(page);
        if (stop.name === 'BODY' || stops.some((s) => s.name === stop.name)) break;
        stops.push(stop);
      }
      expect(stops.length).toBeGreaterThan(0);
      expect(stops.filter((s) => !s.onScreen).map((s) => s.name)).toEqual([]);
    });
  }
});
