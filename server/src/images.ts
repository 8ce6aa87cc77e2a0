// Pictures served by the stand-in: user photos for the seeded accounts, the six
// category pictograms, the drawer logo and the drawer illustration. Everything
// is drawn here with a few geometric primitives, deterministically, so the same
// id always gives the same picture.
import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

const { PNG } = pngjs;

export type Rgb = readonly [number, number, number];

/** RGBA raster with the handful of fills the pictures need. */
export class Canvas {
  /**
   * Four bytes per pixel, row after row: on a canvas 200 wide, pixel (3, 2) starts at (2 * 200 +
   * 3) * 4 = 1612. Zero-filled, so a canvas without a background starts fully transparent.
   */
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb | null = null,
  ) {
    this.data = Buffer.alloc(width * height * 4);
    if (background) this.fillRect(0, 0, width, height, background);
  }

  /**
   * Lays a colour over what is already there, weighted by `alpha`. Coordinates must be whole
   * numbers, since they become a buffer index; those outside the canvas are dropped, so a shape
   * may overhang the edge.
   */
  setPixel(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    if (alpha >= 1) {
      d[i] = r;
      d[i + 1] = g;
      d[i + 2] = b;
      d[i + 3] = 255;
      return;
    }
    // Half coverage over opaque black turns a red of 200 into 100. Over a transparent pixel the
    // division by `a` gives back the full 200 and only the alpha byte drops, to 128, so smooth
    // edges do not darken.
    const a0 = (d[i + 3] ?? 0) / 255;
    const a = alpha + a0 * (1 - alpha);
    const mix = (src: number, dst: number) => (a === 0 ? 0 : (src * alpha + dst * a0 * (1 - alpha)) / a);
    d[i] = Math.round(mix(r, d[i] ?? 0));
    d[i + 1] = Math.round(mix(g, d[i + 1] ?? 0));
    d[i + 2] = Math.round(mix(b, d[i + 2] ?? 0));
    d[i + 3] = Math.round(a * 255);
  }

  /** Fills every pixel whose centre satisfies `inside`, with 2×2 supersampling on the edges. */
  fillShape(x0: number, y0: number, x1: number, y1: number, colour: Rgb, inside: (x: number, y: number) => boolean): void {
    // The box is rounded outwards and clamped to the canvas. It only limits the search, while
    // `inside` decides; a box smaller than the shape would cut the shape off.
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(this.width - 1, Math.ceil(x1));
    const yb = Math.min(this.height - 1, Math.ceil(y1));
    for (let y = ya; y <= yb; y++) {
      for (let x = xa; x <= xb; x++) {
        let hits = 0;
        for (const [dx, dy] of SUBSAMPLES) if (inside(x + dx, y + dy)) hits++;
        // Three sample points out of four inside give an alpha of 0.75, which is what smooths the
        // edges.
        if (hits > 0) this.setPixel(x, y, colour, hits / SUBSAMPLES.length);
      }
    }
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    // Left and top edges belong to the rectangle, right and bottom edges do not, so two rectangles
    // that touch never claim the same sample.
    this.fillShape(x, y, x + w, y + h, colour, (px, py) => px >= x && px < x + w && py >= y && py < y + h);
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb): void {
    this.fillShape(cx - rx, cy - ry, cx + rx, cy + ry, colour, (px, py) => {
      const nx = (px - cx) / rx;
      const ny = (py - cy) / ry;
      return nx * nx + ny * ny <= 1;
    });
  }

  fillCircle(cx: number, cy: number, r: number, colour: Rgb): void {
    this.fillEllipse(cx, cy, r, r, colour);
  }

  fillRing(cx: number, cy: number, outer: number, inner: number, colour: Rgb): void {
    this.fillShape(cx - outer, cy - outer, cx + outer, cy + outer, colour, (px, py) => {
      const d = Math.hypot(px - cx, py - cy);
      return d <= outer && d >= inner;
    });
  }

  fillPolygon(points: ReadonlyArray<readonly [number, number]>, colour: Rgb): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    // The corners' extremes form the search box. With no points the extremes are infinite the
    // wrong way round, the loops never run and nothing is drawn.
    this.fillShape(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), colour, (px, py) => pointInPolygon(px, py, points));
  }

  /** A straight stroke of the given width with square ends. */
  line(x0: number, y0: number, x1: number, y1: number, width: number, colour: Rgb): void {
    // A stroke of no length would divide by zero; with 1 instead, its four corners coincide and
    // nothing is drawn.
    const len = Math.hypot(x1 - x0, y1 - y0) || 1;
    // (nx, ny) is half the width, at right angles to the stroke. From (90, 106) to (110, 106) with
    // width 3 it is (0, 1.5), so the stroke covers y from 104.5 to 107.5.
    const nx = (-(y1 - y0) / len) * (width / 2);
    const ny = ((x1 - x0) / len) * (width / 2);
    this.fillPolygon(
      [
        [x0 + nx, y0 + ny],
        [x1 + nx, y1 + ny],
        [x1 - nx, y1 - ny],
        [x0 - nx, y0 - ny],
      ],
      colour,
    );
  }

  verticalGradient(top: Rgb, bottom: Rgb, fromY = 0, toY = this.height): void {
    for (let y = fromY; y < toY; y++) {
      // `toY` is exclusive, and the - 1 lets the last row reach `bottom` exactly: over 200 rows,
      // row 199 gives t = 1. The floor of 1 covers a gradient of a single row.
      const t = (y - fromY) / Math.max(1, toY - fromY - 1);
      const c: Rgb = [lerp(top[0], bottom[0], t), lerp(top[1], bottom[1], t), lerp(top[2], bottom[2], t)];
      for (let x = 0; x < this.width; x++) this.setPixel(x, y, c);
    }
  }

  /**
   * JPEG has no transparency, so the callers here first cover the whole canvas with gradients.
   */
  toJpeg(quality = 82): Buffer {
    return Buffer.from(jpeg.encode({ data: this.data, width: this.width, height: this.height }, quality).data);
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    return PNG.sync.write(png);
  }
}

