// Builds the web app (expo export, output 'single') and gives its page a
// Content-Security-Policy that lets scripts come from the page's own origin only and
// connections and pictures go to the configured service origins. The EXPO_PUBLIC_*
// settings come from the environment, as for the bundle itself.
//   npx tsx scripts/export-web.ts [output-dir]        (default: dist)
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
/** Without a service origin the page talks to port 8787 of whatever host served it. */
const DEFAULT_ORIGIN = 'http://*:8787';

/** The service origins the page may reach, from the same settings the bundle inlines. */
export function serviceOrigins(env: NodeJS.ProcessEnv): string[] {
  const set = (v: string | undefined) => (v === undefined || v === '' ? undefined : v);
  const service = set(env.EXPO_PUBLIC_SERVICE_ORIGIN) ?? DEFAULT_ORIGIN;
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
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

export function finishPage(html: string, policy: string): string {
  if (!html.includes('<meta charset="utf-8" />')) throw new Error('index.html: no <meta charset="utf-8" /> to put the policy after');
  return html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
}

if (require.main === module) {
  const out = resolve(root, process.argv[2] ?? 'dist');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: root, stdio: 'inherit', env: process.env });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const page = join(out, 'index.html');
  writeFileSync(page, finishPage(readFileSync(page, 'utf8'), contentSecurityPolicy(serviceOrigins(process.env))));
  console.log(`${relative(root, page)}: Content-Security-Policy added`);
}
