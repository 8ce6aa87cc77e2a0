// Decoding thread of the photo check: decodes one JPEG per message and says whether it
// decoded, so a slow picture never holds up the service's event loop. Plain JavaScript,
// since worker threads do not inherit the TypeScript loader of the main thread.
import { parentPort } from 'node:worker_threads';
import jpeg from 'jpeg-js';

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
