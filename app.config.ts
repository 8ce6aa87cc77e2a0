import type { ExpoConfig } from 'expo/config';

// Development builds may speak plain HTTP to the machine that serves them;
// release builds refuse cleartext traffic entirely.
const development = process.env.NODE_ENV !== 'production';

const config: ExpoConfig = {
  name: 'Velda',
  slug: 'velda',
  version: '2.5.3',
  orientation: 'portrait',
  icon: './assets/images/logokit.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.velda.app',
    allowBackup: false,
    permissions: ['android.permission.CAMERA', 'android.permission.READ_MEDIA_IMAGES'],
    // The template and some libraries ask for these; the app uses none of them.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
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
    [
      'expo-image-picker',
      {
        microphonePermission: false,
        photosPermission: 'Velda utilise vos photos pour la photo de votre profil.',
        cameraPermission: 'Velda utilise la caméra pour la photo de votre profil.',
      },
    ],
    ['expo-build-properties', { android: { usesCleartextTraffic: development } }],
  ],
};

export default config;
