/*
 * Feeds checkRelease a small generated project, built in memory, that should pass, and then the
 * same project with one thing changed. Each changed case names the exact finding it must produce,
 * so the wording of the findings is part of what is tested. The build file goes through
 * signReleaseWithUploadKey first, which ties the check to what the plugin really writes. Pictures
 * are drawn pixel by pixel and encoded as PNG, since the check decodes real image bytes. A
 * replacement that no longer matches its text leaves the passing project as it was, and its case
 * then fails for want of the finding.
 */
import { PNG } from 'pngjs';
import { checkRelease, mainColours, type Expected, type GeneratedProject } from './check-android-release';
import { signReleaseWithUploadKey } from '../plugins/withReleaseSigning';

type RGBA = [number, number, number, number];
const TEAL: RGBA = [0x58, 0xbb, 0xc5, 255];
const RED: RGBA = [0xc3, 0x21, 0x1a, 255];
/**
 * About 123 away from TEAL in RGB distance and further still from RED, well past the limit of 40
 * within which the check calls two colours close.
 */
const GREY: RGBA = [0xd0, 0xd0, 0xd8, 255];
const WHITE: RGBA = [255, 255, 255, 255];
/**
 * Alpha 0 keeps these pixels out of both colour counts, so the empty space around a logo does not
 * weigh on the shares.
 */
const CLEAR: RGBA = [0, 0, 0, 0];

/** A width × height picture: `paint` gives each pixel's colour. */
function png(width: number, height: number, paint: (x: number, y: number) => RGBA): Buffer {
  const image = new PNG({ width, height });
  // Pixels lie row by row with four bytes each: in a picture 16 wide, pixel (3, 2) starts at byte
  // (2 × 16 + 3) × 4 = 140.
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) image.data.set(paint(x, y), (y * width + x) * 4);
  return PNG.sync.write(image);
}
// A two-colour logo, the splash drawable showing it in the middle, and the template's grey grid.
const LOGO = png(32, 16, (x) => (x < 20 ? TEAL : RED));
/**
 * The 32×16 logo sits at x 8 to 39 and y 16 to 31. TEAL ends before x = 28 because 8 + 20 = 28,
 * which leaves 320 teal and 192 red pixels among 512 visible ones.
 */
const SPLASH = png(48, 48, (x, y) => (y < 16 || y >= 32 || x < 8 || x >= 40 ? CLEAR : x < 28 ? TEAL : RED));
/**
 * Grid lines every 8 pixels are visible but grey, so the share of each logo colour is 0 and the
 * drawable must be refused.
 */
const PLACEHOLDER = png(48, 48, (x, y) => (x % 8 === 0 || y % 8 === 0 ? GREY : CLEAR));
/**
 * Square but too small, so it gets past the shape test and reaches the size test.
 */
const SQUARE = png(16, 16, () => WHITE);
/**
 * 512 is the smallest width the check accepts.
 */
const ICON = png(512, 512, () => WHITE);

/**
 * These values must agree with versionName and versionCode in the build file below: 2 × 10000 + 5
 * × 100 + 3 = 20503.
 */
const EXPECTED: Expected = { version: '2.5.3', versionCode: 20503, logo: LOGO };

/**
 * The same arguments give the same text, which the cases below depend on when they look up an
 * entry to replace it. Without attributes no stray space is left before the closing slash.
 */
const permission = (name: string, attributes = '') => `<uses-permission android:name="android.permission.${name}"${attributes ? ' ' + attributes : ''}/>`;
const REMOVE = 'tools:node="remove"';
/**
 * ACCESS_NETWORK_STATE is not on the check's own blocked list. It is struck out here because the
 * expo-image manifest in the project asks for it.
 */
const PERMISSIONS = [
  permission('CAMERA'),
  permission('INTERNET'),
  ...['READ_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE', 'ACCESS_NETWORK_STATE'].map((p) => permission(p, REMOVE)),
  permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"'),
].join('\n');
const SOUND = 'android:allowBackup="false" android:usesCleartextTraffic="false"';
/**
 * Either part can be swapped on its own: the application cases replace the attributes, the
 * permission cases replace the entries.
 */
const manifest = (application = SOUND, permissions = PERMISSIONS) =>
  `<manifest xmlns:tools="http://schemas.android.com/tools">\n${permissions}\n<application android:name=".MainApplication" ${application}>\n</application>\n</manifest>`;

