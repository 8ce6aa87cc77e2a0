/*
 * Covers three edits that shape the Android build: a version code worked out from a version
 * string, one storage permission in a parsed manifest, and the signing part of a Gradle build
 * file. The edits run on fixtures held in memory, so neither prebuild nor Gradle is started. The
 * signing tests share one edited build file, made while the suite is being collected, and some
 * feed it or a damaged template back in.
 */
import { androidVersionCode } from '../plugins/versionCode';
import { capWriteExternalStorage } from '../plugins/withLegacyCameraStorage';
import { RELEASE_SIGNING_NAMES, signReleaseWithUploadKey } from '../plugins/withReleaseSigning';

describe('androidVersionCode', () => {
  // The code is major × 10000 + minor × 100 + patch, so 2.10.0 gives 20000 + 1000 + 0 = 21000. An
  // empty override counts as unset, as 2.5.3 with '' still gives 20503.
  it.each([
    ['2.5.3', undefined, 20503],
    ['0.0.1', undefined, 1],
    ['2.10.0', undefined, 21000],
    ['10.99.99', undefined, 109999],
    ['2.5.3', '', 20503],
    ['2.5.3', '20504', 20504],
  ])('%s with ANDROID_VERSION_CODE=%s gives %i', (version, override, code) => {
    expect(androidVersionCode(version, override)).toBe(code);
  });

  it('keeps the order of versions', () => {
    const versions = ['1.9.99', '2.0.0', '2.0.1', '2.5.3', '2.10.0', '3.0.0'];
    const codes = versions.map((v) => androidVersionCode(v));
    // The copy matters: sort works in place, and without it both sides would be the same array and
    // the test could not fail.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    // Sorting accepts equal neighbours, so the set shows that no two versions share a code.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // Minor and patch stay below 100 because 1.100.0 would otherwise give 20000, the code of 2.0.0.
  // A malformed override is refused, not ignored in favour of the derived code.
  it.each([
    ['2.5', undefined, /not major\.minor\.patch/],
    ['2.5.3-beta.1', undefined, /not major\.minor\.patch/],
    ['1.100.0', undefined, /below 100/],
    ['1.0.100', undefined, /below 100/],
    ['0.0.0', undefined, /outside/],
    ['2.5.3', 'abc', /ANDROID_VERSION_CODE must be a whole number/],
    ['2.5.3', '0', /ANDROID_VERSION_CODE/],
    ['2.5.3', '1.5', /ANDROID_VERSION_CODE/],
    ['2.5.3', '2100000001', /ANDROID_VERSION_CODE/],
  ])('refuses %s with ANDROID_VERSION_CODE=%s', (version, override, message) => {
    expect(() => androidVersionCode(version, override)).toThrow(message);
  });
});

describe('capWriteExternalStorage', () => {
  const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
  // Builds the manifest as parsed XML, with attributes under $ and repeated child elements in an
  // array. Passing false for tools leaves that namespace undeclared.
  const manifest = (permissions: Record<string, string>[], tools = true) => ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android', ...(tools ? { 'xmlns:tools': 'http://schemas.android.com/tools' } : {}) },
      'uses-permission': permissions.map(($) => ({ $: $ as { 'android:name': string } })),
      queries: [],
    },
  });
  const capped = { 'android:name': WRITE, 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' };

  it.each([
    ['the template entry capped at 32', [{ 'android:name': WRITE, 'android:maxSdkVersion': '32', 'tools:replace': 'android:maxSdkVersion' }]],
    ['a blocked entry', [{ 'android:name': WRITE, 'tools:node': 'remove' }]],
    ['two entries', [{ 'android:name': WRITE }, { 'android:name': WRITE, 'android:maxSdkVersion': '32' }]],
    ['no entry', []],
  ])('replaces %s by one entry capped at SDK 28, keeping the others', (_, entries) => {
    // An unrelated entry put first shows that other permissions survive in place, with the single
    // capped entry after them.
    const camera = { 'android:name': 'android.permission.CAMERA' };
    const result = capWriteExternalStorage(manifest([camera, ...entries]));
    expect(result.manifest['uses-permission']!.map((p) => p.$)).toEqual([camera, capped]);
  });

  // A prefix without its namespace declaration makes the XML invalid, so the edit has to add it
  // when the manifest lacks it.
  it('declares the tools namespace its tools:replace needs', () => {
    expect(capWriteExternalStorage(manifest([], false)).manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});

// The part of the template's app/build.gradle the plugin edits.
const TEMPLATE_GRADLE = `apply plugin: "com.android.application"

def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()

android {
    namespace 'com.velda.app'
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}

dependencies {
    implementation("com.facebook.react:react-android")
}
`;

describe('signReleaseWithUploadKey', () => {
  const signed = signReleaseWithUploadKey(TEMPLATE_GRADLE);
  // The slice stops at the first end marker after the start, so ending on } only suits blocks
  // without nested braces.
  const between = (text: string, start: string, end: string) => text.slice(text.indexOf(start), text.indexOf(end, text.indexOf(start)));

  it('signs the release build type with the upload key and leaves debug builds on the debug key', () => {
    // Narrowed to buildTypes first, because signingConfigs comes earlier and has debug and release
    // blocks of its own.
    const buildTypes = between(signed, 'buildTypes {', 'dependencies {');
    expect(between(buildTypes, 'release {', '}')).toContain('signingConfig signingConfigs.release');
    expect(between(buildTypes, 'release {', '}')).not.toContain('signingConfigs.debug');
    expect(between(buildTypes, 'debug {', '}')).toContain('signingConfig signingConfigs.debug');
    expect(buildTypes).toContain('minifyEnabled enableMinifyInReleaseBuilds');
    expect(signed).not.toContain('Caution! In production');
  });

  it('reads every signing setting from Gradle properties or the environment, with no value in the file', () => {
    // This slice relies on the release config standing before the debug one inside signingConfigs.
    const release = between(signed, 'signingConfigs {', 'debug {');
    for (const name of RELEASE_SIGNING_NAMES) expect(release).toContain(`releaseSigning['${name}']`);
    // A quote straight after the setting means a literal value; releaseSigning['…'] has a name in
    // between and passes.
    expect(release).not.toMatch(/(storePassword|keyPassword|keyAlias)\s+['"]/);
    expect(signed).toMatch(/findProperty\(name\) \?: System\.getenv\(name\)/);
  });

  it('stops a release build that lacks them with their names, and only a release build', () => {
    const guard = signed.slice(signed.indexOf('gradle.taskGraph.whenReady'));
    expect(guard).toMatch(/task\.name ==~ \/\(package\|sign\)Release\(Bundle\)\?\//);
    // Single quotes keep ${ as plain text here; Groovy fills it in when the build runs.
    expect(guard).toContain('throw new GradleException("Release signing is not configured: set ${releaseSigningMissing.join');
    // The names are defined before android { } reads them.
    expect(signed.indexOf('def releaseSigningMissing')).toBeLessThan(signed.indexOf('android {'));
  });

  it('is applied once however often prebuild runs it', () => {
    expect(signReleaseWithUploadKey(signed)).toBe(signed);
  });

  it('adds the signing line to a release build type that had none', () => {
    // Only the release build type has minifyEnabled after its signing line, so the debug one keeps
    // its own.
    const result = signReleaseWithUploadKey(TEMPLATE_GRADLE.replace(/\n\s*signingConfig signingConfigs\.debug\n(\s*minifyEnabled)/, '\n$1'));
    expect(between(result, 'buildTypes {', 'dependencies {')).toMatch(/release \{\s*signingConfig signingConfigs\.release/);
  });

  // The indentation in the patterns picks each block's own closing brace: four spaces for
  // signingConfigs, eight for release.
  it.each([
    ['no android block', 'dependencies {\n}\n', /no android \{ \} block/],
    ['no signingConfigs', TEMPLATE_GRADLE.replace(/signingConfigs \{[\s\S]*?\n {4}\}\n/, ''), /no signingConfigs/],
    ['no release build type', TEMPLATE_GRADLE.replace(/release \{[\s\S]*?\n {8}\}\n/, ''), /no release build type/],
    ['unbalanced braces', TEMPLATE_GRADLE.replace(/\}\n\ndependencies/, '\n\ndependencies'), /unbalanced/],
  ])('refuses a build file with %s', (_, gradle, message) => {
    expect(() => signReleaseWithUploadKey(gradle)).toThrow(message);
  });
});
