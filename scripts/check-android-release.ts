// Generates the Android project as a release build would (expo prebuild, offline) in a
// throw-away copy of the repository, and checks what ships: no cleartext traffic, no
// backup, the application id, version name and version code, exactly the permissions the
// app uses (also against the linked libraries' manifests, merged in at build time), release
// signing that never falls back to the debug key, R8 and resource shrinking, the light
// theme applied, the native splash showing the logo, and square icon sources. Exits
// non-zero, listing every finding, when one fails.
//   npm run test:android
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { androidVersionCode } from '../plugins/versionCode';
import { findBlock, RELEASE_SIGNING_NAMES } from '../plugins/withReleaseSigning';

/**
 * Taken from the script's own place, so the check works from whatever directory it is started in.
 */
const root = resolve(__dirname, '..');
const APPLICATION_ID = 'com.velda.app';
const P = 'android.permission.';
/** The only permissions the app may hold; the storage one only up to Android 9 (the camera needs it there). */
const REQUIRED: Record<string, { maxSdkVersion?: string }> = {
  [`${P}INTERNET`]: {},
  [`${P}CAMERA`]: {},
  [`${P}WRITE_EXTERNAL_STORAGE`]: { maxSdkVersion: '28' },
};
/** Asked for by the template or by libraries (some from Maven archives this check cannot read): struck out explicitly. */
const BLOCKED = ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'RECORD_AUDIO', 'READ_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES'].map((p) => P + p);

/** What the release prebuild produced, as far as the checks need it. */
export interface GeneratedProject {
  /**
   * The app's own main manifest before the build merges the libraries' into it, which is why those
   * are kept separately below.
   */
  manifest: string;
  /** app/build.gradle */
  gradle: string;
  /** gradle.properties */
  gradleProperties: string;
  /** res/values/strings.xml, styles.xml, colors.xml */
  strings: string;
  styles: string;
  colors: string;
  /** Main manifests of the linked libraries. */
  libraryManifests: { library: string; xml: string }[];
  /** The native splash drawables (res/drawable-<density>/splashscreen_logo.png). */
  splashDrawables: { name: string; png: Buffer }[];
  /** The icon sources the config names (icon, adaptive foreground), or undefined when unset. */
  iconSources: { name: string; png: Buffer | undefined }[];
}

export interface Expected {
  version: string;
  versionCode: number;
  /** The logo the splash must show. */
  logo: Buffer;
}

interface Permission {
  name: string;
  removed: boolean;
  /**
   * The whole tag as written, from which single attributes are read later.
   */
  attributes: string;
}

function permissionsOf(xml: string): Permission[] {
  // Also matches uses-permission-sdk-23, so a permission asked for in that form is not missed. An
  // entry without a name becomes '?', which is not among the allowed names and is therefore
  // reported unless it is marked as removed.
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1] ?? '?',
    removed: /tools:node="remove"/.test(tag),
    attributes: tag,
  }));
}

/**
 * Gives undefined when the attribute is missing but an empty string when it is present and empty.
 * The name goes into the pattern unescaped, so it must not hold regex signs.
 */