/**
 * The input signs its release build type with the debug key, as the template does, and the plugin
 * rewrites it when this module loads. An error thrown there would stop every test in this file
 * from running.
 */
const GRADLE = signReleaseWithUploadKey(`def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()
android {
    defaultConfig {
        applicationId 'com.velda.app'
        versionCode 20503
        versionName "2.5.3"
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            def enableShrinkResources = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'
            shrinkResources enableShrinkResources.toBoolean()
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`);

/**
 * Must give no findings at all. The picker's READ_EXTERNAL_STORAGE is accepted because the app
 * strikes it out, and its storage cap of 32 because the app's own entry overrides it. The icon
 * cases rely on the order of iconSources: the icon first, the adaptive foreground second.
 */
const PROJECT: GeneratedProject = {
  manifest: manifest(),
  gradle: GRADLE,
  gradleProperties: 'android.useAndroidX=true\nandroid.enableMinifyInReleaseBuilds=true\nandroid.enableShrinkResourcesInReleaseBuilds=true\n',
  strings: '<resources>\n<string name="expo_system_ui_user_interface_style" translatable="false">light</string>\n</resources>',
  styles:
    '<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">\n<item name="windowSplashScreenBackground">@color/splashscreen_background</item>\n<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>\n</style>',
  colors: '<resources>\n<color name="splashscreen_background">#FFFFFF</color>\n</resources>',
  libraryManifests: [
    {
      library: 'expo-image-picker',
      xml: `<manifest>\n${permission('CAMERA')}\n${permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"')}\n${permission('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"')}\n</manifest>`,
    },
    { library: 'expo-image', xml: `<manifest>\n${permission('INTERNET')}\n${permission('ACCESS_NETWORK_STATE')}\n</manifest>` },
  ],
  splashDrawables: [
    { name: 'drawable-mdpi/splashscreen_logo.png', png: SPLASH },
    { name: 'drawable-xxxhdpi/splashscreen_logo.png', png: SPLASH },
  ],
  iconSources: [
    { name: 'icon', png: ICON },
    { name: 'adaptive icon foreground', png: ICON },
  ],
};

/** The sound project with one change. */
const changed = (change: Partial<GeneratedProject>): GeneratedProject => ({ ...PROJECT, ...change });
/**
 * The edit sees only the permission lines, and the manifest is then rebuilt around them with the
 * sound application attributes.
 */
const withPermissions = (edit: (permissions: string) => string) => changed({ manifest: manifest(SOUND, edit(PERMISSIONS)) });
/**
 * The edit works on the text after the plugin has run, so its patterns must match the plugin's
 * output and not the template.
 */
const withGradle = (edit: (gradle: string) => string) => changed({ gradle: edit(GRADLE) });

