// Makes every icon from the logo (assets/images/logokit.png, 2:1), which a launcher would
// otherwise crop to a square through the middle of the house:
//   assets/images/icon.png           1024² opaque: the logo centred on white with margins
//   assets/images/adaptive-icon.png  1024² transparent foreground for Android 8+: the logo
//                                    inside the central 66% circle no launcher mask cuts
//                                    (the background colour, white, is in app.config.ts)
//   public/icons/                    the web app's icons: 192 and 512 px, a maskable 512 whose
//                                    logo stays inside the central circle (40% radius) that
//                                    browsers may crop to, and the apple touch icon
//   npx tsx scripts/make-icons.ts    then commit the files
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';

const root = resolve(__dirname, '..');
export const ICON_SIZE = 1024;
/** Share of the icon's width the logo takes on the square icon. */
const ICON_LOGO_WIDTH = 0.8;
/** Diameter, as a share of the width, of the adaptive icon's safe zone (66 of 108 dp). */
export const SAFE_ZONE = 0.66;

interface Image {
  width: number;
  height: number;
  /** RGBA, 8 bits each, not premultiplied (as PNG stores it). */
  data: Uint8Array;
}

/**
 * The picture resized to width × height, with alpha-weighted colours so that transparent
 * pixels do not darken the edges: shrinking averages the source area under each target
 * pixel, enlarging interpolates between the four nearest source pixels.
 */
export function resize(src: Image, width: number, height: number): Image {
  const data = new Uint8Array(width * height * 4);
  const sx = src.width / width;
  const sy = src.height / height;
  const shrink = sx >= 1 && sy >= 1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let weight = 0;
      const add = (px: number, py: number, w: number) => {
        const i = (py * src.width + px) * 4;
        const alpha = src.data[i + 3]! * w;
        r += src.data[i]! * alpha;
        g += src.data[i + 1]! * alpha;
        b += src.data[i + 2]! * alpha;
        a += alpha;
        weight += w;
      };
      if (shrink) {
        const x0 = x * sx;
        const y0 = y * sy;
        for (let py = Math.floor(y0); py < Math.ceil(y0 + sy); py += 1) {
          const wy = Math.min(py + 1, y0 + sy) - Math.max(py, y0);
          for (let px = Math.floor(x0); px < Math.ceil(x0 + sx); px += 1) add(px, py, wy * (Math.min(px + 1, x0 + sx) - Math.max(px, x0)));
        }
      } else {
        const fx = Math.min(Math.max((x + 0.5) * sx - 0.5, 0), src.width - 1);
        const fy = Math.min(Math.max((y + 0.5) * sy - 0.5, 0), src.height - 1);
        const px = Math.floor(fx);
        const py = Math.floor(fy);
        const qx = Math.min(px + 1, src.width - 1);
        const qy = Math.min(py + 1, src.height - 1);
        const tx = fx - px;
        const ty = fy - py;
        add(px, py, (1 - tx) * (1 - ty));
        add(qx, py, tx * (1 - ty));
        add(px, qy, (1 - tx) * ty);
        add(qx, qy, tx * ty);
      }
      const o = (y * width + x) * 4;
      if (a > 0) {
        data[o] = Math.round(r / a);
        data[o + 1] = Math.round(g / a);
        data[o + 2] = Math.round(b / a);
      }
      data[o + 3] = Math.round(a / weight);
    }
  }
  return { width, height, data };
}

/** A size² canvas filled with `background` and the picture drawn over it, centred ("over" compositing). */
export function centredOn(picture: Image, size: number, background: [number, number, number, number]): Image {
  const data = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i += 1) data.set(background, i * 4);
  const left = Math.round((size - picture.width) / 2);
  const top = Math.round((size - picture.height) / 2);
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      const s = (y * picture.width + x) * 4;
      const d = ((top + y) * size + left + x) * 4;
      const sa = picture.data[s + 3]! / 255;
      const da = data[d + 3]! / 255;
      const oa = sa + da * (1 - sa);
      for (let k = 0; k < 3; k += 1) {
        data[d + k] = oa ? Math.round((picture.data[s + k]! * sa + data[d + k]! * da * (1 - sa)) / oa) : 0;
      }
      data[d + 3] = Math.round(oa * 255);
    }
  }
  return { width: size, height: size, data };
}

/** Distance, as a share of the width, from the centre to the farthest visible pixel. */
export function reach(image: Image): number {
  let far = 0;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      if (image.data[(y * image.width + x) * 4 + 3]! < 8) continue;
      far = Math.max(far, Math.hypot(x + 0.5 - image.width / 2, y + 0.5 - image.height / 2));
    }
  }
  return far / image.width;
}

function readPng(path: string): Image {
  const png = PNG.sync.read(readFileSync(path));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}

function writePng(path: string, image: Image): void {
  const png = new PNG({ width: image.width, height: image.height });
  png.data = Buffer.from(image.data);
  writeFileSync(path, PNG.sync.write(png));
  console.log(`${path} (${image.width}×${image.height})`);
}

/** The logo at `width` px wide, its proportions kept. */
function scaled(logo: Image, width: number): Image {
  return resize(logo, Math.round(width), Math.round((width * logo.height) / logo.width));
}

if (require.main === module) {
  const images = join(root, 'assets/images');
  const logo = readPng(join(images, 'logokit.png'));
  writePng(join(images, 'icon.png'), centredOn(scaled(logo, ICON_SIZE * ICON_LOGO_WIDTH), ICON_SIZE, [255, 255, 255, 255]));

  // The widest logo whose visible pixels all stay inside the safe circle.
  const fullReach = reach(centredOn(logo, Math.max(logo.width, logo.height), [0, 0, 0, 0])) * Math.max(logo.width, logo.height);
  const width = Math.floor(((SAFE_ZONE / 2) * ICON_SIZE * logo.width) / fullReach);
  const foreground = centredOn(scaled(logo, width), ICON_SIZE, [0, 0, 0, 0]);
  if (reach(foreground) > SAFE_ZONE / 2) throw new Error('the adaptive foreground reaches outside the safe zone');
  writePng(join(images, 'adaptive-icon.png'), foreground);

  const web = join(root, 'public/icons');
  mkdirSync(web, { recursive: true });
  const white: [number, number, number, number] = [255, 255, 255, 255];
  // 10% margin each side for the plain icons; iOS rounds the corners itself and wants no transparency.
  for (const [name, size] of [
    ['icon-192.png', 192],
    ['icon-512.png', 512],
    ['apple-touch-icon.png', 180],
  ] as const) {
    writePng(join(web, name), centredOn(scaled(logo, size * 0.8), size, white));
  }
  // A 2:1 logo of width w fits a circle of radius 0.4·size when w ≤ 0.8·size·2/√5 ≈ 0.715·size; 0.68 leaves room.
  writePng(join(web, 'icon-maskable-512.png'), centredOn(scaled(logo, 512 * 0.68), 512, white));
}
