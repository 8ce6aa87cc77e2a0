/*
 * Checks the finishing steps of the web export without running an export or a browser. The policy
 * tests go from environment settings through serviceOrigins to contentSecurityPolicy and compare
 * whole directives, then finishPage is given a tiny page to show where the policy and preloads
 * land. The file tests build small folders in the system's temporary directory, a new one for each
 * test, and run the font and logo finders and writeCompressed on them.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { contentSecurityPolicy, finishPage, serviceOrigins, splashFont, splashLogo, writeCompressed } from './export-web';

/**
 * The space after the name keeps a longer directive name with the same beginning from matching. A
 * directive that is absent gives undefined, which fails the comparison.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('the web page’s Content-Security-Policy', () => {
  // Each row is a title, the settings and the origins expected, in order. Three origins are worked
  // out, and those left unset repeat the service's, so duplicates collapse: the first row yields
  // one entry, not three.
  it.each([
    ['nothing set: port 8787 of any host', {}, ['http://*:8787']],
    ['a port only: that port of any host', { EXPO_PUBLIC_SERVICE_PORT: '9090' }, ['http://*:9090']],
    ['an empty port counts as unset', { EXPO_PUBLIC_SERVICE_PORT: '' }, ['http://*:8787']],
    ['an origin wins over the port', { EXPO_PUBLIC_SERVICE_PORT: '9090', EXPO_PUBLIC_SERVICE_ORIGIN: 'https://api.example.org' }, ['https://api.example.org']],
    [
      'the other origins follow the service’s port when unset',
      { EXPO_PUBLIC_SERVICE_PORT: '9090', EXPO_PUBLIC_CATEGORIES_ORIGIN: 'https://cat.example.org' },
      ['http://*:9090', 'https://cat.example.org'],
    ],
  ])('%s', (_, env, origins) => {
    expect(serviceOrigins(env)).toEqual(origins);
    const policy = contentSecurityPolicy(serviceOrigins(env));
    expect(directive(policy, 'connect-src')).toBe(`connect-src 'self' ${origins.join(' ')} blob:`);
    expect(directive(policy, 'img-src')).toBe(`img-src 'self' data: blob: ${origins.join(' ')}`);
  });

  it('refuses a port that is not one, naming the setting, as the app would at start', () => {
    // Put into the policy unchecked, this value's semicolon would end connect-src and begin a
    // directive of its own.
    expect(() => serviceOrigins({ EXPO_PUBLIC_SERVICE_PORT: '80; script-src *' })).toThrow('EXPO_PUBLIC_SERVICE_PORT');
  });

  it('allows the offline worker and the manifest from the page’s own origin only', () => {
    const policy = contentSecurityPolicy(['https://api.example.org']);
    expect(directive(policy, 'worker-src')).toBe("worker-src 'self'");
    expect(directive(policy, 'manifest-src')).toBe("manifest-src 'self'");
  });

  it('goes after the charset, with the splash font’s and logo’s preloads', () => {
    const page = finishPage('<head>\n<meta charset="utf-8" />\n</head>', "default-src 'self'", {
      fonts: ['/assets/Lato_700Bold.abc.woff2'],
      images: ['/assets/logokit.abc.png'],
    });
    expect(page).toContain(`<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`);
    expect(page).toContain('<link rel="preload" href="/assets/Lato_700Bold.abc.woff2" as="font" type="font/woff2" crossorigin />');
    expect(page).toContain('<link rel="preload" href="/assets/logokit.abc.png" as="image" fetchpriority="high" />');
  });

  it.each([
    ['the splash font', splashFont, 'assets/assets/fonts/Lato_700Bold_splash.0a1b2c.woff2'],
    ['the logo', splashLogo, 'assets/assets/images/logokit.0a1b2c.png'],
  ])('finds %s as the export named it, and refuses a build without it or with two', (_, find, file) => {
    // One folder goes through three states in order: no match, one match, two matches. Only the
    // middle one is accepted.
    const dir = mkdtempSync(join(tmpdir(), 'velda-export-'));
    expect(() => find(dir)).toThrow('found 0');
    mkdirSync(join(dir, dirname(file)), { recursive: true });
    // Empty content is enough, as the finders look at paths alone.
    writeFileSync(join(dir, file), '');
    expect(find(dir)).toBe(`/${file}`);
    // Also a hexadecimal hash, so both names fit the pattern and the finder cannot tell which one
    // the page uses.
    writeFileSync(join(dir, file.replace('0a1b2c', 'ffff00')), '');
    expect(() => find(dir)).toThrow('found 2');
  });
});

describe('the compressed copies', () => {
  it('writes a Brotli and a gzip copy of the page, scripts and fonts that decode to the original, and none of pictures', () => {
    const dir = mkdtempSync(join(tmpdir(), 'velda-export-'));
    // All four files get the same text, so only the extension can decide which are compressed.
    const text = 'const a = 1;\n'.repeat(200);
    writeFileSync(join(dir, 'index.html'), text);
    writeFileSync(join(dir, 'app.js'), text);
    writeFileSync(join(dir, 'font.woff2'), text);
    writeFileSync(join(dir, 'photo.png'), text);
    // Counts originals, not the six copies written for them.
    expect(writeCompressed(dir)).toBe(3);
    for (const name of ['index.html', 'app.js', 'font.woff2']) {
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).toString()).toBe(text);
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).toString()).toBe(text);
    }
    // Reading throws because the copy does not exist.
    expect(() => readFileSync(join(dir, 'photo.png.br'))).toThrow();
  });
});
