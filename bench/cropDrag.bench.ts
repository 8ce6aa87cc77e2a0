// The crop screen in the web build: the frame dragged by the mouse for 2 s, at 60 frames a
// second, counting the frames the page dropped while it followed the pointer.
// Uses the e2e build (made when missing): E2E_DIST=dist-e2e npm run build:e2e
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { launchChromium, median, serveBuild } from './listPaint';
import { openWorkerForm, pickFromGallery } from '../e2e/fixtures/photo';

const DRAG_MS = 2000;
const FRAME_MS = 1000 / 60;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/**
 * Fills an RGBA gradient and encodes it as a JPEG at quality 90. Red follows the column and green
 * the row, both wrapping at 256: in a 1600-wide picture, pixel 1700 is row 1, column 100, so red
 * is 100 and green 1.
 */
function picture(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    const p = i / 4;
    data[i] = (p % width) & 255;
    data[i + 1] = Math.floor(p / width) & 255;
    data[i + 2] = 128;
    data[i + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 90).data);
}

async function main() {
  const dist = process.env.E2E_DIST ?? 'dist-e2e';
  if (!existsSync(join(dist, 'index.html'))) {
    // E2E_DIST is passed on so that the build lands in the folder checked above and served below.
    const built = spawnSync('npm', ['run', 'build:e2e'], { stdio: 'inherit', env: { ...process.env, E2E_DIST: dist } });
    if (built.status !== 0) throw new Error(`could not build ${dist}`);
  }
  const served = await serveBuild(dist, Number(process.env.BENCH_WEB_PORT ?? 19115));
  const browser = await launchChromium();
  const dropped: number[] = [];
  const longest: number[] = [];
  let frames = 0;
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      // The service is not needed: lists that fail to load keep their indicator.
      await page.route('http://127.0.0.1:*/mobile/**', (route) => route.abort());
      await page.goto(served.origin);
      await openWorkerForm(page);
      await pickFromGallery(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: picture(1600, 1000) });
      await page.getByRole('heading', { name: 'Cropper' }).waitFor();
      // The square leaves room to move the frame sideways.
      await page.getByRole('button', { name: 'Carré' }).click();
      const frame = page.getByTestId('crop-frame');
      const box = (await frame.boundingBox())!;
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;

      // Each frame's time, and where the crop frame stood then.
      await page.evaluate(`(() => {
        const el = document.querySelector('[data-testid="crop-frame"]');
        window.__frames = [];
        window.__lefts = [];
        const tick = (t) => {
          window.__frames.push(t);
          window.__lefts.push(el.getBoundingClientRect().left);
          if (!window.__stop) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })()`);
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      const started = Date.now();
      // The offset follows the clock, not a step count, so slow moves make the path coarser but
      // not longer. Over the 2 s it draws one full sine: 120 px right at 500 ms, back to the
      // centre at 1000 ms, 120 px left at 1500 ms.
      while (Date.now() - started < DRAG_MS) {
        const t = (Date.now() - started) / DRAG_MS;
        await page.mouse.move(cx + Math.sin(t * 2 * Math.PI) * 120, cy);
      }
      await page.mouse.up();
      // Stops the sampling loop and reads both arrays in one call, so they have the same length.
      const { stamps, lefts } = (await page.evaluate(`(() => { window.__stop = true; return { stamps: window.__frames, lefts: window.__lefts }; })()`)) as {
        stamps: number[];
        lefts: number[];
      };
      // The pointer sweeps about 240 px in all. A frame that moved less than 100 px was not really
      // dragged, and its smooth figures would mean nothing.
      if (Math.max(...lefts) - Math.min(...lefts) < 100) throw new Error('the crop frame did not follow the drag');
      let lost = 0;
      let worst = 0;
      for (let i = 1; i < stamps.length; i += 1) {
        const gap = stamps[i]! - stamps[i - 1]!;
        worst = Math.max(worst, gap);
        // A gap of 33.3 ms spans two frame times, so one frame was lost; 16.7 ms gives none. The
        // floor at 0 keeps a short gap, such as 8 ms, from counting as -1 and hiding a real loss.
        lost += Math.max(0, Math.round(gap / FRAME_MS) - 1);
      }
      dropped.push(lost);
      longest.push(worst);
      // Overwritten by each run, hence "in the last run" in the printed line.
      frames = stamps.length;
      await page.close();
    }
  } finally {
    // Runs after a failed run too, so neither the browser nor the server process outlives the
    // bench.
    await browser.close();
    served.stop();
  }
  console.log(`crop screen, frame dragged by the mouse for ${DRAG_MS / 1000} s at 60 frames a second, ${RUNS} runs`);
  console.log(
    `  frames dropped: median ${median(dropped)} of ${Math.round(DRAG_MS / FRAME_MS)} (runs: ${dropped.join(', ')}; longest frame ${Math.max(...longest).toFixed(0)} ms; ${frames} frames drawn in the last run; goal: none dropped)`,
  );
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
