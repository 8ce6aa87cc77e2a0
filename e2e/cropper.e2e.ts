import { expect, test, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { openWorkerForm, pickFromGallery } from './fixtures/photo';
import { scriptService } from './fixtures/service';

// The crop screen as the worker registration opens it: frame, handles, "Carré", the
// buttons, back, by mouse and by finger; what "Valider" writes is read back from the
// photo the form then shows.

const QUADRANTS = [
  [220, 30, 30], // top left: red
  [30, 200, 30], // top right: green
  [30, 30, 220], // bottom left: blue
  [230, 230, 30], // bottom right: yellow
] as const;

/** A 1200 × 900 JPEG in four coloured quarters: the picker scales it to 800 × 600. */
function quarters(width = 1200, height = 900): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = QUADRANTS[(y < height / 2 ? 0 : 2) + (x < width / 2 ? 0 : 1)]!;
      data.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 90).data);
}

/**
 * The same JPEG as a camera writes it when held upright: the pixels stay landscape and an
 * Exif orientation of 6 says "turn a quarter clockwise to show".
 */
function upright(picture: Buffer): Buffer {
  const exif = Buffer.from([
    ...[0xff, 0xe1, 0x00, 0x22], // APP1, 34 bytes with this length
    ...Buffer.from('Exif\0\0', 'latin1'),
    ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08], // big-endian TIFF, first directory at 8
    ...[0x00, 0x01], // one entry
    ...[0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00], // Orientation, SHORT, 1 value: 6
    ...[0x00, 0x00, 0x00, 0x00], // no further directory
  ]);
  return Buffer.concat([picture.subarray(0, 2), exif, picture.subarray(2)]);
}

async function openCropper(page: Page, picture = quarters()) {
  await scriptService(page);
  await page.goto('/');
  await openWorkerForm(page);
  await pickFromGallery(page, { name: 'quarters.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(page.getByRole('heading', { name: 'Cropper' })).toBeVisible();
  await expect(page.getByTestId('crop-handle-bottomRight')).toBeVisible();
}

const box = async (page: Page, testID: string) => (await page.getByTestId(testID).boundingBox())!;
const centre = (b: { x: number; y: number; width: number; height: number }) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

async function mouseDrag(page: Page, testID: string, dx: number, dy: number) {
  const from = centre(await box(page, testID));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 8 });
  await page.mouse.up();
}

/** The size and mean colour of the photo the form shows after the crop screen closed. */
async function chosenPhoto(page: Page) {
  await expect(page.getByTestId('chosen-photo')).toBeVisible();
  const src = await page.getByTestId('chosen-photo').locator('img').getAttribute('src');
  expect(src).toBeTruthy();
  return page.evaluate(async (uri) => {
    const image = new Image();
    image.src = uri;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const sum = [0, 0, 0];
    for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c += 1) sum[c]! += data[i + c]!;
    const n = data.length / 4;
    return { width: image.naturalWidth, height: image.naturalHeight, colour: sum.map((s) => Math.round(s / n)) };
  }, src!);
}

/** Within a pixel on screen: the mouse lands on whole pixels. */
const about = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1);

const near = (colour: number[], expected: readonly number[]) => colour.every((c, i) => Math.abs(c - expected[i]!) <= 24);

/** The frame, half the picture's size, sits in its bottom right corner: "Valider" writes that quarter. */
async function validateBottomRightQuarter(page: Page, whole: { x: number; y: number; width: number; height: number }) {
  const moved = await box(page, 'crop-frame');
  about(moved.x + moved.width, whole.x + whole.width);
  about(moved.y + moved.height, whole.y + whole.height);
  await page.getByRole('button', { name: 'Valider' }).click();
  const photo = await chosenPhoto(page);
  // One pixel on screen is 800 / 364 of the picture's.
  expect(Math.abs(photo.width - 400)).toBeLessThanOrEqual(3);
  expect(Math.abs(photo.height - 300)).toBeLessThanOrEqual(3);
  expect(near(photo.colour, QUADRANTS[3])).toBe(true);
}

