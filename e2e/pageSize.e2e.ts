import { expect, test, type Page } from '@playwright/test';
import { startApp } from './fixtures/reach';
import { LISTS, SCREENS } from './fixtures/screens';

/** A finger drag on the page, scrolled as the phone browser scrolls it (touch scrolling, with its chaining). */
async function swipe(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', { x: from.x, y: from.y, xDistance: by.x, yDistance: by.y, gestureSourceType: 'touch', speed: 3000 });
  await cdp.detach();
}

/** The page's own size, where the phone browser's visual viewport stands, and the top screen's app bar. */
const pageBox = (page: Page) =>
  page.evaluate(() => {
    const root = document.documentElement;
    const bars = Array.from(document.querySelectorAll('[role="toolbar"]'))
      .filter((bar) => !bar.closest('[inert], [aria-hidden="true"]') && bar.checkVisibility({ checkVisibilityCSS: true }))
      .map((bar) => bar.getBoundingClientRect())
      .filter((r) => r.left < innerWidth && r.right > 0 && r.width > 0);
    const bar = bars[bars.length - 1];
    return {
      page: [root.scrollWidth, root.scrollHeight],
      window: [innerWidth, innerHeight],
      visualTop: Math.round(visualViewport?.offsetTop ?? 0),
      visualLeft: Math.round(visualViewport?.offsetLeft ?? 0),
      barTop: bar ? Math.round(bar.top) : null,
    };
  });

for (const width of [320, 390]) {
  test.describe(`phone browser ${width} px wide: the page is the window, whatever the fingers do`, () => {
    test.use({ viewport: { width, height: 844 }, isMobile: true, hasTouch: true });
    for (const [name, who, reach] of SCREENS) {
      test(name, async ({ page }) => {
        await startApp(page, who, LISTS);
        await reach(page);
        // The home tagline's entrance (2 s in, 0.5 s long) is where it used to push the page wider.
        await page.waitForTimeout(name === 'home' ? 2600 : 300);
        const hadBar = (await pageBox(page)).barTop !== null;
        for (let i = 0; i < 6; i += 1) await swipe(page, { x: width / 2, y: 600 }, { x: 0, y: -300 });
        await swipe(page, { x: width - 10, y: 400 }, { x: -200, y: 0 });
        const box = await pageBox(page);
        expect(box.page, 'the document is the window').toEqual([width, 844]);
        expect(box.window).toEqual([width, 844]);
        expect([box.visualLeft, box.visualTop], 'the browser did not pan the page').toEqual([0, 0]);
        if (hadBar) expect(box.barTop, 'the app bar stays on screen').toBe(0);
      });
    }
  });
}
