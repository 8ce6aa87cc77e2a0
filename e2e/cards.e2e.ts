/*
 * Checks how a worker's card copes with long names and repeated spaces. Both tests replace the
 * premium list's reply with made-up workers, open home as a guest and then measure boxes and
 * computed styles in the browser. Measuring is needed because the text in the page stays the same
 * whether a line is cut, pushed off the card or has its spaces folded.
 */
import { expect, test } from '@playwright/test';
import { json, worker } from './fixtures/service';
import { PATHS, startApp } from './fixtures/reach';

/**
 * The card draws title and price as one line with two spaces between them, so both are long here
 * to overflow a 320-pixel screen.
 */
const LONG_PLACE = worker(1, {
  title: 'Kouadio-Ouattara-Assalé',
  price: 'Marie-Françoise Adjoua Bénédicte',
  ville: 'Abidjan-Plateau-Extension-Nord',
  commune: 'Cocody Riviera Palmeraie Deux-Plateaux',
});

test.describe('cards on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('long texts ellipsise inside the card: the gender stays on it, the title keeps its two spaces', async ({ page }) => {
    await startApp(page, 'guest', { [PATHS.premium]: json([LONG_PLACE, worker(2)]) });
    const cards = page.getByTestId('item-card');
    await expect(cards).toHaveCount(2);
    for (const [i, gender] of [
      [0, 'Femme'],
      [1, 'Homme'],
    ] as const) {
      const cardBox = (await cards.nth(i).boundingBox())!;
      const genderBox = (await cards.nth(i).getByText(gender, { exact: true }).boundingBox())!;
      // A gender squeezed to almost nothing would still lie inside the card, so its width is
      // checked as well as its right edge.
      expect(genderBox.width).toBeGreaterThan(10);
      expect(genderBox.x + genderBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
      expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(320);
    }
    const title = cards.nth(0).getByText('Kouadio-Ouattara-Assalé  Marie-Françoise Adjoua Bénédicte', { exact: true });
    const style = await title.evaluate((el) => {
      const s = getComputedStyle(el);
      // The style alone only permits an ellipsis; content wider than its box shows that the line
      // is really being cut.
      return { whiteSpace: s.whiteSpace, textOverflow: s.textOverflow, cut: el.scrollWidth > el.clientWidth };
    });
    // "pre" keeps both spaces on the web, and the long line still ends in an ellipsis.
    expect(style).toEqual({ whiteSpace: 'pre', textOverflow: 'ellipsis', cut: true });
    await page.screenshot({ path: 'test-results/cards-320.png' });
  });

  test('the two spaces take the width of two', async ({ page }) => {
    // The leading space in the second price adds to the card's own two, giving three spaces
    // against two.
    await startApp(page, 'guest', { [PATHS.premium]: json([worker(1, { title: 'A', price: 'B' }), worker(2, { title: 'A', price: ' B' })]) });
    const cards = page.getByTestId('item-card');
    const widthOf = (i: number, text: string) =>
      cards
        .nth(i)
        .getByText(text, { exact: true })
        .evaluate((el) => {
          // A range measures the drawn text itself, while the element's box could be stretched to
          // the card's width and be equal for both.
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect().width;
        });
    // Playwright folds whitespace when it matches text, so the card's index, not the string, tells
    // the two lines apart.
    const two = await widthOf(0, 'A  B');
    const three = await widthOf(1, 'A   B');
    // A folded run of spaces would make both the same width.
    expect(three).toBeGreaterThan(two + 2);
  });
});