/**
 * Offsets within a pixel, one at the centre of each quarter. They are read when a shape is filled,
 * so no canvas may be filled while this module is still loading above this point.
 */
const SUBSAMPLES: ReadonlyArray<readonly [number, number]> = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
];

function lerp(a: number, b: number, t: number): number {
  return Math.round(a + (b - a) * t);
}

/**
 * Counts the edges crossed by a ray running right from the point: an odd count means inside. `j`
 * trails `i` and starts at the last corner, which closes the outline.
 */
function pointInPolygon(x: number, y: number, pts: ReadonlyArray<readonly [number, number]>): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]!;
    const [xj, yj] = pts[j]!;
    // The two comparisons with `y` are made before `!==`. An edge counts only if its ends lie on
    // different sides of the ray, so horizontal edges are skipped before they could divide by
    // zero, and a corner shared by two edges is not counted twice.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Small deterministic generator (mulberry32), so pictures and demo data repeat run after run. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; ordinary multiplication would round them
    // away on large values and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result from 0 up to but never 1, so `Math.floor(rnd() *
    // list.length)` is a valid index into a list that is not empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Hue in degrees from 0 up, saturation and lightness from 0 to 1. For (0, 1, 0.5), `a` is 0.5,
 * f(0) gives 1 and f(8) and f(4) give 0: pure red, [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const SKIN: Rgb[] = [
  [92, 58, 38],
  [122, 78, 50],
  [150, 102, 68],
  [186, 134, 96],
  [224, 178, 140],
];
const HAIR: Rgb[] = [
  [28, 22, 20],
  [52, 36, 26],
  [90, 60, 36],
  [20, 20, 28],
];

/**
 * A 200×200 portrait silhouette for a seeded account: coloured backdrop, shoulders
 * in a garment colour, a head with hair; longer hair for "Femme". Same id, same picture.
 */
export function drawAvatar(id: number, gender: string): Buffer {
  // The order of the `rnd()` calls is part of the picture: one for the hue, nine for the discs,
  // then skin, hair and garment. A call added or removed in between changes the portrait of
  // existing ids, as does a change in the length of SKIN or HAIR.
  const rnd = prng(id * 7919 + 17);
  const size = 200;
  const hue = Math.floor(rnd() * 360);
  const c = new Canvas(size, size);
  c.verticalGradient(hsl(hue, 0.55, 0.78), hsl(hue, 0.5, 0.6));
  // A few soft discs in the backdrop so the photos are told apart at a glance.
  for (let i = 0; i < 3; i++) {
    c.fillCircle(rnd() * size, rnd() * size * 0.6, 15 + rnd() * 30, hsl((hue + 40) % 360, 0.45, 0.85));
  }
  const skin = SKIN[Math.floor(rnd() * SKIN.length)]!;
  const hair = HAIR[Math.floor(rnd() * HAIR.length)]!;
  const garment = hsl((hue + 150 + rnd() * 60) % 360, 0.6, 0.42);
  const female = gender === 'Femme';
  // Later fills cover earlier ones, so the long hair must come before the shoulders, neck and
  // head.
  if (female) c.fillEllipse(100, 92, 50, 62, hair); // hair falling behind the head
  c.fillEllipse(100, 205, 82, 62, garment); // shoulders
  c.fillRect(88, 118, 24, 30, skin); // neck
  c.fillEllipse(100, 84, 38, 46, skin); // head
  // Drawn after the head to cover its top. The lower edge reaches y 76 at most, clear of the eyes,
  // which start at 80.5.
  c.fillEllipse(100, female ? 52 : 48, female ? 42 : 39, female ? 24 : 19, hair); // top of the hair
  c.fillCircle(86, 84, 3.5, [30, 24, 22]);
  c.fillCircle(114, 84, 3.5, [30, 24, 22]);
  c.line(90, 106, 110, 106, 3, [120, 50, 50]);
  return c.toJpeg(80);
}

const RED: Rgb = [195, 33, 26];
const BLUE: Rgb = [0, 56, 167];
const WHITE: Rgb = [255, 255, 255];
const DARK: Rgb = [40, 40, 48];

/**
 * Coordinates are for a 128-wide tile and are multiplied by `scale`, whereas `dx` is added
 * afterwards in final pixels. There is no vertical offset, so a smaller broom moves up towards the
 * top edge.
 */
function broom(c: Canvas, dx: number, scale: number, colour: Rgb): void {
  const s = (v: number) => v * scale;
  c.line(dx + s(40), s(14), dx + s(74), s(78), s(8), [140, 96, 52]);
  c.fillPolygon(
    [
      [dx + s(60), s(72)],
      [dx + s(88), s(62)],
      [dx + s(108), s(108)],
      [dx + s(72), s(118)],
    ],
    colour,
  );
  // Each white stroke starts 8 to the right of the last and 3 higher, following the slant of the
  // head.
  for (let i = 0; i < 4; i++) c.line(dx + s(76 + i * 8), s(82 - i * 3), dx + s(80 + i * 8), s(114 - i * 3), s(2), WHITE);
}

function pot(c: Canvas, dx: number, scale: number, colour: Rgb): void {
  const s = (v: number) => v * scale;
  c.fillRect(dx + s(28), s(58), s(72), s(46), colour);
  // Centred on the lower edge of the body (58 + 46 = 104), which rounds off the bottom of the pot.
  c.fillEllipse(dx + s(64), s(104), s(36), s(8), colour);
  c.fillRect(dx + s(14), s(64), s(16), s(7), DARK);
  c.fillRect(dx + s(98), s(64), s(16), s(7), DARK);
  c.fillEllipse(dx + s(64), s(56), s(40), s(8), DARK);
  c.fillCircle(dx + s(64), s(46), s(5), DARK);
  for (let i = 0; i < 3; i++) c.line(dx + s(48 + i * 16), s(36), dx + s(52 + i * 16), s(20), s(3), [150, 150, 160]);
}

type Pictogram = (c: Canvas) => void;

const PICTOGRAMS: Record<string, Pictogram> = {
  menage: (c) => broom(c, 0, 1, [64, 160, 220]),
  nounou: (c) => {
    // pram: hood, basket, wheels, handle
    c.fillPolygon(
      [
        [20, 60],
        [104, 60],
        [96, 88],
        [30, 88],
      ],
      [236, 120, 160],
    );
    c.fillShape(20, 24, 64, 62, [200, 80, 130], (x, y) => y <= 60 && x <= 62 && Math.hypot(x - 62, y - 60) <= 40);
    c.line(104, 60, 118, 36, 5, DARK);
    c.fillCircle(40, 104, 11, DARK);
    c.fillCircle(88, 104, 11, DARK);
    c.fillCircle(40, 104, 4, WHITE);
    c.fillCircle(88, 104, 4, WHITE);
  },
  cuisine: (c) => pot(c, 0, 1, [230, 140, 40]),
  'menage-cuisine': (c) => {
    // At 0.62 and -6 the broom ends near x 61, and at 0.55 and 60 the pot starts near 68, leaving
    // the divider at 64 free.
    broom(c, -6, 0.62, [64, 160, 220]);
    c.line(64, 14, 64, 114, 2, [200, 200, 200]);
    pot(c, 60, 0.55, [230, 140, 40]);
  },
  gouvernante: (c) => {
    // house with a key
    c.fillPolygon(
      [
        [14, 62],
        [64, 18],
        [114, 62],
      ],
      RED,
    );
    c.fillRect(26, 60, 76, 52, [120, 90, 170]);
    c.fillRect(56, 80, 18, 32, WHITE);
    c.fillRect(34, 70, 14, 14, [250, 220, 120]);
    c.fillRing(94, 86, 8, 4, [250, 200, 40]);
  },
  majordome: (c) => {
    // bow tie over a white collar
    c.fillPolygon(
      [
        [30, 30],
        [64, 52],
        [98, 30],
        [90, 104],
        [64, 84],
        [38, 104],
      ],
      [230, 230, 236],
    );
    c.fillPolygon(
      [
        [18, 42],
        [62, 64],
        [18, 86],
      ],
      DARK,
    );
    c.fillPolygon(
      [
        [110, 42],
        [66, 64],
        [110, 86],
      ],
      DARK,
    );
    // The two wings stop at x 62 and 66; the knot comes last to cover the gap and both tips.
    c.fillCircle(64, 64, 10, [20, 20, 26]);
  },
};

export const PICTOGRAM_NAMES = Object.keys(PICTOGRAMS);

/** 128×128 PNG pictogram of a category, on a white rounded tile. */
export function drawCategoryPicture(name: string): Buffer | null {
  const draw = PICTOGRAMS[name];
  // A name without a drawing gives null rather than an exception, so callers have to handle it.
  if (!draw) return null;
  const c = new Canvas(128, 128);
  // Each sample is measured against the nearest point of the inner square from 18 to 110. Along
  // the sides that rounds nothing, but at (0.25, 0.25) the distance is about 25, over 18, so the
  // corner stays transparent in the PNG.
  c.fillShape(0, 0, 128, 128, WHITE, (x, y) => {
    const r = 18;
    const cx = Math.min(Math.max(x, r), 128 - r);
    const cy = Math.min(Math.max(y, r), 128 - r);
    return Math.hypot(x - cx, y - cy) <= r;
  });
  draw(c);
  return c.toPng();
}

/** The round drawer-header logo: a red disc, a white ring and a bold white V. */
export function drawLogo(): Buffer {
  const c = new Canvas(256, 256);
  c.fillCircle(128, 128, 126, RED);
  c.fillRing(128, 128, 112, 104, WHITE);
  c.line(76, 72, 128, 190, 26, WHITE);
  c.line(180, 72, 128, 190, 26, WHITE);
  // Covers the point where the two strokes of the V meet, so it has to follow them.
  c.fillCircle(128, 196, 8, [250, 200, 40]);
  return c.toPng();
}

/** The drawer-foot illustration: a grown-up walking a child under the sun. */
export function drawNannyIllustration(): Buffer {
  const c = new Canvas(400, 250);
  c.verticalGradient([170, 215, 250], [250, 240, 225], 0, 190);
  // Starts at the row where the sky stops, as `toY` is exclusive: no gap, no overlap, and the two
  // together fill the canvas.
  c.verticalGradient([120, 190, 110], [70, 140, 70], 190, 250);
  c.fillCircle(330, 55, 30, [252, 200, 60]);
  c.fillEllipse(90, 50, 40, 14, WHITE);
  c.fillEllipse(120, 40, 30, 14, WHITE);
  // grown-up
  c.fillCircle(170, 78, 18, [122, 78, 50]);
  c.fillPolygon(
    [
      [150, 100],
      [190, 100],
      [206, 175],
      [134, 175],
    ],
    RED,
  );
  c.line(160, 175, 156, 214, 9, [60, 40, 30]);
  c.line(180, 175, 186, 214, 9, [60, 40, 30]);
  // Ends at (226, 140), by the child's shoulder; the child's body is filled later and covers part
  // of the hand.
  c.line(188, 110, 226, 140, 7, [122, 78, 50]); // arm towards the child
  // child
  c.fillCircle(240, 122, 13, [150, 102, 68]);
  c.fillPolygon(
    [
      [226, 138],
      [254, 138],
      [262, 186],
      [218, 186],
    ],
    BLUE,
  );
  // These legs end at y 214 like the grown-up's, so both figures stand on the same ground line.
  c.line(232, 186, 230, 214, 7, [60, 40, 30]);
  c.line(248, 186, 252, 214, 7, [60, 40, 30]);
  return c.toJpeg(82);
}
