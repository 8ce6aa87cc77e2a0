/*
 * Checks the crop geometry as pure functions, with no rendering. The first group moves, resizes
 * and squares a frame in picture pixels, the second fits the picture into a screen area and maps a
 * frame onto it, and the third turns a fractional frame into the whole pixels to cut. Most cases
 * share one picture and one frame, so the expected numbers can be worked out by hand from those
 * two.
 */
import { containFit, cropPixels, movedFrame, resizedFrame, squareFrame, toView, wholePicture, type Corner, type Rect } from './cropRect';

const PICTURE = { width: 800, height: 600 };
/**
 * Its right edge is at 500 and its bottom edge at 400, which leaves 300 pixels free on the right
 * and 200 below. The expected values of the move and corner cases follow from these edges.
 */
const FRAME: Rect = { x: 100, y: 100, width: 400, height: 300 };

describe('the crop frame', () => {
  it('starts over the whole picture, at its own proportions', () => {
    expect(wholePicture({ width: 533, height: 800 })).toEqual({ x: 0, y: 0, width: 533, height: 800 });
  });

  it.each([
    ['inside the picture', 50, -40, { x: 150, y: 60, width: 400, height: 300 }],
    ['stopped at the left and top edges', -500, -500, { x: 0, y: 0, width: 400, height: 300 }],
    ['stopped at the right and bottom edges', 900, 900, { x: 400, y: 300, width: 400, height: 300 }],
    ['fractions kept while dragging', 0.5, 0.25, { x: 100.5, y: 100.25, width: 400, height: 300 }],
  ])('moved %s', (_name, dx, dy, expected) => {
    // The frame's x may run from 0 to 800 - 400 = 400 and its y from 0 to 600 - 300 = 300. A drag
    // of 900 asks for x = 1000 and gets 400, with the size unchanged.
    expect(movedFrame(FRAME, dx, dy, PICTURE)).toEqual(expected);
  });

  // A frame as large as the picture leaves a range of 0 to 0 on both axes, so every drag is
  // clamped back to the origin.
  it('the whole-picture frame cannot move', () => {
    expect(movedFrame(wholePicture(PICTURE), 30, -30, PICTURE)).toEqual(wholePicture(PICTURE));
  });

  it.each<[string, Corner, number, number, Rect]>([
    ['top-left grows up and left', 'topLeft', -50, -20, { x: 50, y: 80, width: 450, height: 320 }],
    ['top-right shrinks', 'topRight', -100, 50, { x: 100, y: 150, width: 300, height: 250 }],
    ['bottom-left, free proportions', 'bottomLeft', 60, 100, { x: 160, y: 100, width: 340, height: 400 }],
    ['bottom-right grows', 'bottomRight', 100, 100, { x: 100, y: 100, width: 500, height: 400 }],
    ['stopped at the picture edges', 'bottomRight', 5000, 5000, { x: 100, y: 100, width: 700, height: 500 }],
    ['stopped at the top-left edges', 'topLeft', -5000, -5000, { x: 0, y: 0, width: 500, height: 400 }],
    ['no smaller than the minimum side', 'topLeft', 1000, 1000, { x: 460, y: 360, width: 40, height: 40 }],
    ['cannot turn inside out', 'bottomRight', -1000, -1000, { x: 100, y: 100, width: 40, height: 40 }],
  ])('corner drag: %s', (_name, corner, dx, dy, expected) => {
    // The last argument is the minimum side. With topLeft dragged by 1000, the right edge stays at
    // 500 and the left stops at 500 - 40 = 460; the top likewise stops at 400 - 40 = 360.
    expect(resizedFrame(FRAME, corner, dx, dy, PICTURE, 40)).toEqual(expected);
  });

  it('a frame already under the minimum side may grow but not shrink', () => {
    // Only 10 pixels high, so a 40-pixel minimum cannot be met vertically. The least height
    // becomes min(40, 10, 10) = 10.
    const thin = { width: 100, height: 10 };
    const frame = { x: 0, y: 0, width: 10, height: 10 };
    // The frame starts 10 wide, so its own width replaces 40 as the lower limit: the right edge
    // asks for 5 and is held at 10.
    expect(resizedFrame(frame, 'bottomRight', -5, -5, thin, 40)).toEqual(frame);
    // Width grows from 10 to 40, while the bottom edge asks for 15 and is held at the picture's
    // height of 10.
    expect(resizedFrame(frame, 'bottomRight', 30, 5, thin, 40)).toEqual({ x: 0, y: 0, width: 40, height: 10 });
  });

  it.each([
    ['the whole landscape picture', wholePicture(PICTURE), PICTURE, { x: 100, y: 0, width: 600, height: 600 }],
    ['a portrait picture', wholePicture({ width: 600, height: 900 }), { width: 600, height: 900 }, { x: 0, y: 150, width: 600, height: 600 }],
    ['centred on a frame near the right edge, kept inside', { x: 700, y: 0, width: 100, height: 600 }, PICTURE, { x: 200, y: 0, width: 600, height: 600 }],
    ['centred on a frame left of centre', { x: 200, y: 100, width: 100, height: 100 }, PICTURE, { x: 0, y: 0, width: 600, height: 600 }],
  ])('"Carré" on %s gives the largest square', (_name, current, picture, expected) => {
    // The side is the picture's shorter one, here 600, and only the position depends on the
    // current frame. For the frame at x = 700, the centre is 750, so the square would start at 450
    // and is pulled back to 800 - 600 = 200.
    expect(squareFrame(current, picture)).toEqual(expected);
  });
});