function attributeOf(tag: string, name: string): string | undefined {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

function checkPermissions(project: GeneratedProject): string[] {
  const findings: string[] = [];
  const permissions = permissionsOf(project.manifest);
  // The manifest merger drops a permission marked this way even when a library asks for it, so
  // these names also settle the library check at the end.
  const removed = new Set(permissions.filter((p) => p.removed).map((p) => p.name));
  const asked = permissions.filter((p) => !p.removed);
  for (const p of asked) if (!(p.name in REQUIRED)) findings.push(`asks for ${p.name}`);
  for (const [name, { maxSdkVersion }] of Object.entries(REQUIRED)) {
    // The same permission may be listed more than once, and every entry has to carry the right
    // cap.
    const entries = asked.filter((p) => p.name === name);
    if (!entries.length) {
      findings.push(`does not ask for ${name}`);
      continue;
    }
    for (const { attributes } of entries) {
      const cap = attributeOf(attributes, 'android:maxSdkVersion');
      // Where no cap is expected, having one is a finding too: CAMERA capped at 28 would be
      // reported as 28, not unset, since newer devices would lose the permission.
      if (cap !== maxSdkVersion) findings.push(`${name} has maxSdkVersion ${cap ?? 'unset'}, not ${maxSdkVersion ?? 'unset'}`);
      // Libraries declare their own cap; the app's wins only with tools:replace.
      if (maxSdkVersion && !(attributeOf(attributes, 'tools:replace') ?? '').includes('android:maxSdkVersion')) {
        findings.push(`${name} does not override the libraries' maxSdkVersion (tools:replace)`);
      }
    }
  }
  // Absence is not enough here, because a library could still add the permission when the
  // manifests are merged.
  for (const name of BLOCKED) if (!removed.has(name)) findings.push(`${name} is not blocked (tools:node="remove")`);
  for (const { library, xml } of project.libraryManifests) {
    for (const p of permissionsOf(xml)) {
      // Permissions the app itself holds are passed over whatever cap the library gives them; the
      // app's own entry was checked above.
      if (!p.removed && !(p.name in REQUIRED) && !removed.has(p.name)) findings.push(`${library} asks for ${p.name}, which the app does not block`);
    }
  }
  return findings;
}

function checkSigning(gradle: string): string[] {
  const findings: string[] = [];
  // findBlock gives start and end offsets into the whole text. They bound the search for the next
  // inner block and spread straight into slice.
  const android = findBlock(gradle, 'android');
  const buildTypes = android && findBlock(gradle, 'buildTypes', android[0], android[1]);
  // Searching only inside buildTypes matters, because signingConfigs has a release block as well.
  // A missing outer block carries through the && chain and ends at the return below.
  const release = buildTypes && findBlock(gradle, 'release', buildTypes[0], buildTypes[1]);
  if (!release) return ['no release build type in app/build.gradle'];
  const releaseType = gradle.slice(...release);
  // Tested apart from the next line, so a build type that names only the debug config gives both
  // findings.
  if (/signingConfigs\.debug\b/.test(releaseType)) findings.push('the release build type is signed with the debug keystore (signingConfigs.debug)');
  if (!/signingConfig\s+signingConfigs\.release\b/.test(releaseType)) findings.push('the release build type is not signed with signingConfigs.release');
  const signing = android && findBlock(gradle, 'signingConfigs', android[0], android[1]);
  const releaseSigning = signing && findBlock(gradle, 'release', signing[0], signing[1]);
  // The remaining tests need this block, so the function stops here but keeps what it has already
  // found.
  if (!releaseSigning) return [...findings, 'no release signing config'];
  const config = gradle.slice(...releaseSigning);
  // The optional = covers both Groovy forms, storePassword 'x' and storePassword = 'x'. A lookup
  // such as releaseSigning['…'] passes, because a name and not a quote follows the setting.
  if (/(storePassword|keyPassword|keyAlias)\s*=?\s*['"]/.test(config) || /storeFile\s+file\(\s*['"]/.test(config)) {
    findings.push('the release signing config holds a keystore path or password in the build file');
  }
  for (const name of RELEASE_SIGNING_NAMES) {
    // Looks through the whole build file, since the names may be listed outside the android block.
    if (!gradle.includes(`'${name}'`)) findings.push(`release signing does not read ${name}`);
  }
  if (!/findProperty\(name\)/.test(gradle) || !/System\.getenv\(name\)/.test(gradle)) {
    findings.push('release signing does not read both Gradle properties and the environment');
  }
  // The throw has to come after the whenReady hook in the text; [\s\S] lets the match run across
  // lines.
  if (!/gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException\("Release signing is not configured/.test(gradle)) {
    findings.push('a release build without the signing settings does not stop with their names');
  }
  return findings;
}

function checkShrinking(project: GeneratedProject): string[] {
  const findings: string[] = [];
  // The dots are escaped to match literally, and the m flag ties the name to the start of a line,
  // so a property commented out with # counts as unset. Spaces around the value are trimmed.
  const property = (name: string) => new RegExp(`^${name.replace(/\./g, '\\.')}=(.*)$`, 'm').exec(project.gradleProperties)?.[1]?.trim();
  for (const name of ['android.enableMinifyInReleaseBuilds', 'android.enableShrinkResourcesInReleaseBuilds']) {
    if (property(name) !== 'true') findings.push(`${name} is ${property(name) ?? 'unset'}, not true`);
  }
  const gradle = project.gradle;
  // Two things must hold: minifyEnabled is switched on or takes the variable, and the file reads
  // the Gradle property.
  if (!/minifyEnabled\s+(enableMinifyInReleaseBuilds|true)\b/.test(gradle) || !/findProperty\('android\.enableMinifyInReleaseBuilds'\)/.test(gradle)) {
    findings.push('the release build type does not take minifyEnabled from android.enableMinifyInReleaseBuilds');
  }
  if (!/findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)/.test(gradle)) {
    findings.push('the release build type does not take shrinkResources from android.enableShrinkResourcesInReleaseBuilds');
  }
  return findings;
}

type Colour = [number, number, number];

/** The two most common colours among the picture's opaque pixels (16 levels a channel, averaged within). */
export function mainColours(png: Buffer): Colour[] {
  const { data } = PNG.sync.read(png);
  const buckets = new Map<number, { n: number; sum: Colour }>();
  for (let i = 0; i < data.length; i += 4) {
    // Only nearly opaque pixels count, which keeps soft, half-transparent edges from forming
    // colours of their own.
    if (data[i + 3]! < 250) continue;
    // Packs the top four bits of each channel into one number: 0x58, 0xbb, 0xc5 become 5, b, c and
    // so the key 0x5bc. Slightly different shades mostly fall together, though 0x5f and 0x60 are
    // split.
    const key = ((data[i]! >> 4) << 8) | ((data[i + 1]! >> 4) << 4) | (data[i + 2]! >> 4);
    const bucket = buckets.get(key) ?? { n: 0, sum: [0, 0, 0] };
    bucket.n += 1;
    for (let k = 0; k < 3; k += 1) bucket.sum[k]! += data[i + k]!;
    buckets.set(key, bucket);
  }
  // A picture of one colour gives a single entry and a fully transparent one gives none, so
  // callers cannot count on two.
  return [...buckets.values()]
    .sort((a, b) => b.n - a.n)
    .slice(0, 2)
    .map(({ n, sum }) => sum.map((s) => s / n) as Colour);
}

/** Share of the picture's visible pixels close to `colour`. */
function shareOf(png: PNG, colour: Colour): number {
  let near = 0;
  let visible = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (png.data[i + 3]! < 128) continue;
    visible += 1;
    // Straight-line distance in RGB, so the small shifts that resizing causes are tolerated: 10
    // off in each channel is about 17 and still near.
    if (Math.hypot(png.data[i]! - colour[0], png.data[i + 1]! - colour[1], png.data[i + 2]! - colour[2]) < 40) near += 1;
  }
  // With nothing visible, 0 / 0 would be NaN, and NaN is never below the caller's limit. Returning
  // 0 makes an empty drawable fail.
  return visible ? near / visible : 0;
}

function checkSplashAndIcons(project: GeneratedProject, logo: Buffer): string[] {
  const findings: string[] = [];
  if (!/windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(project.styles))
    findings.push('the splash theme does not show @drawable/splashscreen_logo');
  if (!/windowSplashScreenBackground">@color\/splashscreen_background</.test(project.styles))
    findings.push('the splash theme does not use @color/splashscreen_background');
  const background = /name="splashscreen_background">([^<]*)</.exec(project.colors)?.[1];
  // Upper-casing accepts #ffffff as well, but a short form such as #FFF is reported.
  if (background?.toUpperCase() !== '#FFFFFF') findings.push(`the splash background is ${background ?? 'unset'}, not white (#FFFFFF) like the app's splash`);
  if (!project.splashDrawables.length) findings.push('no native splash drawables');
  // Taken from the logo file itself, so a new logo needs no colour values changed here.
  const colours = mainColours(logo);
  // Each main colour must cover at least 0.2 % of the visible pixels, which is 2 in 1000, and one
  // missing colour is enough to fail the drawable.
  for (const { name, png } of project.splashDrawables) {
    const image = PNG.sync.read(png);
    // The template's placeholder is a grey grid: none of the logo's colours.
    if (colours.some((c) => shareOf(image, c) < 0.002)) findings.push(`${name} does not show the logo (the template's placeholder?)`);
  }
  for (const { name, png } of project.iconSources) {
    if (!png) {
      findings.push(`no ${name} is set`);
      continue;
    }
    const { width, height } = PNG.sync.read(png);
    // The size is compared only once the picture is known to be square, so the width stands for
    // both sides.
    if (width !== height) findings.push(`the ${name} is ${width}×${height}, not square (the launcher would crop it)`);
    else if (width < 512) findings.push(`the ${name} is ${width}×${height}, smaller than 512×512`);
  }
  return findings;
}

/** The findings for a generated project; empty when it is fit for release. */
export function checkRelease(project: GeneratedProject, expected: Expected): string[] {
  const findings: string[] = [];
  // An empty string lets the attribute checks below go on, and they then report their values as
  // unset.
  const application = /<application\b[^>]*>/.exec(project.manifest)?.[0] ?? '';
  if (!application) findings.push('no <application> element in the main manifest');
  const attribute = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(application)?.[1];
  if (attribute('usesCleartextTraffic') !== 'false') findings.push(`usesCleartextTraffic is ${attribute('usesCleartextTraffic') ?? 'unset'}, not false`);
  if (attribute('allowBackup') !== 'false') findings.push(`allowBackup is ${attribute('allowBackup') ?? 'unset (true)'}, not false`);
  // On Android 7 and later such a file takes the place of usesCleartextTraffic, so the false
  // checked above would no longer decide the matter.
  if (/android:networkSecurityConfig=/.test(application)) findings.push('a network security config may allow cleartext');

  findings.push(...checkPermissions(project));

  const gradle = project.gradle;
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (applicationId !== APPLICATION_ID) findings.push(`applicationId is ${applicationId ?? 'unset'}, not ${APPLICATION_ID}`);
  const versionName = /versionName\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (versionName !== expected.version) findings.push(`versionName is ${versionName ?? 'unset'}, not ${expected.version}`);
  // Captured as text, hence the String() in the comparison. Only a literal number matches; an
  // expression would be reported as unset.
  const versionCode = /versionCode\s+(\d+)/.exec(gradle)?.[1];
  if (versionCode !== String(expected.versionCode)) findings.push(`versionCode is ${versionCode ?? 'unset'}, not ${expected.versionCode}`);

  findings.push(...checkSigning(gradle), ...checkShrinking(project));
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(project.strings)) {
    findings.push('the light theme is not applied natively (expo-system-ui missing from the build?)');
  }
  findings.push(...checkSplashAndIcons(project, expected.logo));
  return findings;
}

function copyRepository(): string {
  const copy = mkdtempSync(join(tmpdir(), 'velda-android-'));
  // Takes tracked files and new ones that are not ignored, so uncommitted work is checked too.
  // With -z the names are separated by NUL and arrive unquoted, even with spaces or accents in
  // them.
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((f) => f && !f.startsWith('server/') && !f.startsWith('android/'));
  // The android folder is left out above so that prebuild generates it afresh instead of building
  // on an existing one.
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    try {
      cpSync(join(root, file), join(copy, file));
    } catch {
      // listed by git but deleted in the working tree
    }
  }
  // Linked, not copied, to save time and space. Deleting the copy later removes the link and
  // leaves the real folder alone.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

/**
 * The fixed values come after the spread so that they win over whatever the caller's shell has
 * set.
 */
const RELEASE_ENV: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', CI: '1', EXPO_OFFLINE: '1' };

function expo(copy: string, args: string[]): string {
  // 64 << 20 is 64 MiB; output beyond maxBuffer would end the command early.
  const run = spawnSync('npx', ['expo', ...args], { cwd: copy, encoding: 'utf8', env: RELEASE_ENV, maxBuffer: 64 << 20 });
  // The status is null when the command could not start or was killed by a signal, and that counts
  // as a failure here too.
  if (run.status !== 0) throw new Error(`expo ${args.join(' ')} failed (exit ${run.status}):\n${run.stdout}\n${run.stderr}`);
  return run.stdout;
}

/** Main manifests of the Android libraries autolinking adds to the build. */
function libraryManifests(copy: string): { library: string; xml: string }[] {
  const run = (args: string[]) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
        cwd: copy,
        encoding: 'utf8',
        env: RELEASE_ENV,
        maxBuffer: 64 << 20,
      }),
    ) as unknown;
  // Two lists are needed: Expo's own modules, each with one or more Android projects, and below
  // them the community libraries, whose android entry may be null.
  const expoModules = run(['resolve']) as { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
  const community = run(['react-native-config']) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  const dirs: [string, string][] = [
    ...expoModules.modules.flatMap((m) => m.projects.map((p): [string, string] => [m.packageName, p.sourceDir])),
    ...Object.entries(community.dependencies).flatMap(([name, d]): [string, string][] => (d.platforms.android ? [[name, d.platforms.android.sourceDir]] : [])),
  ];
  // Libraries without a manifest at the usual path are skipped, since they have no permissions
  // there to read.
  return dirs
    .map(([library, dir]) => ({ library, path: join(dir, 'src/main/AndroidManifest.xml') }))
    .filter(({ path }) => existsSync(path))
    .map(({ library, path }) => ({ library, xml: readFileSync(path, 'utf8') }));
}

