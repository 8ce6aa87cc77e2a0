// Builds the web app (expo export, output 'single'), then finishes the page and the folder
// for a static host:
// - the page gets a Content-Security-Policy that lets scripts come from the page's own
//   origin only and connections and pictures go to the configured service origins (the
//   EXPO_PUBLIC_* settings come from the environment, as for the bundle itself), and
//   preloads of the one font the splash draws and of its logo, so they download beside
//   the bundle;
// - a service worker (Workbox) that precaches the page, scripts, fonts and the app's own
//   pictures so that the app starts without a network; the service is never routed;
// - Brotli and gzip copies of every text file and font beside the original.
//   npx tsx scripts/export-web.ts [output-dir]        (default: dist)
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { parseServicePort } from '../src/config/servicePort';
import { serviceOriginOnHost } from '../src/config/webServiceOrigin';

const root = resolve(__dirname, '..');

/** The service worker's file, at the root so that its scope is the whole app. */
export const WORKER_FILE = 'sw.js';

/**
 * The service origins the page may reach, from the same settings the bundle inlines.
 * Without a service origin the page talks to the service port of whatever host served it.
 */
export function serviceOrigins(env: Record<string, string | undefined>): string[] {
  const set = (v: string | undefined) => (v === undefined || v === '' ? undefined : v);
  const service = set(env.EXPO_PUBLIC_SERVICE_ORIGIN) ?? serviceOriginOnHost('*', parseServicePort(env.EXPO_PUBLIC_SERVICE_PORT));
  const all = [service, set(env.EXPO_PUBLIC_CATEGORIES_ORIGIN) ?? service, set(env.EXPO_PUBLIC_LEGACY_SERVICE_ORIGIN) ?? service];
  for (const origin of all) {
    // A stray quote, space or semicolon would change the policy's meaning.
    if (!/^https?:\/\/[A-Za-z0-9.*[\]:-]+$/.test(origin)) throw new Error(`not an origin: ${JSON.stringify(origin)}`);
  }
  return [...new Set(all)];
}

export function contentSecurityPolicy(origins: string[]): string {
  const list = origins.join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    // blob: is for reading back the page's own picked and cropped photos (their bytes are sent as Base64).
    `connect-src 'self' ${list} blob:`,
    // Photos come from the service; picked photos are shown from blob: and data: addresses.
    `img-src 'self' data: blob: ${list}`,
    // The offline worker and the install manifest are the page's own files.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** What the page asks for before its script runs: the splash's font and its logo (paths from the site's root). */
export interface Preloads {
  fonts?: string[];
  images?: string[];
}

/**
 * The page with its policy and its preloads. The splash's logo would otherwise be asked for
 * only once the script has run and built the splash, and then share the network with what
 * comes after it.
 */
export function finishPage(html: string, policy: string, { fonts = [], images = [] }: Preloads = {}): string {
  if (!html.includes('<meta charset="utf-8" />')) throw new Error('index.html: no <meta charset="utf-8" /> to put the policy after');
  const preloads = [
    ...fonts.map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`),
    ...images.map((href) => `<link rel="preload" href="${href}" as="image" fetchpriority="high" />`),
  ]
    .map((link) => `\n    ${link}`)
    .join('');
  return html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />${preloads}`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

/** The one file of the export whose path (from the site's root) matches `pattern`, as the export named it. */
function exported(out: string, pattern: RegExp, what: string): string {
  const found = filesUnder(out)
    .map((f) => `/${relative(out, f)}`)
    .filter((f) => pattern.test(f));
  if (found.length !== 1) throw new Error(`expected one ${what} in ${out}, found ${found.length}`);
  return found[0]!;
}

/** The splash's font (Lato Bold cut down to the splash's characters). */
export const splashFont = (out: string) => exported(out, /\/Lato_700Bold_splash\.[0-9a-f]+\.woff2$/, 'hashed Lato_700Bold_splash woff2');

/** The splash's logo, the largest thing the start paints. */
export const splashLogo = (out: string) => exported(out, /^\/assets\/assets\/images\/logokit\.[0-9a-f]+\.png$/, 'hashed logokit png');

/** Files that a host should send compressed (text, and fonts: their tables are not all compressed). */
export const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|txt|svg|map|woff2|ttf|ico)$/;

/** Writes `name.br` and `name.gz` beside each compressible file; returns how many files. */
export function writeCompressed(out: string): number {
  const files = filesUnder(out).filter((f) => COMPRESSIBLE.test(f));
  for (const file of files) {
    const raw = readFileSync(file);
    writeFileSync(`${file}.br`, brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }));
    writeFileSync(`${file}.gz`, gzipSync(raw, { level: 9 }));
  }
  return files.length;
}

/**
 * The service worker: precaches the app's own files; anything else, the service above
 * all, is not routed and goes to the network as if there were no worker. A new build's
 * worker waits until every tab of the old one is closed, so it takes over at the next
 * start, never mid-session.
 */
export async function writeWorker(out: string): Promise<{ count: number; size: number }> {
  // Loaded here: the policy functions above are also used where workbox-build is not needed.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{woff2,png,jpg,jpeg,gif,webp,svg}',
      'icons/*.png',
      'favicon.ico',
      'manifest.webmanifest',
    ],
    swDest: join(out, WORKER_FILE),
    // Expo's file names carry their content hash: no need for Workbox's revision on those.
    dontCacheBustURLsMatching: /(-[0-9a-f]{20,}\.js|\.[0-9a-f]{32}\.[a-z0-9]+)$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every address of the app is the one page (the app has no paths of its own).
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/mobile\//],
    // Expo puts library pictures under assets/node_modules/; the compressed copies are for the host.
    globIgnores: ['**/*.br', '**/*.gz'],
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}

async function main() {
  const out = resolve(root, process.argv[2] ?? 'dist');
  // EXPORT_SOURCE_MAPS=1 keeps the source maps, to read a browser profile by source names.
  const maps = process.env.EXPORT_SOURCE_MAPS ? ['--source-maps'] : [];
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, ...maps], { cwd: root, stdio: 'inherit', env: process.env });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const page = join(out, 'index.html');
  writeFileSync(
    page,
    finishPage(readFileSync(page, 'utf8'), contentSecurityPolicy(serviceOrigins(process.env)), { fonts: [splashFont(out)], images: [splashLogo(out)] }),
  );
  console.log(`${relative(root, page)}: Content-Security-Policy and the splash's preloads added`);
  const worker = await writeWorker(out);
  console.log(`${relative(root, join(out, WORKER_FILE))}: precaches ${worker.count} files, ${(worker.size / 1024).toFixed(0)} KB`);
  console.log(`${writeCompressed(out)} files compressed (.br, .gz)`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
