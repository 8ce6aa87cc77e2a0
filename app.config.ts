import type { ExpoConfig } from 'expo/config';
import { version } from './package.json';
import { androidVersionCode } from './plugins/versionCode';
import { withLegacyCameraStorage } from './plugins/withLegacyCameraStorage';
import { withReleaseSigning } from './plugins/withReleaseSigning';

// Development builds may speak plain HTTP to the machine that serves them;
// release builds refuse cleartext traffic entirely.
const development = process.env.NODE_ENV !== 'production';

const WHITE = '#FFFFFF';

const config: ExpoConfig = {
  name: 'Velda',
  slug: 'velda',
  // package.json holds the version; the Android version code follows it (plugins/versionCode.ts).
  version,
  orientation: 'portrait',
  // Square icons made from the 2:1 logo by scripts/make-icons.ts.
  icon: './assets/images/icon.png',
  // Needs expo-system-ui to reach the native side.
  userInterfaceStyle: 'light',
  android: {
    package: 'com.velda.app',
    versionCode: androidVersionCode(version, process.env.ANDROID_VERSION_CODE),
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: WHITE,
    },
    // The gallery goes through the system photo picker, which needs no permission; the
    // camera asks for CAMERA, and for storage below Android 10 (withLegacyCameraStorage).
    permissions: ['android.permission.CAMERA'],
    // The template and some libraries ask for these; the app uses none of them.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      // expo-image's Glide checks it before watching connectivity and does without.
      'android.permission.ACCESS_NETWORK_STATE',
    ],
  },
  web: {
    name: 'Velda',
    shortName: 'Velda',
    lang: 'fr',
    output: 'single',
    favicon: './assets/images/logokit.png',
    bundler: 'metro',
  },
  plugins: [
    'expo-secure-store',
    'expo-image',
    '@react-native-community/datetimepicker',
    'expo-font',
    'expo-status-bar',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        // As the app's own splash: the logo on white. 200 dp wide keeps every visible pixel
        // inside the 192 dp circle Android 12+ shows of the 288 dp splash icon.
        image: './assets/images/logokit.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: WHITE,
      },
    ],
    [
      'expo-image-picker',
      {
        microphonePermission: false,
        photosPermission: 'Velda utilise vos photos pour la photo de votre profil.',
        cameraPermission: 'Velda utilise la caméra pour la photo de votre profil.',
      },
    ],
    [
      'expo-build-properties',
      {
        android: {
          usesCleartextTraffic: development,
          // R8 and resource shrinking. The libraries ship their keep rules as consumer
          // rules (React Native, reanimated, worklets, expo-modules-core, expo-image), and
          // the bundled images survive through the keep.xml Expo's export writes.
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
        },
      },
    ],
  ],
};

// Function plugins wrap the config (the plugins list takes names only).
export default withReleaseSigning(withLegacyCameraStorage(config));
