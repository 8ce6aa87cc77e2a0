import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Importers are type-checked against the plain file, so a platform twin (x.web.ts,
// x.android.ts, x.native.ts) could drift from it unnoticed. src/platformTwins.ts states,
// for every twin, that it exports what its plain file exports; this test keeps that
// list complete, and tsc (npm run typecheck) checks the statements.
const SRC = join(__dirname, '..', 'src');
const TWIN = /^(.*)\.(web|android|ios|native)\.tsx?$/;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

describe('platform twins', () => {
  const twins = files(SRC)
    .map((f) => f.slice(SRC.length + 1))
    .filter((f) => TWIN.test(f));
  const checks = readFileSync(join(SRC, 'platformTwins.ts'), 'utf8');

  it.each(twins)('%s has a plain file and is checked against it', (twin) => {
    const [, base, platform] = TWIN.exec(twin)!;
    expect(['.ts', '.tsx'].some((ext) => existsSync(join(SRC, base + ext)))).toBe(true);
    expect(checks).toContain(`typeof import('./${base}.${platform}')`);
  });
});
