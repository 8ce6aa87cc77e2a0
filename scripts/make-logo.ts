// Draws the app's logo (assets/images/logokit.png): a house roof over a heart, in the app's teal and red.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { Canvas } from './draw';

const W = 512;
const c = new Canvas(W, 256, [0, 0, 0, 0]);
const teal: [number, number, number] = [0x58, 0xbb, 0xc5];
const red: [number, number, number] = [0xc3, 0x21, 0x1a];
// roof
c.shape((x, y) => {
  const cx = 128;
  const top = 28;
  const half = 110;
  const dy = y - top;
  return dy >= 0 && dy <= 80 && Math.abs(x - cx) <= (dy / 80) * half && Math.abs(x - cx) >= (dy / 80) * half - 26;
}, teal);
// house body
c.rect(48, 104, 160, 120, teal, 1, 14);
// heart
c.shape((x, y) => {
  const u = (x - 128) / 44;
  const v = -(y - 168) / 44;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
}, red);
// wordmark bars (abstract "Velda" lettering blocks)
for (let i = 0; i < 5; i += 1) c.rect(250 + i * 50, 100, 38, 70, i % 2 ? red : teal, 1, 8);
const png = new PNG({ width: c.width, height: c.height });
png.data = Buffer.from(c.data);
writeFileSync('assets/images/logokit.png', PNG.sync.write(png));
console.log('assets/images/logokit.png');
