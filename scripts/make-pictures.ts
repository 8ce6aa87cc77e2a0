// Draws the app's built-in pictures: the four carousel slides, the account-choice
// illustration (nounou3.jpg) and the photo placeholder (camera.png).
import { writeFileSync } from 'node:fs';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { Canvas, type RGB } from './draw';

const teal: RGB = [0x58, 0xbb, 0xc5];
const red: RGB = [0xc3, 0x21, 0x1a];
const blue: RGB = [0x21, 0x96, 0xf3];
const white: RGB = [255, 255, 255];
const cream: RGB = [0xff, 0xf3, 0xe0];

function writeJpeg(path: string, c: Canvas) {
  const out = jpeg.encode({ data: Buffer.from(c.data), width: c.width, height: c.height }, 85);
  writeFileSync(path, out.data);
  console.log(path);
}

function writePng(path: string, c: Canvas) {
  const png = new PNG({ width: c.width, height: c.height });
  png.data = Buffer.from(c.data);
  writeFileSync(path, PNG.sync.write(png));
  console.log(path);
}

/** A simple house: body, roof and door. */
function house(c: Canvas, x: number, y: number, s: number, wall: RGB, roof: RGB) {
  c.rect(x, y, s, s * 0.8, wall, 1, s * 0.05);
  c.shape((px, py) => {
    const dy = py - (y - s * 0.45);
    return dy >= 0 && dy <= s * 0.45 && Math.abs(px - (x + s / 2)) <= (dy / (s * 0.45)) * (s * 0.62);
  }, roof);
  c.rect(x + s * 0.4, y + s * 0.4, s * 0.2, s * 0.4, roof, 1, s * 0.03);
}

/** A person: head and rounded body. */
function person(c: Canvas, x: number, y: number, s: number, colour: RGB) {
  c.circle(x, y, s * 0.22, colour);
  c.rect(x - s * 0.35, y + s * 0.3, s * 0.7, s * 0.8, colour, 1, s * 0.3);
}

/** Text-like bars, standing in for a headline. */
function headline(c: Canvas, x: number, y: number, widths: number[], colour: RGB) {
  widths.forEach((w, i) => c.rect(x, y + i * 34, w, 20, colour, 0.95, 10));
}

const W = 800;
const H = 400;

// 1: a home, teal sky.
{
  const c = new Canvas(W, H);
  c.gradient(teal, [0xe0, 0xf7, 0xfa]);
  c.circle(680, 90, 50, [0xff, 0xd5, 0x4f]);
  house(c, 120, 190, 200, white, red);
  headline(c, 420, 180, [300, 240, 180], white);
  writeJpeg('assets/images/slide1.jpg', c);
}
// 2: a nanny with a child, warm background.
{
  const c = new Canvas(W, H);
  c.gradient([0xff, 0xcc, 0x80], cream);
  person(c, 220, 150, 200, blue);
  person(c, 330, 220, 110, red);
  c.circle(560, 200, 120, white, 0.35);
  headline(c, 470, 160, [260, 200], [0x5d, 0x40, 0x37]);
  writeJpeg('assets/images/slide2.jpg', c);
}
// 3: cooking: a pot with steam.
{
  const c = new Canvas(W, H);
  c.gradient([0xc3, 0x21, 0x1a], [0x7f, 0x15, 0x10]);
  c.rect(170, 200, 260, 140, [0x42, 0x42, 0x42], 1, 30);
  c.rect(140, 190, 320, 26, [0x61, 0x61, 0x61], 1, 13);
  for (let i = 0; i < 3; i += 1) c.rect(220 + i * 70, 90, 18, 80, white, 0.6, 9);
  headline(c, 500, 170, [220, 170, 120], white);
  writeJpeg('assets/images/slide3.jpg', c);
}
// 4: a team of staff.
{
  const c = new Canvas(W, H);
  c.gradient(blue, [0x0d, 0x47, 0xa1]);
  [teal, white, red, [0xff, 0xd5, 0x4f] as RGB].forEach((col, i) => person(c, 130 + i * 120, 170, 140, col));
  headline(c, 130, 340 - 20, [460], white);
  writeJpeg('assets/images/slide4.jpg', c);
}
// The account-choice illustration.
{
  const c = new Canvas(600, 400);
  c.gradient(cream, [0xff, 0xe0, 0xb2]);
  house(c, 340, 170, 180, white, teal);
  person(c, 160, 140, 180, red);
  person(c, 260, 210, 100, blue);
  writeJpeg('assets/images/nounou3.jpg', c);
}
// The photo placeholder: a camera on a light grey disc.
{
  const c = new Canvas(256, 256, [0, 0, 0, 0]);
  c.circle(128, 128, 124, [0xee, 0xee, 0xee]);
  c.rect(58, 92, 140, 96, [0x75, 0x75, 0x75], 1, 16);
  c.rect(98, 74, 60, 26, [0x75, 0x75, 0x75], 1, 8);
  c.circle(128, 140, 34, [0xee, 0xee, 0xee]);
  c.circle(128, 140, 22, [0x75, 0x75, 0x75]);
  writePng('assets/images/camera.png', c);
}