describe('the picture on screen', () => {
  it.each([
    ['wider area: centred across', { width: 800, height: 600 }, { width: 400, height: 200 }, { scale: 1 / 3, left: (400 - 800 / 3) / 2, top: 0 }],
    ['taller area: centred down', { width: 800, height: 600 }, { width: 400, height: 600 }, { scale: 0.5, left: 0, top: 150 }],
    ['a small picture is drawn larger', { width: 100, height: 100 }, { width: 300, height: 500 }, { scale: 3, left: 0, top: 100 }],
    ['an area not measured yet', { width: 800, height: 600 }, { width: 0, height: 0 }, { scale: 0, left: 0, top: 0 }],
  ])('%s', (_name, picture, area, expected) => {
    const fit = containFit(picture, area);
    // Compared to ten decimals because a scale such as 1/3 is not exact in floating point. An area
    // of zero size must give zeros here, not a division result.
    expect(fit.scale).toBeCloseTo(expected.scale, 10);
    expect(fit.left).toBeCloseTo(expected.left, 10);
    expect(fit.top).toBeCloseTo(expected.top, 10);
  });

  it('maps the frame onto the drawn picture', () => {
    // Offset plus scaled position: 10 + 100 × 0.5 = 60 and 20 + 100 × 0.5 = 70. Sizes are scaled
    // without the offset.
    expect(toView(FRAME, { scale: 0.5, left: 10, top: 20 })).toEqual({ x: 60, y: 70, width: 200, height: 150 });
  });
});

describe('the crop in whole pixels', () => {
  it.each([
    ['already whole', FRAME, { originX: 100, originY: 100, width: 400, height: 300 }],
    ['rounded edges, not rounded sizes', { x: 10.4, y: 10.6, width: 100.4, height: 100.2 }, { originX: 10, originY: 11, width: 101, height: 100 }],
    ['the whole picture', wholePicture(PICTURE), { originX: 0, originY: 0, width: 800, height: 600 }],
    ['kept inside the picture', { x: 799.7, y: 599.9, width: 0.2, height: 0.1 }, { originX: 799, originY: 599, width: 1, height: 1 }],
    ['never empty', { x: 5.2, y: 5.2, width: 0.1, height: 0.1 }, { originX: 5, originY: 5, width: 1, height: 1 }],
  ])('%s', (_name, rect, expected) => {
    // Both edges are rounded and the size is their difference: 10.4 gives 10, 10.4 + 100.4 = 110.8
    // gives 111, so the width is 101 where rounding 100.4 alone would give 100. At 799.7 both
    // edges round to 800; the size is raised to 1 and the origin moves back to 799.
    expect(cropPixels(rect, PICTURE)).toEqual(expected);
  });
});