test.describe('the crop screen', () => {
  test('title, deep orange toolbar with white controls, and a frame over the whole picture at its proportions', async ({ page }) => {
    await openCropper(page);
    const toolbar = page.getByRole('toolbar');
    await expect(toolbar).toHaveCSS('background-color', 'rgb(255, 87, 34)');
    await expect(page.getByRole('heading', { name: 'Cropper' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    for (const name of ['Annuler', 'Valider']) await expect(toolbar.getByRole('button', { name })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Carré' })).toBeVisible();
    const frame = await box(page, 'crop-frame');
    expect(frame.width / frame.height).toBeCloseTo(800 / 600, 1);
    expect(frame.width).toBeGreaterThan(300);
    await page.screenshot({ path: test.info().outputPath('cropper.png') });
  });

  test('with the mouse: a corner drag and a move frame one quarter, and "Valider" writes exactly that part', async ({ page }) => {
    await openCropper(page);
    const whole = await box(page, 'crop-frame');
    // Halve the frame from its bottom-right corner, then move it onto the bottom-right quarter.
    await mouseDrag(page, 'crop-handle-bottomRight', -whole.width / 2, -whole.height / 2);
    const half = await box(page, 'crop-frame');
    about(half.width, whole.width / 2);
    about(half.height, whole.height / 2);
    await mouseDrag(page, 'crop-frame', whole.width, whole.height); // stopped at the picture's edges
    await validateBottomRightQuarter(page, whole);
  });

  test('by finger: a corner drag, then "Carré" gives the largest square where the frame is', async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    try {
      await openCropper(page);
      const whole = await box(page, 'crop-frame');
      const from = centre(await box(page, 'crop-handle-topLeft'));
      const touch = await context.newCDPSession(page);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
      for (let i = 1; i <= 10; i += 1) {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from.x + (i * whole.width) / 20, y: from.y + (i * whole.height) / 20 }],
        });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const dragged = await box(page, 'crop-frame');
      about(dragged.width, whole.width / 2);
      about(dragged.x + dragged.width, whole.x + whole.width);
      // The frame's centre is in the lower right: the square keeps to the right edge.
      await expect(async () => {
        await page.getByRole('button', { name: 'Carré' }).tap();
        const square = await box(page, 'crop-frame');
        about(square.width, whole.height);
        about(square.height, whole.height);
        about(square.x + square.width, whole.x + whole.width);
      }).toPass({ timeout: 5000 });
      await page.getByRole('button', { name: 'Valider' }).tap();
      const photo = await chosenPhoto(page);
      expect(photo).toMatchObject({ width: 600, height: 600 });
    } finally {
      await context.close();
    }
  });

  test('by keyboard: Tab reaches the frame and its corners, the arrows step them, and "Valider" writes that part', async ({ page }) => {
    await openCropper(page);
    const whole = await box(page, 'crop-frame');
    // The screen opens with focus on its title, "Cropper", between "Annuler" and "Valider".
    await expect(page.getByRole('heading', { name: 'Cropper' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    const order: string[] = [await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '')];
    for (let i = 0; i < 12 && !order.includes('Carré'); i += 1) {
      await page.keyboard.press('Tab');
      order.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    }
    expect(order.filter((name) => name !== '')).toEqual([
      'Annuler',
      'Valider',
      'Cadre de recadrage',
      'Coin supérieur gauche',
      'Coin supérieur droit',
      'Coin inférieur gauche',
      'Coin inférieur droit',
      'Carré',
    ]);

    const corner = page.getByRole('group', { name: 'Coin inférieur droit' });
    await corner.focus();
    await expect(corner).toHaveCSS('outline-style', 'solid');
    const scroll = await page.evaluate(() => window.scrollY);
    // The frame shrinks to half its width and height: arrows step 10 points, Shift + arrow one.
    const [stepsX, restX] = [Math.floor(whole.width / 2 / 10), Math.round(whole.width / 2) % 10];
    const [stepsY, restY] = [Math.floor(whole.height / 2 / 10), Math.round(whole.height / 2) % 10];
    for (let i = 0; i < stepsX; i += 1) await page.keyboard.press('ArrowLeft');
    for (let i = 0; i < restX; i += 1) await page.keyboard.press('Shift+ArrowLeft');
    for (let i = 0; i < stepsY; i += 1) await page.keyboard.press('ArrowUp');
    for (let i = 0; i < restY; i += 1) await page.keyboard.press('Shift+ArrowUp');
    const half = await box(page, 'crop-frame');
    about(half.width, whole.width / 2);
    about(half.height, whole.height / 2);
    expect(await page.evaluate(() => window.scrollY)).toBe(scroll);

    // Then the frame itself goes right and down until the picture's edges stop it.
    await page.getByRole('group', { name: 'Cadre de recadrage' }).focus();
    for (let i = 0; i < 30; i += 1) {
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowDown');
    }
    await validateBottomRightQuarter(page, whole);
  });

  test('a photo taken upright (Exif orientation) is framed and kept upright', async ({ page }) => {
    await openCropper(page, upright(quarters()));
    const frame = await box(page, 'crop-frame');
    expect(frame.width / frame.height).toBeCloseTo(600 / 800, 1);
    // Frame the top left quarter as shown: turned a quarter clockwise, it holds the bottom left (blue) of the pixels.
    await mouseDrag(page, 'crop-handle-bottomRight', -frame.width / 2, -frame.height / 2);
    await page.getByRole('button', { name: 'Valider' }).click();
    const photo = await chosenPhoto(page);
    expect(Math.abs(photo.width - 300)).toBeLessThanOrEqual(3);
    expect(Math.abs(photo.height - 400)).toBeLessThanOrEqual(3);
    expect(near(photo.colour, QUADRANTS[2])).toBe(true);
  });

  test.describe('the frame draws its focus ring for the keyboard only', () => {
    const outline = (page: Page) => page.getByTestId('crop-frame').evaluate((el) => getComputedStyle(el).outlineStyle);
    const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    for (const [name, touch] of [
      ['a tap', true],
      ['a click', false],
    ] as const) {
      test(`${name} focuses it without a ring, Tab back onto it draws one`, async ({ browser }) => {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: touch, isMobile: touch });
        const page = await context.newPage();
        try {
          await openCropper(page);
          const frame = page.getByTestId('crop-frame');
          await (touch ? frame.tap() : frame.click());
          await expect.poll(() => focused(page)).toBe('Cadre de recadrage');
          expect(await outline(page)).toBe('none');
          await page.keyboard.press('Shift+Tab');
          await page.keyboard.press('Tab');
          await expect.poll(() => focused(page)).toBe('Cadre de recadrage');
          await expect.poll(() => outline(page)).toBe('solid');
        } finally {
          await context.close();
        }
      });
    }
  });

  test.describe('leaving without a crop keeps the picked picture, scaled to 800 × 600', () => {
    for (const [name, leave] of [
      ['"Annuler"', (page: Page) => page.getByRole('button', { name: 'Annuler' }).click()],
      ["the browser's back button", (page: Page) => page.goBack()],
    ] as const) {
      test(`after a drag, ${name}`, async ({ page }) => {
        await openCropper(page);
        await mouseDrag(page, 'crop-handle-topLeft', 80, 60);
        await leave(page);
        await expect(page.getByRole('heading', { name: 'Cropper' })).toHaveCount(0);
        expect(await chosenPhoto(page)).toMatchObject({ width: 800, height: 600 });
      });
    }
  });
});
