// Serves the web build as static files on loopback, with a fallback to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.E2E_WEB_PORT ?? 19006);
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

createServer((req, res) => {
  const path = decodeURIComponent((req.url ?? '/').split('?')[0]!);
  const file = normalize(join(root, path));
  const target = file.startsWith(root) && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
  // Bundles and assets carry a content hash in their names: cached for good, as a host would.
  const hashed = target !== join(root, 'index.html') && /^\/(assets|_expo\/static)\//.test(path);
  res.writeHead(200, {
    'Content-Type': types[extname(target)] ?? 'application/octet-stream',
    ...(hashed ? { 'Cache-Control': 'public, max-age=31536000, immutable' } : {}),
  });
  createReadStream(target).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`web build on http://127.0.0.1:${port}`));
