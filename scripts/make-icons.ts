// Draws the web app's icons from the logo (assets/images/logokit.png, 2:1) into
// public/icons/: square, on the splash's white, with margins. The maskable one keeps the
// logo inside the central circle that launchers may crop to (40% radius).
//   npx tsx scripts/make-icons.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';

const root = resolve(__dirname, '..');
const out = join(root, 'public/icons');

/** Area-averaged sample of the logo over [x0,x1)×[y0,y1) in source pixels, premultiplied. */
function sample(src: PNG, x0: number, y0: number, x1: number, y1: number): [number, number, number, number] {
  let r = 0,
    g = 0,
    b = 0,
    a = 0,
    n = 0;
  for (let y = Math.floor(y0); y < Math.ceil(y1); y += 1) {
    for (let x = Math.floor(x0); x < Math.ceil(x1); x += 1) {
      const i = (y * src.width + x) * 4;
      const al = src.data[i + 3]! / 255;
      r += src.data[i]! * al;
      g += src.data[i + 1]! * al;
      b += src.data[i + 2]! * al;
      a += al;
      n += 1;
    }
  }
  return n === 0 ? [0, 0, 0, 0] : [r / n, g / n, b / n, a / n];
}

/** The logo scaled to `logoWidth` and centred on a white square of `size`. */
export function icon(src: PNG, size: number, logoWidth: number): PNG {
  const png = new PNG({ width: size, height: size });
  png.data.fill(255);
  const scale = src.width / logoWidth;
  const logoHeight = Math.round(src.height / scale);
  const left = Math.round((size - logoWidth) / 2);
  const top = Math.round((size - logoHeight) / 2);
  for (let y = 0; y < logoHeight; y += 1) {
    for (let x = 0; x < logoWidth; x += 1) {
      const [r, g, b, a] = sample(src, x * scale, y * scale, (x + 1) * scale, (y + 1) * scale);
      const i = ((top + y) * size + left + x) * 4;
      // Over white: premultiplied colour plus white for the uncovered part.
      png.data[i] = Math.round(r + 255 * (1 - a));
      png.data[i + 1] = Math.round(g + 255 * (1 - a));
      png.data[i + 2] = Math.round(b + 255 * (1 - a));
      png.data[i + 3] = 255;
    }
  }
  return png;
}

if (require.main === module) {
  const logo = PNG.sync.read(readFileSync(join(root, 'assets/images/logokit.png')));
  mkdirSync(out, { recursive: true });
  const write = (name: string, png: PNG) => writeFileSync(join(out, name), PNG.sync.write(png));
  // 10% margin each side for the plain icons.
  write('icon-192.png', icon(logo, 192, Math.round(192 * 0.8)));
  write('icon-512.png', icon(logo, 512, Math.round(512 * 0.8)));
  // A 2:1 logo of width w fits a circle of radius 0.4·size when w ≤ 0.8·size·2/√5 ≈ 0.715·size; 0.68 leaves room.
  write('icon-maskable-512.png', icon(logo, 512, Math.round(512 * 0.68)));
  // iOS rounds the corners itself and wants no transparency.
  write('apple-touch-icon.png', icon(logo, 180, Math.round(180 * 0.8)));
  console.log(`icons written to ${out}`);
}
