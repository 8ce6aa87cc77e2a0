const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Layers, lowest first: a folder may import only from the folders below it (and from itself).
// features may use one another (import/no-cycle keeps them apart); nothing imports src/app,
// the composition root, except the test support that renders the real stack.
const floor = ['lib'];
const base = [...floor, 'config', 'models', 'theme'];
const layers = {
  lib: [],
  config: floor,
  models: floor,
  theme: floor,
  storage: ['lib', 'config', 'models'],
  api: ['lib', 'config', 'models'],
  navigation: [...base],
  components: [...base, 'storage', 'api', 'navigation'],
  media: [...base, 'storage', 'api', 'navigation', 'components'],
  features: [...base, 'storage', 'api', 'navigation', 'components', 'media'],
};
const zonesOf = (extra) =>
  Object.entries(layers).map(([folder, allowed]) => ({
    target: `./src/${folder}`,
    from: './src',
    except: [`./${folder}`, ...allowed.map((a) => `./${a}`), ...extra],
    message: `src/${folder} may import only from ${[folder, ...allowed].map((a) => `src/${a}`).join(', ')}.`,
  }));
const compositionRoot = { target: './src', from: './src/app', except: ['./'], message: 'src/app is the composition root: nothing imports it.' };
// Tests may also use the test support, which renders the real stack.
const tests = ['src/**/*.test.{ts,tsx}', 'src/**/*.typecheck.ts', 'src/testing/**', 'src/platformTwins.ts'];

// What screens use instead of the libraries beneath: the typed navigation hooks and the image components that name or hide a picture.
const screenImports = {
  paths: [
    { name: 'expo-image', importNames: ['Image'], message: 'Use DecorativeImage or NamedImage from src/components.' },
    { name: '@react-navigation/native', importNames: ['useNavigation'], message: 'Use useStackNavigation from src/navigation.' },
    { name: '@react-navigation/native-stack', importNames: ['NativeStackScreenProps'], message: 'Use ScreenProps from src/navigation/routes.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  { ignores: ['dist*/**', 'server/**', 'node_modules/**', '.expo/**', 'test-results/**'] },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] } },
  { files: ['src/**/*.{ts,tsx}'], ignores: tests, rules: { 'import/no-restricted-paths': ['error', { zones: [...zonesOf([]), compositionRoot] }] } },
  { files: tests, rules: { 'import/no-restricted-paths': ['error', { zones: zonesOf(['./testing', './app']) }] } },
  { files: ['src/features/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': ['error', screenImports] } },
]);
