import { checkRelease } from './check-android-release';

const GRADLE = `android {\n  defaultConfig {\n    applicationId 'com.velda.app'\n    versionCode 1\n    versionName "2.5.3"\n  }\n}`;
const BLOCKS = ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO']
  .map((p) => `<uses-permission android:name="android.permission.${p}" tools:node="remove"/>`)
  .join('\n');
const manifest = (application: string, permissions = '') =>
  `<manifest>\n<uses-permission android:name="android.permission.INTERNET"/>\n<uses-permission android:name="android.permission.CAMERA"/>\n${permissions}\n${BLOCKS}\n<application android:name=".MainApplication" ${application}>\n</application>\n</manifest>`;
const SOUND = 'android:allowBackup="false" android:usesCleartextTraffic="false"';

describe('checkRelease', () => {
  it('passes a sound release project', () => {
    expect(checkRelease(manifest(SOUND, '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>'), GRADLE)).toEqual([]);
  });

  it.each([
    ['cleartext allowed', manifest('android:allowBackup="false" android:usesCleartextTraffic="true"'), GRADLE, 'usesCleartextTraffic is true, not false'],
    ['cleartext left to the default', manifest('android:allowBackup="false"'), GRADLE, 'usesCleartextTraffic is unset, not false'],
    ['backup left to the default', manifest('android:usesCleartextTraffic="false"'), GRADLE, 'allowBackup is unset (true), not false'],
    [
      'a permission the app does not use',
      manifest(SOUND, '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>'),
      GRADLE,
      'asks for android.permission.ACCESS_FINE_LOCATION',
    ],
    [
      'a blocked permission asked for instead',
      manifest(SOUND).replace(
        /<uses-permission android:name="android.permission.VIBRATE" tools:node="remove"\/>/,
        '<uses-permission android:name="android.permission.VIBRATE"/>',
      ),
      GRADLE,
      'android.permission.VIBRATE is not blocked (tools:node="remove")',
    ],
    ['another application id', manifest(SOUND), GRADLE.replace('com.velda.app', 'com.example.app'), 'applicationId is com.example.app, not com.velda.app'],
    ['another version', manifest(SOUND), GRADLE.replace('"2.5.3"', '"1.0.0"'), 'versionName is 1.0.0, not 2.5.3'],
  ])('finds %s', (_, xml, gradle, finding) => {
    expect(checkRelease(xml, gradle)).toContain(finding);
  });
});
