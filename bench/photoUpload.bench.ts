// The registration photo on its way out: read an 800 × 800 JPEG of about 150 KB whole,
// Base64-encode it and form-encode it with the employer form's other fields, as one send does.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { encodeBase64 } from '../src/media/base64';
import { encodeForm } from '../src/api/transport';
import { median } from './listPaint';

const SIDE = 800;
const RUNS = Number(process.env.BENCH_RUNS ?? 30);

/** A picture with enough detail for quality 90 to give about 150 KB. */
function photo(quality: number): Buffer {
  const data = Buffer.alloc(SIDE * SIDE * 4);
  let seed = 12345;
  for (let i = 0; i < data.length; i += 4) {
    // The mask keeps the seed a non-negative 31-bit number, so the noise below stays within 0 to
    // 47.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // Four bytes make one pixel: i = 3204 is pixel 801, which is x = 1, y = 1.
    const p = i / 4;
    const x = p % SIDE;
    const y = Math.floor(p / SIDE);
    const noise = seed % 48;
    // Values past 255 wrap instead of clamping: x = 300 with noise 10 gives 310 & 255 = 54. The
    // jumps this makes are detail that JPEG has to spend bytes on.
    data[i] = (x + noise) & 255;
    data[i + 1] = (y + noise) & 255;
    data[i + 2] = ((x ^ y) + noise) & 255;
    data[i + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ data, width: SIDE, height: SIDE }, quality).data);
}

function main() {
  // The quality whose file comes nearest 150 KB.
  let best = { quality: 90, bytes: photo(90) };
  // Quality 90 is the starting candidate, and the strict comparison keeps the earlier one on a
  // tie. If 90 gave 190,000 bytes and 70 gave 140,000, the distances 40,000 and 10,000 would pick
  // 70.
  for (const quality of [40, 55, 70, 80]) {
    const bytes = photo(quality);
    if (Math.abs(bytes.length - 150_000) < Math.abs(best.bytes.length - 150_000)) best = { quality, bytes };
  }
  const dir = mkdtempSync(join(tmpdir(), 'velda-bench-photo-'));
  const path = join(dir, 'photo.jpg');
  writeFileSync(path, best.bytes);
  const times: number[] = [];
  let bodyLength = 0;
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // The clock starts before the file is read; making the JPEG and writing it to disk stay
      // outside the figure. There is no warm-up, so the first run counts in the median and the
      // maximum.
      const started = performance.now();
      // Building a Uint8Array from the Buffer copies the bytes, and that copy is part of the
      // measured time.
      const bytes = new Uint8Array(readFileSync(path));
      const image = encodeBase64(bytes);
      const body = encodeForm([
        ['nom', 'Lefèvre'],
        ['prenom', 'Hélène'],
        ['numero', '0709080706'],
        ['type', 'Ménage (F/H)'],
        ['type2', 'Vous recherchez'],
        ['type3', 'Vous recherchez'],
        ['competence', 'Cuisine ivoirienne'],
        ['ville', 'Bouaké'],
        ['salaire', '75000'],
        ['commune', 'Koko'],
        ['password', 'motdepasse'],
        ['image', image],
      ]);
      // A refused body ends the bench before its time is recorded, and the finally block still
      // removes the temporary folder.
      if (!body.ok) throw new Error(body.problem.message);
      times.push(performance.now() - started);
      bodyLength = body.value.length;
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  // KB here means 1024 bytes while the target above is 150,000 bytes, so a file exactly on target
  // prints as 146 KB.
  console.log(
    `registration photo: ${SIDE} × ${SIDE} JPEG of ${(best.bytes.length / 1024).toFixed(0)} KB, form body ${(bodyLength / 1024).toFixed(0)} KB, ${RUNS} runs`,
  );
  console.log(`  read + Base64 + form-encode: median ${median(times).toFixed(1)} ms (max ${Math.max(...times).toFixed(1)} ms; goal < 50 ms median)`);
}

main();
