// @ts-check
// expo-image-picker asks for WRITE_EXTERNAL_STORAGE with the camera below Android 10 and
// fails the camera when it is not granted; from Android 10 on it is useless. Libraries
// declare it up to SDK 32, so the app's entry caps it at 28 and overrides theirs.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9, the last release where the camera flow needs it. */
const LEGACY_STORAGE_MAX_SDK = '28';

/**
 * The manifest with exactly one WRITE_EXTERNAL_STORAGE entry, capped at SDK 28.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function capWriteExternalStorage(manifest) {
  const root = manifest.manifest;
  root.$['xmlns:tools'] = root.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
  const others = (root['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== WRITE_EXTERNAL_STORAGE);
  // The manifest types know only android:name; other attributes pass through as written.
  const capped = /** @type {import('expo/config-plugins').AndroidConfig.Manifest.ManifestUsesPermission} */ ({
    $: {
      'android:name': WRITE_EXTERNAL_STORAGE,
      'android:maxSdkVersion': LEGACY_STORAGE_MAX_SDK,
      // Libraries say 32: without this the manifest merger stops on the conflict.
      'tools:replace': 'android:maxSdkVersion',
    },
  });
  root['uses-permission'] = [...others, capped];
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLegacyCameraStorage = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = capWriteExternalStorage(c.modResults);
    return c;
  });

module.exports = { withLegacyCameraStorage, capWriteExternalStorage, WRITE_EXTERNAL_STORAGE, LEGACY_STORAGE_MAX_SDK };
