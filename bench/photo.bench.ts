// The photo on its way to the service, and the crop screen under the finger:
//  1. reading an 800 × 800 JPEG of about 150 KB, Base64-encoding it and form-encoding the
//     registration body around it (goal: median under 50 ms);
//  2. dragging the crop frame's corner for 2 s in the web build in Chromium, frames dropped
//     against 60 frames per second (goal: none), beside the same 2 s with no drag.
// Prints figures; asserts nothing.
//   npx tsx bench/photo.bench.ts
//   BENCH_DIST=dist-e2e npx tsx bench/photo.bench.ts   (an existing e2e build instead of a fresh one)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import jpeg from 'jpeg-js';
import type { Page } from '@playwright/test';
import { encodeForm } from '../src/api/transport';
import { encodeBase64 } from '../src/media/base64';
import { launchChromium, median, serveBuild } from './listPaint';

const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const SIDE = 800;
const TARGET_BYTES = 150 * 1024;
const root = resolve(__dirname, '..');

/** A photo-like 800 × 800 picture (soft gradients and grain), as a JPEG of about 150 KB. */
function samplePhoto(): Buffer {
  const data = Buffer.alloc(SIDE * SIDE * 4);
  let seed = 12345;
  const noise = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) % 48) - 24;
  for (let y = 0; y < SIDE; y += 1) {
    for (let x = 0; x < SIDE; x += 1) {
      const i = (y * SIDE + x) * 4;
      const wave = 40 * Math.sin(x / 37) * Math.cos(y / 53);
      data[i] = Math.max(0, Math.min(255, 120 + (x / SIDE) * 100 + wave + noise()));
      data[i + 1] = Math.max(0, Math.min(255, 90 + (y / SIDE) * 90 - wave + noise()));
      data[i + 2] = Math.max(0, Math.min(255, 150 - (x / SIDE) * 60 + noise()));
      data[i + 3] = 255;
    }
  }
  // The quality whose file comes closest to the target size.
  const encode = (quality: number) => jpeg.encode({ data, width: SIDE, height: SIDE }, quality).data;
  const closer = (a: Buffer, b: Buffer) => (Math.abs(a.length - TARGET_BYTES) <= Math.abs(b.length - TARGET_BYTES) ? a : b);
  let best = { quality: 50, file: encode(50) };
  for (const step of [10, 1]) {
    const around = best.quality;
    for (let quality = Math.max(1, around - 9 * step); quality <= Math.min(100, around + 9 * step); quality += step) {
      const file = encode(quality);
      if (closer(file, best.file) === file) best = { quality, file };
    }
  }
  return best.file;
}

/** The worker registration's fields in their order, with the photo as the one large value. */
function registrationBody(image: string) {
  return encodeForm([
    ['nom', 'Kouamé'],
    ['prenom', 'Adjoua Léa'],
    ['numero', '0700000001'],
    ['type', 'Nounou (F/H)'],
    ['type2', 'Secondaire'],
    ['type3', 'Femme'],
    ['formation', ''],
    ['competence', 'Garde d’enfants, cuisine & ménage'],
    ['ville', 'Abidjan'],
    ['salaire', '60000'],
    ['commune', 'Cocody'],
    ['password', 'secret1'],
    ['image', image],
    ['dateNaiss', '7/15/1990'],
  ]);
}

