// @ts-check
// The generated project signs release builds with the debug keystore, which the store
// refuses and anyone can reproduce. This signs them with the upload key named by Gradle
// properties or environment variables (never committed), and stops a release build that
// lacks them with a message naming them, instead of falling back to the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

/** Keystore path, its password, the key's alias and the key's password, in that order. */
const RELEASE_SIGNING_NAMES = /** @type {const} */ ([
  'VELDA_UPLOAD_STORE_FILE',
  'VELDA_UPLOAD_STORE_PASSWORD',
  'VELDA_UPLOAD_KEY_ALIAS',
  'VELDA_UPLOAD_KEY_PASSWORD',
]);

const MARK = '// Release signing: plugins/withReleaseSigning.js';

const SETTINGS = `${MARK}
// Read from -P, ~/.gradle/gradle.properties or the environment; empty counts as missing.
def releaseSigningNames = [${RELEASE_SIGNING_NAMES.map((n) => `'${n}'`).join(', ')}]
def releaseSigning = releaseSigningNames.collectEntries { name -> [(name): (findProperty(name) ?: System.getenv(name)) ?: null] }
def releaseSigningMissing = releaseSigningNames.findAll { name -> !releaseSigning[name] }
`;

const SIGNING_CONFIG = `
        release {
            if (!releaseSigningMissing) {
                storeFile file(releaseSigning['${RELEASE_SIGNING_NAMES[0]}'])
                storePassword releaseSigning['${RELEASE_SIGNING_NAMES[1]}']
                keyAlias releaseSigning['${RELEASE_SIGNING_NAMES[2]}']
                keyPassword releaseSigning['${RELEASE_SIGNING_NAMES[3]}']
            }
        }`;

// Checked once the task graph is known, so debug builds and Gradle sync need no keystore.
const GUARD = `
${MARK}
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { task -> task.project == project && task.name ==~ /(package|sign)Release(Bundle)?/ }
    if (signsRelease && releaseSigningMissing) {
        throw new GradleException("Release signing is not configured: set \${releaseSigningMissing.join(', ')} as Gradle properties (-P or ~/.gradle/gradle.properties) or environment variables. Release builds are never signed with the debug key.")
    }
}
`;

/**
 * The index just past the brace that closes the block opened at `open` (the index of its `{`).
 * @param {string} text
 * @param {number} open
 */
function closingBrace(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  throw new Error('unbalanced braces in app/build.gradle');
}

/**
 * The [start, end) of the first `name {` block that starts inside [from, to), or undefined.
 * @param {string} text
 * @param {string} name
 * @returns {[number, number] | undefined}
 */
function findBlock(text, name, from = 0, to = text.length) {
  const pattern = new RegExp(`(^|[\\s{])${name}\\s*\\{`, 'g');
  pattern.lastIndex = from;
  const match = pattern.exec(text);
  if (!match || match.index >= to) return undefined;
  const open = match.index + match[0].length - 1;
  return [match.index + (match[1] ?? '').length, closingBrace(text, open)];
}

/**
 * app/build.gradle with the release build type signed by the upload key, or unchanged when already done.
 * @param {string} gradle
 */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const android = findBlock(gradle, 'android');
  if (!android) throw new Error('app/build.gradle has no android { } block');
  let text = gradle.slice(0, android[0]) + SETTINGS + '\n' + gradle.slice(android[0]);
  const shift = SETTINGS.length + 1;

  const signing = findBlock(text, 'signingConfigs', android[0] + shift, android[1] + shift);
  if (!signing) throw new Error('app/build.gradle has no signingConfigs { } block');
  const signingOpen = text.indexOf('{', signing[0]) + 1;
  text = text.slice(0, signingOpen) + SIGNING_CONFIG + text.slice(signingOpen);

  const buildTypes = findBlock(text, 'buildTypes', signing[1] + SIGNING_CONFIG.length);
  if (!buildTypes) throw new Error('app/build.gradle has no buildTypes { } block');
  const release = findBlock(text, 'release', buildTypes[0], buildTypes[1]);
  if (!release) throw new Error('app/build.gradle has no release build type');
  const block = text.slice(release[0], release[1]);
  const signed = /signingConfig\s+signingConfigs\.\w+/.test(block)
    ? block.replace(/signingConfig\s+signingConfigs\.\w+/, 'signingConfig signingConfigs.release')
    : block.replace('{', '{\n            signingConfig signingConfigs.release');
  // The template's warning about the debug keystore no longer applies.
  const cleaned = signed.replace(
    /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\./,
    '',
  );
  return text.slice(0, release[0]) + cleaned + text.slice(release[1]) + GUARD;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') throw new Error('withReleaseSigning edits a Groovy app/build.gradle only');
    c.modResults.contents = signReleaseWithUploadKey(c.modResults.contents);
    return c;
  });

module.exports = { withReleaseSigning, signReleaseWithUploadKey, findBlock, RELEASE_SIGNING_NAMES };
