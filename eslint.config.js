const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Layers, lowest first: a folder may import only from the folders below it.
// lib and models are the floor; features never reach into each other's screens through cycles.
const layers = {
  lib: [],
  config: ['lib'],
  models: ['lib'],
  theme: ['lib'],
  storage: ['lib', 'config', 'models'],
  api: ['lib', 'config', 'models'],
};
const zones = Object.entries(layers).map(([folder, allowed]) => ({
  target: `./src/${folder}`,
  from: './src',
  except: [`./${folder}`, ...allowed.map((a) => `./${a}`)],
  message: `src/${folder} may import only from ${[folder, ...allowed].map((a) => `src/${a}`).join(', ')}.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  { ignores: ['dist*/**', 'server/**', 'node_modules/**', '.expo/**', 'test-results/**'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
]);
