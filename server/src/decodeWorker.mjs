// Decoding thread of the photo check: decodes one JPEG per message and says whether it
// decoded, so a slow picture never holds up the service's event loop. Plain JavaScript,
// since worker threads do not inherit the TypeScript loader of the main thread.
import { setPriority } from 'node:os';
import { parentPort } from 'node:worker_threads';
import jpeg from 'jpeg-js';

// On Linux the nice value belongs to the thread: this one yields the cores to the event
// loop when they are short. Elsewhere it would lower the whole process, so it is left alone.
if (process.platform === 'linux') {
  try {
    setPriority(10);
  } catch {
    // not permitted: decode at normal priority
  }
}

parentPort.on('message', ({ id, bytes, limits }) => {
  let ok = false;
  try {
    const img = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: false, ...limits });
    ok = img.width >= 1 && img.height >= 1;
  } catch {
    ok = false;
  }
  parentPort.postMessage({ id, ok });
});