describe('checkRelease', () => {
  // The other cases lean on this one: with no findings to begin with, a finding in a changed
  // project comes from its change.
  it('passes a sound release project', () => {
    expect(checkRelease(PROJECT, EXPECTED)).toEqual([]);
  });

  // A missing attribute is reported as well as a wrong one. For backups the finding says "unset
  // (true)", since Android allows them unless the manifest says otherwise.
  it.each<[string, GeneratedProject, string]>([
    [
      'cleartext allowed',
      changed({ manifest: manifest('android:allowBackup="false" android:usesCleartextTraffic="true"') }),
      'usesCleartextTraffic is true, not false',
    ],
    ['cleartext left to the default', changed({ manifest: manifest('android:allowBackup="false"') }), 'usesCleartextTraffic is unset, not false'],
    ['backup left to the default', changed({ manifest: manifest('android:usesCleartextTraffic="false"') }), 'allowBackup is unset (true), not false'],
    ['another application id', withGradle((g) => g.replace("'com.velda.app'", "'com.example.app'")), 'applicationId is com.example.app, not com.velda.app'],
    ['another version', withGradle((g) => g.replace('"2.5.3"', '"1.0.0"')), 'versionName is 1.0.0, not 2.5.3'],
    ["the template's version code", withGradle((g) => g.replace('versionCode 20503', 'versionCode 1')), 'versionCode is 1, not 20503'],
  ])('finds %s', (_, project, finding) => {
    // Looks for one equal entry in the list, so a change may cause further findings without
    // failing its case.
    expect(checkRelease(project, EXPECTED)).toContain(finding);
  });

  describe('permissions', () => {
    // Leaving an entry out and blocking it are different things. Without VIBRATE's remove entry a
    // library could still bring the permission in during the merge, so its absence is a finding.
    // For the storage permission it is the other way round: a remove entry means the app no longer
    // asks for it. One change can also give two findings, as unblocking READ_MEDIA_IMAGES makes it
    // both asked for and not blocked.
    it.each<[string, GeneratedProject, string]>([
      [
        'the photo permission the picker does not need',
        withPermissions((p) => p.replace(permission('READ_MEDIA_IMAGES', REMOVE), permission('READ_MEDIA_IMAGES'))),
        'asks for android.permission.READ_MEDIA_IMAGES',
      ],
      [
        'a permission the app does not use',
        withPermissions((p) => `${p}\n${permission('ACCESS_FINE_LOCATION')}`),
        'asks for android.permission.ACCESS_FINE_LOCATION',
      ],
      ['the camera left out', withPermissions((p) => p.replace(permission('CAMERA'), '')), 'does not ask for android.permission.CAMERA'],
      [
        'storage blocked, which breaks the camera below Android 10',
        withPermissions((p) =>
          p.replace(/<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"[^>]*>/, permission('WRITE_EXTERNAL_STORAGE', REMOVE)),
        ),
        'does not ask for android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      [
        'storage not capped',
        withPermissions((p) => p.replace('android:maxSdkVersion="28" ', '')),
        'android.permission.WRITE_EXTERNAL_STORAGE has maxSdkVersion unset, not 28',
      ],
      [
        "storage capped at the libraries' 32",
        withPermissions((p) => p.replace('android:maxSdkVersion="28"', 'android:maxSdkVersion="32"')),
        'android.permission.WRITE_EXTERNAL_STORAGE has maxSdkVersion 32, not 28',
      ],
      [
        "a cap that loses to the libraries' in the merge",
        withPermissions((p) => p.replace(' tools:replace="android:maxSdkVersion"', '')),
        "android.permission.WRITE_EXTERNAL_STORAGE does not override the libraries' maxSdkVersion (tools:replace)",
      ],
      [
        'a template permission merely left out instead of blocked',
        withPermissions((p) => p.replace(permission('VIBRATE', REMOVE), '')),
        'android.permission.VIBRATE is not blocked (tools:node="remove")',
      ],
      [
        "a library's permission the app does not block",
        withPermissions((p) => p.replace(permission('ACCESS_NETWORK_STATE', REMOVE), '')),
        'expo-image asks for android.permission.ACCESS_NETWORK_STATE, which the app does not block',
      ],
    ])('finds %s', (_, project, finding) => {
      expect(checkRelease(project, EXPECTED)).toContain(finding);
    });

    it("accepts the libraries' camera, internet and capped storage entries", () => {
      // The picker asks for two permissions the app holds and one it strikes out, so neither kind
      // may be reported against the library.
      expect(checkRelease(PROJECT, EXPECTED).filter((f) => f.includes('expo-image-picker'))).toEqual([]);
    });
  });

  describe('release signing and shrinking', () => {
    // The patterns that want signingConfig straight after the opening brace reach only the build
    // type, because the release block in signingConfigs starts with an if. Turning the throw into
    // a logged warning keeps the message but lets the build go on, so it must still be found.
    it.each<[string, GeneratedProject, string]>([
      [
        'the release build type on the debug key',
        withGradle((g) => g.replace(/(release \{\s*)signingConfig signingConfigs\.release/, '$1signingConfig signingConfigs.debug')),
        'the release build type is signed with the debug keystore (signingConfigs.debug)',
      ],
      [
        'a release build type that names no signing config',
        withGradle((g) => g.replace(/(release \{\s*)signingConfig signingConfigs\.release/, '$1')),
        'the release build type is not signed with signingConfigs.release',
      ],
      [
        'a committed password',
        withGradle((g) => g.replace(/storePassword releaseSigning\['VELDA_UPLOAD_STORE_PASSWORD'\]/, "storePassword 'secret'")),
        'the release signing config holds a keystore path or password in the build file',
      ],
      [
        'a committed keystore path',
        withGradle((g) => g.replace(/storeFile file\(releaseSigning\['VELDA_UPLOAD_STORE_FILE'\]\)/, "storeFile file('upload.keystore')")),
        'the release signing config holds a keystore path or password in the build file',
      ],
      [
        'no release signing config',
        withGradle((g) => g.replace(/\n {8}release \{\n {12}if \(!releaseSigningMissing\)[\s\S]*?\n {8}\}/, '')),
        'no release signing config',
      ],
      [
        'settings read from the environment only',
        withGradle((g) => g.replace('findProperty(name) ?: ', '')),
        'release signing does not read both Gradle properties and the environment',
      ],
      [
        'no stop when the settings are missing',
        withGradle((g) => g.replace('throw new GradleException(', 'logger.warn(')),
        'a release build without the signing settings does not stop with their names',
      ],
      [
        'R8 off',
        changed({ gradleProperties: PROJECT.gradleProperties.replace('enableMinifyInReleaseBuilds=true', 'enableMinifyInReleaseBuilds=false') }),
        'android.enableMinifyInReleaseBuilds is false, not true',
      ],
      [
        'resource shrinking unset',
        changed({ gradleProperties: PROJECT.gradleProperties.replace('android.enableShrinkResourcesInReleaseBuilds=true\n', '') }),
        'android.enableShrinkResourcesInReleaseBuilds is unset, not true',
      ],
      [
        'a release build type that ignores the R8 setting',
        withGradle((g) => g.replace('minifyEnabled enableMinifyInReleaseBuilds', 'minifyEnabled false')),
        'the release build type does not take minifyEnabled from android.enableMinifyInReleaseBuilds',
      ],
    ])('finds %s', (_, project, finding) => {
      expect(checkRelease(project, EXPECTED)).toContain(finding);
    });
  });

  describe('theme, splash and icons', () => {
    // The placeholder is added beside two good drawables, which shows that each density is judged
    // alone. The logo used as an icon is 32×16, both not square and too small, but only its shape
    // is reported.
    it.each<[string, GeneratedProject, string]>([
      [
        'the light theme not applied natively',
        changed({ strings: '<resources/>' }),
        'the light theme is not applied natively (expo-system-ui missing from the build?)',
      ],
      [
        "the template's splash drawable",
        changed({ splashDrawables: [...PROJECT.splashDrawables, { name: 'drawable-hdpi/splashscreen_logo.png', png: PLACEHOLDER }] }),
        "drawable-hdpi/splashscreen_logo.png does not show the logo (the template's placeholder?)",
      ],
      ['no splash drawable', changed({ splashDrawables: [] }), 'no native splash drawables'],
      [
        'a dark splash background',
        changed({ colors: PROJECT.colors.replace('#FFFFFF', '#000000') }),
        "the splash background is #000000, not white (#FFFFFF) like the app's splash",
      ],
      [
        'the splash theme of the old template',
        changed({ styles: '<item name="android:windowBackground">@drawable/splashscreen_logo</item>' }),
        'the splash theme does not show @drawable/splashscreen_logo',
      ],
      [
        'the 2:1 logo as the icon',
        changed({ iconSources: [{ name: 'icon', png: LOGO }, PROJECT.iconSources[1]!] }),
        'the icon is 32×16, not square (the launcher would crop it)',
      ],
      ['a tiny icon', changed({ iconSources: [{ name: 'icon', png: SQUARE }, PROJECT.iconSources[1]!] }), 'the icon is 16×16, smaller than 512×512'],
      [
        'no adaptive icon',
        changed({ iconSources: [PROJECT.iconSources[0]!, { name: 'adaptive icon foreground', png: undefined }] }),
        'no adaptive icon foreground is set',
      ],
    ])('finds %s', (_, project, finding) => {
      expect(checkRelease(project, EXPECTED)).toContain(finding);
    });

    it('takes the colours the splash must show from the logo, most common first', () => {
      // TEAL fills 20 of the 32 columns and RED the other 12, which fixes the order. The averages
      // come out exact because each bucket holds a single shade; slice drops the alpha value.
      expect(mainColours(LOGO)).toEqual([TEAL.slice(0, 3), RED.slice(0, 3)]);
    });
  });
});
