/*
 * Pages the advertising strip on the home screen by mouse and by touch, and checks that its
 * pictures fit their slides. Each test goes through openHome, which takes control of the page's
 * clock, passes the splash and hands back the point where a gesture starts. After a gesture the
 * test moves the clock on itself, then asks currentSlide which slide came to rest in the middle.
 * Position on screen is the only evidence used, so the tests do not depend on how the strip keeps
 * its state.
 */
import { expect, test, type Page } from '@playwright/test';
import { scriptService } from './fixtures/service';

/** The slide whose middle is nearest the middle of the strip. */
function currentSlide(page: Page): Promise<number> {
  // All boxes are read in one call inside the page, so they belong to the same moment even if the
  // strip is moving.
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="ads-box"]')!.getBoundingClientRect();
    const mid = box.left + box.width / 2;
    // Slide 0 is the answer when no slide is found, which matches none of the numbers the tests
    // expect.
    let best = { n: 0, d: Infinity };
    document.querySelectorAll('[data-testid^="ads-slide-"]').forEach((el) => {
      const r = el.getBoundingClientRect();
      const d = Math.abs(r.left + r.width / 2 - mid);
      // With the strip's middle at 200, slides centred at 200 and 600 are 0 and 400 away, so the
      // first wins. The number is what follows the prefix: ads-slide-4 gives 4.
      if (d < best.d) best = { n: Number(el.getAttribute('data-testid')!.slice('ads-slide-'.length)), d };
    });
    return best.n;
  });
}

async function openHome(page: Page) {
  // The clock stands still so that no automatic advance mixes in with the drags.
  await page.clock.install();
  await scriptService(page);
  await page.goto('/');
  // Runs past the splash's three seconds, with 100 ms to spare.
  await page.clock.runFor(3100);
  await expect(page.getByTestId('ads-box')).toBeVisible();
  expect(await currentSlide(page)).toBe(1);
  const box = (await page.getByTestId('ads-box').boundingBox())!;
  return { y: box.y + box.height / 2, mid: box.x + box.width / 2 };
}

test.describe('carousel paging', () => {
  test('each picture covers its own slide and no more', async ({ page }) => {
    await openHome(page);
    const overflow = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="ads-slide-"]')].flatMap((slide) => {
        const s = slide.getBoundingClientRect();
        const p = slide.querySelector('[aria-label^="Publicité"]')!.getBoundingClientRect();
        // One pixel of rounding is allowed. In a slide 380 wide, a picture of 379.5 passes and one
        // of 378 is reported as too narrow. Height is only checked for being too large.
        return p.width > s.width + 1 || p.height > s.height + 1 || p.width < s.width - 1
          ? [`${slide.getAttribute('data-testid')}: ${p.width}×${p.height} in ${s.width}×${s.height}`]
          : [];
      }),
    );
    expect(overflow).toEqual([]);
  });

  test('a mouse drag pages both ways, backwards from slide 1 to slide 4, with no image drag', async ({ page }) => {
    const { y, mid } = await openHome(page);
    await page.evaluate(() => {
      const w = window as unknown as { imageDrags: number };
      w.imageDrags = 0;
      // A browser's own image drag would take the gesture away from the strip, so any dragstart in
      // the page is counted.
      document.addEventListener('dragstart', () => (w.imageDrags += 1));
    });
    const drag = async (dx: number) => {
      await page.mouse.move(mid, y);
      await page.mouse.down();
      // Ten small moves imitate a hand: a drag of 200 goes in steps of 20 pixels instead of one
      // jump.
      for (let i = 1; i <= 10; i += 1) await page.mouse.move(mid + (dx * i) / 10, y);
      await page.mouse.up();
      // The strip's timers follow the installed clock, so time has to be moved on for it to settle
      // after the release.
      await page.clock.runFor(400);
    };
    // Dragging right brings in the slide on the left, which from slide 1 is slide 4. The next two
    // drags left then go 4 to 1 and 1 to 2.
    await drag(200);
    await expect.poll(() => currentSlide(page)).toBe(4);
    await drag(-200);
    await expect.poll(() => currentSlide(page)).toBe(1);
    await drag(-200);
    await expect.poll(() => currentSlide(page)).toBe(2);
    // A short slow drag falls back to the same slide.
    await drag(-40);
    await expect.poll(() => currentSlide(page)).toBe(2);
    expect(await page.evaluate(() => (window as unknown as { imageDrags: number }).imageDrags)).toBe(0);
    expect(await page.locator('[data-testid="ads-box"] img[draggable="true"]').count()).toBe(0);
  });

  test.describe('on touch', () => {
    test.use({ hasTouch: true });
    test('a finger swipe pages forwards and back', async ({ page }) => {
      const { y, mid } = await openHome(page);
      // Playwright's touchscreen offers only a tap, so the swipe is sent as raw touch events over
      // the Chromium protocol.
      const cdp = await page.context().newCDPSession(page);
      const swipe = async (dx: number) => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: mid, y }] });
        for (let i = 1; i <= 10; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: mid + (dx * i) / 10, y }] });
        // The list is empty because no finger is left on the screen, as the protocol requires for
        // touchEnd.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.clock.runFor(400);
      };
      await swipe(-200);
      await expect.poll(() => currentSlide(page)).toBe(2);
      await swipe(-200);
      await expect.poll(() => currentSlide(page)).toBe(3);
      await swipe(200);
      await expect.poll(() => currentSlide(page)).toBe(2);
    });
  });
});
