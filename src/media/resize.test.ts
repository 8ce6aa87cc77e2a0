/*
 * Checks fitWithin against a square 800 × 800 box from three sides: exact results for chosen
 * sizes, null where nothing has to shrink, and general bounds on less regular sizes.
 */
import { fitWithin } from './resize';

const BOX = { width: 800, height: 800 };

describe('scaling a picked picture to fit 800 × 800', () => {
  // One scale, the smaller of the two ratios, serves both sides. For 1000 × 3000 it is 800 / 3000,
  // so the width 266.67 rounds to 267. For 8000 × 2 it is 0.1, and the height 0.2 would round to 0
  // without the minimum of 1.
  it.each([
    ['landscape 4:3', 1600, 1200, { width: 800, height: 600 }],
    ['portrait 3:4', 3000, 4000, { width: 600, height: 800 }],
    ['square', 4000, 4000, { width: 800, height: 800 }],
    ['only the width too large', 1000, 500, { width: 800, height: 400 }],
    ['only the height too large', 300, 801, { width: 300, height: 800 }],
    ['proportions rounded to the nearest pixel', 1000, 3000, { width: 267, height: 800 }],
    ['a thin strip keeps at least one pixel', 8000, 2, { width: 800, height: 1 }],
    ['one pixel over', 801, 801, { width: 800, height: 800 }],
  ])('%s: %i × %i → %o', (_name, width, height, expected) => {
    expect(fitWithin({ width, height }, BOX)).toEqual(expected);
  });

  // The limit is inclusive, so exactly 800 × 800 gives null. 0 × 0 gives null through the earlier
  // check for positive sides, before any division.
  it.each([
    ['exactly 800 × 800', 800, 800],
    ['smaller: never enlarged', 640, 480],
    ['tiny', 1, 1],
    ['800 wide, short', 800, 10],
    ['unknown size', 0, 0],
  ])('%s (%i × %i) is left as it is', (_name, width, height) => {
    expect(fitWithin({ width, height }, BOX)).toBeNull();
  });

  it('keeps the proportions to the nearest pixel and never exceeds the box', () => {
    for (const [width, height] of [
      [1023, 767],
      [5000, 3333],
      [1201, 4999],
      [12345, 801],
    ] as const) {
      const fitted = fitWithin({ width, height }, BOX)!;
      expect(Math.max(fitted.width, fitted.height)).toBe(800);
      expect(fitted.width).toBeLessThanOrEqual(800);
      expect(fitted.height).toBeLessThanOrEqual(800);
      const scale = 800 / Math.max(width, height);
      // Rounding moves a side by at most half a pixel: 767 becomes 599.8, then 600. This bound
      // holds only while the one-pixel minimum is not needed; 8000 × 2 would miss it by 0.8.
      expect(Math.abs(fitted.width - width * scale)).toBeLessThanOrEqual(0.5);
      expect(Math.abs(fitted.height - height * scale)).toBeLessThanOrEqual(0.5);
    }
  });
});
