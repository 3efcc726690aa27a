/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Device modules live behind src/platform/; the network behind src/api/.
const deviceModules = [
  'expo-secure-store',
  'expo-notifications',
  'expo-iap',
  'expo-image-picker',
  'expo-file-system',
  'expo-clipboard',
  'expo-crypto',
  'expo-application',
  'expo-splash-screen',
  'expo-linking',
  '@react-native-async-storage/async-storage',
];

const deviceRestriction = deviceModules.map((name) => ({
  name,
  message: 'Device services are reached through src/platform/.',
}));

// Bottom to top. Each layer may import the ones before it; features import the layers and not
// each other; app/ wires everything.
const layers = ['platform', 'store', 'navigation', 'ui', 'api'];
const features = ['account', 'auth', 'ebooks', 'onboarding', 'replies'];

const testCode = ['src/test/**', 'src/**/__mocks__/**', 'src/**/*.test.{ts,tsx}'];

// Zones compare resolved files, so an alias, a relative path and an index import are all caught.
// The block's `files` choose the importing files; the zone only names what they may not reach.
const pathRule = (forbidden, message) => ({
  'import/no-restricted-paths': [
    'error',
    {
      basePath: __dirname,
      zones: forbidden.map((name) => ({ target: './src', from: `./src/${name}`, message })),
    },
  ],
});

// One entry per folder: a later entry replaces an earlier one's options.
function restrict(files, forbidden, message) {
  const isPlatform = files.every((glob) => glob.startsWith('src/platform/'));
  return {
    files,
    ignores: testCode,
    rules: {
      'no-restricted-imports': ['error', { paths: isPlatform ? [] : deviceRestriction }],
      ...(forbidden.length ? pathRule(forbidden, message) : {}),
    },
  };
}

function layerRules() {
  const aboveLayer = (index) => [...layers.slice(index + 1), ...features, 'app'];
  return [
    restrict(['src/**/*.{ts,tsx}'], [], ''),
    ...layers.map((layer, index) =>
      restrict(
        [`src/${layer}/**/*.{ts,tsx}`],
        aboveLayer(index),
        `${layer}/ imports only the layers below it.`,
      ),
    ),
    ...features.map((feature) =>
      restrict(
        [`src/${feature}/**/*.{ts,tsx}`],
        [...features.filter((other) => other !== feature), 'app'],
        "Features import the layers, not each other; app/ hands one feature's part to another.",
      ),
    ),
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'server/dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/screenshots/*',
      'coverage/*',
      // Its name matches the web-file globs, but it is a TypeScript config.
      'tsconfig.web.json',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: ['tsconfig.json', 'server/tsconfig.json'] },
        node: true,
      },
    },
  },
  {
    // jest.mock factories must use require()
    files: ['src/test/**', 'src/**/__mocks__/**', 'src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // One direction: a layer imports only the layers below it, a feature only the layers.
    files: ['src/**/*.{ts,tsx}', 'server/src/**/*.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  ...layerRules(),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through postJson in src/api/.' },
      ],
    },
  },
]);