/**
 * Must run after prebuild, because most of what it reads lies in the generated android folder and
 * a missing file throws.
 */
function readProject(copy: string): GeneratedProject {
  const android = join(copy, 'android');
  const res = join(android, 'app/src/main/res');
  const config = JSON.parse(expo(copy, ['config', '--json', '--type', 'public'])) as {
    icon?: string;
    android?: { adaptiveIcon?: { foregroundImage?: string } };
  };
  // An unset path gives undefined, which the check reports as a finding; a path to a file that is
  // not there throws instead.
  const source = (path: string | undefined) => (path ? readFileSync(join(copy, path)) : undefined);
  // Splash drawables are taken from density folders such as drawable-mdpi or
  // drawable-night-xxhdpi, and only where the logo file exists.
  return {
    manifest: readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8'),
    gradle: readFileSync(join(android, 'app/build.gradle'), 'utf8'),
    gradleProperties: readFileSync(join(android, 'gradle.properties'), 'utf8'),
    strings: readFileSync(join(res, 'values/strings.xml'), 'utf8'),
    styles: readFileSync(join(res, 'values/styles.xml'), 'utf8'),
    colors: readFileSync(join(res, 'values/colors.xml'), 'utf8'),
    libraryManifests: libraryManifests(copy),
    splashDrawables: readdirSync(res)
      .filter((d) => /^drawable(-night)?-\w+dpi$/.test(d) && existsSync(join(res, d, 'splashscreen_logo.png')))
      .map((d) => ({ name: `${d}/splashscreen_logo.png`, png: readFileSync(join(res, d, 'splashscreen_logo.png')) })),
    iconSources: [
      { name: 'icon', png: source(config.icon) },
      { name: 'adaptive icon foreground', png: source(config.android?.adaptiveIcon?.foregroundImage) },
    ],
  };
}

// Lets the tests import the checks without starting a prebuild.
if (require.main === module) {
  const started = Date.now();
  const version = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
  // Worked out from the repository and not from the copy. Prebuild inherits the same
  // ANDROID_VERSION_CODE through RELEASE_ENV, so both sides see the same override.
  const expected: Expected = {
    version,
    versionCode: androidVersionCode(version, process.env.ANDROID_VERSION_CODE),
    logo: readFileSync(join(root, 'assets/images/logokit.png')),
  };
  const copy = copyRepository();
  try {
    expo(copy, ['prebuild', '--platform', 'android', '--no-install']);
    const findings = checkRelease(readProject(copy), expected);
    if (findings.length) {
      console.error(`Android release configuration: ${findings.length} finding(s)\n${findings.map((f) => `  - ${f}`).join('\n')}`);
      // Sets the exit code without leaving at once, because process.exit here would skip the
      // finally block and leave the copy behind.
      process.exitCode = 1;
    } else {
      console.log(`Android release configuration: ok (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}
