// Generates the Android project as a release build would (expo prebuild, offline) in a
// throw-away copy of the repository, and checks what ships: no cleartext traffic, no
// backup, the application id and version, and no permission beyond the ones the app
// uses. Exits non-zero, listing every finding, when one fails.
//   npm run test:android
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const APPLICATION_ID = 'com.velda.app';
const VERSION = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
const ALLOWED = new Set([
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
]);
/** Asked for by the template or by libraries; the manifest must strike them out. */
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
];

function copyRepository(): string {
  const copy = mkdtempSync(join(tmpdir(), 'velda-android-'));
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((f) => f && !f.startsWith('server/') && !f.startsWith('android/'));
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    try {
      cpSync(join(root, file), join(copy, file));
    } catch {
      // listed by git but deleted in the working tree
    }
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

function prebuild(copy: string): void {
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production', CI: '1', EXPO_OFFLINE: '1' },
  });
  if (run.status !== 0) throw new Error(`expo prebuild failed (exit ${run.status}):\n${run.stdout}\n${run.stderr}`);
}

/** The findings for a generated project; empty when it is fit for release. */
export function checkRelease(manifest: string, gradle: string): string[] {
  const findings: string[] = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!application) findings.push('no <application> element in the main manifest');
  const attribute = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(application)?.[1];
  if (attribute('usesCleartextTraffic') !== 'false') findings.push(`usesCleartextTraffic is ${attribute('usesCleartextTraffic') ?? 'unset'}, not false`);
  if (attribute('allowBackup') !== 'false') findings.push(`allowBackup is ${attribute('allowBackup') ?? 'unset (true)'}, not false`);
  if (/android:networkSecurityConfig=/.test(application)) findings.push('a network security config may allow cleartext');

  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  const nameOf = (tag: string) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '?';
  const removed = new Set(permissions.filter((p) => /tools:node="remove"/.test(p)).map(nameOf));
  for (const name of permissions.filter((p) => !/tools:node="remove"/.test(p)).map(nameOf)) {
    if (!ALLOWED.has(name)) findings.push(`asks for ${name}`);
  }
  // Libraries' own manifests join at build time: these must be struck out explicitly.
  for (const name of BLOCKED) if (!removed.has(name)) findings.push(`${name} is not blocked (tools:node="remove")`);

  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (applicationId !== APPLICATION_ID) findings.push(`applicationId is ${applicationId ?? 'unset'}, not ${APPLICATION_ID}`);
  const versionName = /versionName\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (versionName !== VERSION) findings.push(`versionName is ${versionName ?? 'unset'}, not ${VERSION}`);
  return findings;
}

if (require.main === module) {
  const started = Date.now();
  const copy = copyRepository();
  try {
    prebuild(copy);
    const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const gradle = readFileSync(join(copy, 'android/app/build.gradle'), 'utf8');
    const findings = checkRelease(manifest, gradle);
    if (findings.length) {
      console.error(`Android release configuration: ${findings.length} finding(s)\n${findings.map((f) => `  - ${f}`).join('\n')}`);
      process.exitCode = 1;
    } else {
      console.log(`Android release configuration: ok (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}
