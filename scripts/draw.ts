// Small raster helpers for the app's generated pictures (logo, slides, placeholders).
export type RGB = [number, number, number];

/**
 * Pixels are stored row by row as four bytes, RGBA, with colours not multiplied by alpha. Pixel
 * (x, y) starts at (y * width + x) * 4: on a canvas 10 wide, (3, 2) starts at byte 92.
 */
export class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    background: RGB | [number, number, number, number] = [255, 255, 255],
  ) {
    this.data = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i += 1) {
      // A background of three numbers becomes opaque; a fourth is kept as alpha, even 0, because
      // ?? replaces only a missing value.
      this.data.set([background[0], background[1], background[2], background[3] ?? 255], i * 4);
    }
  }

  blend(x: number, y: number, c: RGB, a = 1) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    const d = this.data;
    const da = d[i + 3]! / 255;
    // Half-transparent black over opaque white gives oa = 0.5 + 1 * 0.5 = 1 and 127.5, stored as
    // 128. Where both are fully transparent oa is 0, and dividing by 1 instead avoids NaN.
    const oa = a + da * (1 - a);
    for (let k = 0; k < 3; k += 1) {
      d[i + k] = Math.round((c[k]! * a + d[i + k]! * da * (1 - a)) / (oa || 1));
    }
    d[i + 3] = Math.round(oa * 255);
  }

  /** Fills every pixel for which `inside` returns a coverage in 0..1 (4× supersampled edges). */
  shape(inside: (x: number, y: number) => boolean, c: RGB, alpha = 1) {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        let n = 0;
        for (const [dx, dy] of [
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ] as const)
          if (inside(x + dx, y + dy)) n += 1;
        if (n) this.blend(x, y, c, (alpha * n) / 4);
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: RGB, alpha = 1) {
    this.shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, c, alpha);
  }

  rect(x0: number, y0: number, w: number, h: number, c: RGB, alpha = 1, radius = 0) {
    this.shape(
      (x, y) => {
        if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
        // How far the point lies beyond the rectangle shrunk by the radius, 0 along the straight
        // edges. With x0 = y0 = 0 and radius 2, (0.5, 0.5) gives 1.5² + 1.5² = 4.5 > 4, so the
        // corner is cut.
        const rx = Math.max(x0 + radius - x, 0, x - (x0 + w - radius));
        const ry = Math.max(y0 + radius - y, 0, y - (y0 + h - radius));
        return rx * rx + ry * ry <= radius * radius;
      },
      c,
      alpha,
    );
  }

  gradient(top: RGB, bottom: RGB) {
    for (let y = 0; y < this.height; y += 1) {
      const t = y / (this.height - 1);
      const c: RGB = [0, 1, 2].map((k) => Math.round(top[k]! * (1 - t) + bottom[k]! * t)) as RGB;
      for (let x = 0; x < this.width; x += 1) this.data.set([c[0], c[1], c[2], 255], (y * this.width + x) * 4);
    }
  }
}
