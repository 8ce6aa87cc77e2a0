// @ts-check
// Android wants a whole number that grows with every release uploaded to the store; the
// app's version is the one place people bump, so the code is derived from it.
// (Plain CommonJS: the Expo config loader requires it from app.config.ts without compiling.)

/** Highest versionCode Google Play accepts. */
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * major × 10000 + minor × 100 + patch (2.5.3 → 20503), so codes sort like versions as long
 * as minor and patch stay below 100. `override` (ANDROID_VERSION_CODE) wins when set, for a
 * rebuild of the same version that the store must take as newer.
 * @param {string} version
 * @param {string | undefined} [override]
 * @returns {number}
 */
function androidVersionCode(version, override) {
  if (override !== undefined && override.trim() !== '') {
    const code = Number(override);
    if (!Number.isInteger(code) || code < 1 || code > MAX_VERSION_CODE) {
      throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, not "${override}"`);
    }
    return code;
  }
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`version "${version}" is not major.minor.patch: set ANDROID_VERSION_CODE`);
  const [major, minor, patch] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (minor > 99 || patch > 99) {
    throw new Error(`version "${version}": minor and patch must be below 100 for the version code; set ANDROID_VERSION_CODE`);
  }
  const code = major * 10_000 + minor * 100 + patch;
  if (code < 1 || code > MAX_VERSION_CODE) throw new Error(`version "${version}" gives version code ${code}, outside 1..${MAX_VERSION_CODE}`);
  return code;
}

module.exports = { androidVersionCode, MAX_VERSION_CODE };