function encodingBench(photo: Buffer) {
  const dir = mkdtempSync(join(tmpdir(), 'velda-photo-bench-'));
  const file = join(dir, 'photo.jpg');
  writeFileSync(file, photo);
  const once = () => {
    const bytes = new Uint8Array(readFileSync(file));
    const body = registrationBody(encodeBase64(bytes));
    if (!body.ok || body.value.length < photo.length) throw new Error('the body was not built');
    return body.value.length;
  };
  try {
    for (let i = 0; i < 3; i += 1) once(); // warm-up
    const samples: number[] = [];
    let bodyLength = 0;
    for (let i = 0; i < RUNS; i += 1) {
      const start = performance.now();
      bodyLength = once();
      samples.push(performance.now() - start);
    }
    console.log(`photo: ${SIDE} × ${SIDE} JPEG, ${(photo.length / 1024).toFixed(0)} KB; form body ${(bodyLength / 1024).toFixed(0)} KB; ${RUNS} runs`);
    console.log(
      `read + Base64 + form-encode        median ${median(samples).toFixed(2).padStart(7)} ms   max ${Math.max(...samples)
        .toFixed(2)
        .padStart(7)} ms   (goal: median under 50 ms)`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const FRAME_MS = 1000 / 60;
const DRAG_MS = 2000;

/** From the guest's home screen to the crop screen, through the worker registration's photo. */
async function openCropScreen(page: Page, origin: string, photo: Buffer) {
  await page.goto(origin);
  await page.getByText('Bonjour Velda').first().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await page.getByRole('button', { name: 'Créer nouveau compte' }).click({ timeout: 5000 });
  await page.getByRole('button', { name: 'Compte employé (e)' }).click({ timeout: 5000 });
  await page.getByRole('button', { name: 'Choisir une photo' }).click({ timeout: 5000 });
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await page.getByRole('button', { name: 'Gallerie' }).click({ timeout: 5000 });
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('heading', { name: 'Cropper' }).waitFor({ timeout: 10_000 });
  await page.getByTestId('crop-handle-bottomRight').waitFor();
}

/** Records every animation frame's time until stopped (as text: the page has no bundler helpers). */
const startFrames = `(() => {
  window.__frames = []; window.__framesOn = true;
  const tick = (t) => { window.__frames.push(t); if (window.__framesOn) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

async function stopFrames(page: Page) {
  const frames = (await page.evaluate('(() => { window.__framesOn = false; return window.__frames; })()')) as number[];
  const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
  const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
  return { frames: frames.length, dropped, longest: Math.max(0, ...gaps) };
}

/** Drags the bottom-right handle in and out for 2 s, one mouse move per 60 Hz frame. */
async function dragFor2s(page: Page) {
  const handle = (await page.getByTestId('crop-handle-bottomRight').boundingBox())!;
  const x0 = handle.x + handle.width / 2;
  const y0 = handle.y + handle.height / 2;
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  const start = performance.now();
  let moves = 0;
  for (let elapsed = 0; elapsed < DRAG_MS; elapsed = performance.now() - start) {
    const inward = 120 * Math.abs(Math.sin((elapsed / DRAG_MS) * 2 * Math.PI));
    await page.mouse.move(x0 - inward, y0 - inward * 0.7);
    moves += 1;
    const next = start + moves * FRAME_MS;
    const wait = next - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  }
  await page.mouse.up();
  return moves;
}

async function dragBench(photo: Buffer) {
  let dist = process.env.BENCH_DIST ? resolve(root, process.env.BENCH_DIST) : join(root, 'dist-bench-photo');
  if (!process.env.BENCH_DIST) {
    // A fresh build, so the figures are of the code as it is now.
    const built = spawnSync('npm', ['run', 'build:e2e'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, E2E_DIST: 'dist-bench-photo' },
    });
    if (built.status !== 0) throw new Error(`could not build ${dist}`);
  }
  dist = resolve(dist);
  const served = await serveBuild(dist, Number(process.env.BENCH_WEB_PORT ?? 19091));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // The lists of the screens passed on the way are not needed: no request leaves the page.
    await page.route(
      (url) => url.origin !== served.origin,
      (route) => route.abort(),
    );
    try {
      await openCropScreen(page, served.origin, photo);
    } catch (error) {
      console.log(`\ncrop frame drag: not measured, the crop screen cannot be reached in this build (${(error as Error).message.split('\n')[0]})`);
      return;
    }
    await page.waitForTimeout(500);
    await page.evaluate(startFrames);
    await page.waitForTimeout(DRAG_MS);
    const idle = await stopFrames(page);

    const before = await page.getByTestId('crop-frame').boundingBox();
    await page.evaluate(startFrames);
    const moves = await dragFor2s(page);
    const drag = await stopFrames(page);
    const after = await page.getByTestId('crop-frame').boundingBox();
    if (!before || !after || (before.width === after.width && before.height === after.height)) throw new Error('the frame did not follow the drag');

    console.log(`\ncrop frame drag in Chromium, ${DRAG_MS / 1000} s at 60 fps (${Math.round(DRAG_MS / FRAME_MS)} frames expected; goal: none dropped)`);
    console.log(
      `idle, no drag                      frames ${String(idle.frames).padStart(4)}   dropped ${String(idle.dropped).padStart(3)}   longest ${idle.longest.toFixed(1)} ms`,
    );
    console.log(
      `corner drag, ${String(moves).padStart(3)} mouse moves       frames ${String(drag.frames).padStart(4)}   dropped ${String(drag.dropped).padStart(3)}   longest ${drag.longest.toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
    served.stop();
  }
}

async function main() {
  const photo = samplePhoto();
  encodingBench(photo);
  await dragBench(photo);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
