// Serves the web build as static files on loopback, with a fallback to index.html, the
// way a real host would: the build's Brotli or gzip copy when the browser accepts it,
// hashed files cached for good, the page and the service worker never.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.E2E_WEB_PORT ?? 19006);
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

const isFile = (f: string) => existsSync(f) && statSync(f).isFile();

/** The encoding to send: the best one the request accepts that the build has a copy in. */
function encodingFor(file: string, accepted: string): { file: string; encoding?: string } {
  const accepts = (name: string) => new RegExp(`(^|[,\\s])${name}(?!;q=0(\\.0*)?(,|$))`).test(accepted);
  if (accepts('br') && isFile(`${file}.br`)) return { file: `${file}.br`, encoding: 'br' };
  if (accepts('gzip') && isFile(`${file}.gz`)) return { file: `${file}.gz`, encoding: 'gzip' };
  return { file };
}

createServer((req, res) => {
  const path = decodeURIComponent((req.url ?? '/').split('?')[0]!);
  const file = normalize(join(root, path));
  const target = file.startsWith(root) && isFile(file) ? file : join(root, 'index.html');
  // Bundles and assets carry a content hash in their names: cached for good. The page and
  // the worker name those files, so they must always be asked for again.
  const hashed = target !== join(root, 'index.html') && /^\/(assets|_expo\/static)\//.test(path);
  const sent = encodingFor(target, String(req.headers['accept-encoding'] ?? ''));
  res.writeHead(200, {
    'Content-Type': types[extname(target)] ?? 'application/octet-stream',
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
    ...(sent.encoding ? { 'Content-Encoding': sent.encoding } : {}),
  });
  createReadStream(sent.file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`web build on http://127.0.0.1:${port}`));
